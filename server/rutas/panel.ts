/*
 * Answers the owner's questions about money and activity: payments page by page, a summary, a
 * report, the same report as a file, and recent activity. The routes change nothing themselves;
 * they fill in defaults for the query and pass it on with the business of the session. The clock
 * is read here and handed down, so the period follows the app's time.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  ActividadDelNegocio,
  ArchivoExportado,
  ConsultaDeArchivo,
  ConsultaDePagos,
  ConsultaDePeriodo,
  PaginaDePagos,
  ReporteDelDueno,
  respuestas,
  ResumenDelDueno,
} from '../../protocolo';
import { elegirPeriodo } from '../periodos';
import { actividadDelNegocio } from '../repos/actividad';
import { pagosDelDueno } from '../repos/pagosDelDueno';
import { archivoDe } from '../repos/archivoDelReporte';
import { reporteDelDueno, resumenDelDueno } from '../repos/reportes';

/** The owner's views of the business's money. */
export const rutasPanel: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/dueno/pagos',
    {
      onRequest: app.soloDueno,
      schema: {
        querystring: ConsultaDePagos,
        response: respuestas(PaginaDePagos),
      },
    },
    async (peticion) => {
      const q = peticion.query;
      // One reading serves both the range and the query, so they cannot fall on different days
      // around midnight.
      const ahora = app.ahora();
      return pagosDelDueno(
        app.base,
        peticion.dueno.negocioId,
        {
          rango: elegirPeriodo(q.periodo ?? 'dia', ahora).actual,
          filtro: q.filtro ?? 'todos',
          buscar: q.buscar ?? '',
          sucursalId: q.sucursalId,
          cursor: q.cursor,
          limite: Number(q.limite ?? 50),
        },
        ahora,
      );
    },
  );

  // Defaults to the day, while the report below defaults to the week.
  app.get(
    '/dueno/resumen',
    { onRequest: app.soloDueno, schema: { querystring: ConsultaDePeriodo, response: respuestas(ResumenDelDueno) } },
    async (peticion) =>
      resumenDelDueno(app.base, peticion.dueno.negocioId, peticion.query.periodo ?? 'dia', app.ahora(), peticion.query.sucursalId),
  );

  app.get(
    '/dueno/reportes',
    { onRequest: app.soloDueno, schema: { querystring: ConsultaDePeriodo, response: respuestas(ReporteDelDueno) } },
    async (peticion) =>
      reporteDelDueno(app.base, peticion.dueno.negocioId, peticion.query.periodo ?? 'semana', app.ahora(), peticion.query.sucursalId),
  );

  // The report as a file, inside the one JSON answer every operation gives: its Spanish name, its type and its bytes.
  app.get(
    '/dueno/reportes/archivo',
    {
      onRequest: app.soloDueno,
      schema: {
        querystring: ConsultaDeArchivo,
        response: respuestas(ArchivoExportado),
      },
    },
    async (peticion) => {
      const q = peticion.query;
      // Built by the same function and with the same default period as /dueno/reportes, so equal
      // queries cover the same period in both. Changing one default means changing the other.
      const reporte = await reporteDelDueno(app.base, peticion.dueno.negocioId, q.periodo ?? 'semana', app.ahora(), q.sucursalId);
      return archivoDe(reporte, q.formato, q.tabla);
    },
  );

  app.get(
    '/dueno/actividad',
    {
      onRequest: app.soloDueno,
      schema: { response: respuestas(ActividadDelNegocio) },
    },
    async (peticion) => actividadDelNegocio(app.base, peticion.dueno.negocioId),
  );
};
