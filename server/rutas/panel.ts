import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { METODOS } from '../../core';
import { Billetera, Hora, Id, Metodo, Monto, respuestas } from '../esquemas';
import { elegirPeriodo, PERIODOS_DUENO, type PeriodoDueno } from '../periodos';
import { actividadDelNegocio } from '../repos/actividad';
import { FILTROS_PAGOS, pagosDelDueno, type FiltroPagos } from '../repos/pagosDelDueno';
import { archivoDe, TABLAS, type NombreTabla } from '../repos/archivoDelReporte';
import { reporteDelDueno, resumenDelDueno } from '../repos/reportes';

export const Periodo = Type.Unsafe<PeriodoDueno>(Type.Union(PERIODOS_DUENO.map((p) => Type.Literal(p))));
const Filtro = Type.Unsafe<FiltroPagos>(Type.Union(FILTROS_PAGOS.map((f) => Type.Literal(f))));

const FilaPago = Type.Object({
  clase: Type.Literal('pago'),
  id: Id,
  hora: Hora,
  metodo: Billetera,
  monto: Monto,
  nombre: Type.String(),
  codigo: Type.Optional(Type.String()),
  cuenta: Type.String(),
  sucursal: Type.String(),
  estado: Type.Union([Type.Literal('con_venta'), Type.Literal('esperando'), Type.Literal('sin_venta')]),
  venta: Type.Optional(Type.Object({ id: Id, vendedor: Type.String(), hora: Hora })),
});

const FilaVerificacion = Type.Object({
  clase: Type.Literal('verificacion'),
  id: Id,
  hora: Hora,
  monto: Monto,
  nombre: Type.Optional(Type.String()),
  codigo: Type.Optional(Type.String()),
  sucursal: Type.String(),
  vendedor: Type.String(),
  estado: Type.String(),
  enGrupo: Type.Boolean(),
});

const Cuenta = Type.Object({ cantidad: Type.Integer(), total: Monto });

/** The figures of a stretch of time. */
const Cifras = Type.Object({
  total: Monto,
  ventas: Type.Integer(),
  ticketPromedio: Monto,
  porMetodo: Type.Object(Object.fromEntries(METODOS.map((m) => [m, Monto])) as Record<(typeof METODOS)[number], typeof Monto>),
  verificados: Cuenta,
  recibidos: Cuenta,
  sinVenta: Cuenta,
  falsos: Cuenta,
  faltantes: Cuenta,
  sobrantes: Cuenta,
});

const DelPeriodo = {
  periodo: Periodo,
  desde: Hora,
  hasta: Hora,
  grano: Type.Union([Type.Literal('hora'), Type.Literal('dia'), Type.Literal('mes')]),
  actual: Cifras,
  anterior: Cifras,
};

const Vendedor = Type.Object({
  id: Id,
  nombre: Type.String(),
  sucursales: Type.Array(Type.String()),
  ventas: Type.Integer(),
  total: Monto,
  falsos: Type.Integer(),
  faltantes: Cuenta,
  sobrantes: Cuenta,
});

const Resumen = Type.Object({
  ...DelPeriodo,
  serie: Type.Array(Type.Object({ inicio: Hora, total: Monto, ventas: Type.Integer(), porSucursal: Type.Record(Type.String(), Monto) })),
  sucursales: Type.Array(Type.Object({ id: Id, nombre: Type.String(), ventas: Type.Integer(), total: Monto, recibidos: Cuenta })),
  vendedores: Type.Array(Vendedor),
});

const Reporte = Type.Object({
  ...DelPeriodo,
  serie: Type.Array(Type.Object({ inicio: Hora, total: Monto, ventas: Type.Integer() })),
  porSucursal: Type.Array(Type.Object({ id: Id, nombre: Type.String(), ventas: Type.Integer(), total: Monto })),
  porMetodo: Type.Array(Type.Object({ metodo: Metodo, total: Monto })),
  porVendedor: Type.Array(Vendedor),
  cierres: Type.Array(
    Type.Object({
      id: Id,
      vendedor: Type.String(),
      sucursal: Type.String(),
      abierta: Hora,
      cerrada: Hora,
      fondo: Monto,
      vendido: Monto,
      retiros: Monto,
      ingresos: Monto,
      esperado: Monto,
      contado: Monto,
      diferencia: Monto,
      nota: Type.Optional(Type.String()),
      porDueno: Type.Boolean(),
      /** An owner's void after the close changed its difference. */
      ajustada: Type.Boolean(),
    }),
  ),
});

const DePeriodo = Type.Object({ periodo: Type.Optional(Periodo), sucursalId: Type.Optional(Id) });

/** The owner's views of the business's money. */
export const rutasPanel: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/dueno/pagos',
    {
      onRequest: app.soloDueno,
      schema: {
        querystring: Type.Object({
          periodo: Type.Optional(Periodo),
          filtro: Type.Optional(Filtro),
          buscar: Type.Optional(Type.String({ maxLength: 100 })),
          sucursalId: Type.Optional(Id),
          cursor: Type.Optional(Type.String({ maxLength: 200 })),
          limite: Type.Optional(Type.String({ pattern: '^([1-9][0-9]?|100)$' })),
        }),
        response: respuestas(
          Type.Object({
            filas: Type.Array(Type.Union([FilaPago, FilaVerificacion])),
            siguiente: Type.Union([Type.String(), Type.Null()]),
            conteo: Type.Object(
              Object.fromEntries(FILTROS_PAGOS.map((f) => [f, Type.Integer()])) as Record<FiltroPagos, ReturnType<typeof Type.Integer>>,
            ),
          }),
        ),
      },
    },
    async (peticion) => {
      const q = peticion.query;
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

  app.get(
    '/dueno/resumen',
    { onRequest: app.soloDueno, schema: { querystring: DePeriodo, response: respuestas(Resumen) } },
    async (peticion) =>
      resumenDelDueno(app.base, peticion.dueno.negocioId, peticion.query.periodo ?? 'dia', app.ahora(), peticion.query.sucursalId),
  );

  app.get(
    '/dueno/reportes',
    { onRequest: app.soloDueno, schema: { querystring: DePeriodo, response: respuestas(Reporte) } },
    async (peticion) =>
      reporteDelDueno(app.base, peticion.dueno.negocioId, peticion.query.periodo ?? 'semana', app.ahora(), peticion.query.sucursalId),
  );

  // The report as a file, inside the one JSON answer every operation gives: its Spanish name, its type and its bytes.
  app.get(
    '/dueno/reportes/archivo',
    {
      onRequest: app.soloDueno,
      schema: {
        querystring: Type.Object({
          periodo: Type.Optional(Periodo),
          sucursalId: Type.Optional(Id),
          formato: Type.Union([Type.Literal('xlsx'), Type.Literal('csv')]),
          tabla: Type.Optional(Type.Unsafe<NombreTabla>(Type.Union(TABLAS.map((t) => Type.Literal(t))))),
        }),
        response: respuestas(Type.Object({ nombre: Type.String(), tipo: Type.String(), contenido: Type.String() })),
      },
    },
    async (peticion) => {
      const q = peticion.query;
      const reporte = await reporteDelDueno(app.base, peticion.dueno.negocioId, q.periodo ?? 'semana', app.ahora(), q.sucursalId);
      return archivoDe(reporte, q.formato, q.tabla);
    },
  );

  app.get(
    '/dueno/actividad',
    {
      onRequest: app.soloDueno,
      schema: {
        response: respuestas(
          Type.Object({
            enTurno: Type.Array(Type.Object({ id: Id, vendedor: Type.String(), sucursal: Type.String(), abierta: Hora, vendido: Monto })),
            recientes: Type.Array(
              Type.Union([
                Type.Object({
                  clase: Type.Literal('verificacion'),
                  id: Id,
                  tipo: Type.String(),
                  monto: Monto,
                  nombre: Type.Optional(Type.String()),
                  vendedor: Type.String(),
                  sucursal: Type.String(),
                  hora: Hora,
                }),
                Type.Object({
                  clase: Type.Literal('cierre'),
                  id: Id,
                  vendedor: Type.String(),
                  sucursal: Type.String(),
                  diferencia: Monto,
                  hora: Hora,
                }),
              ]),
            ),
          }),
        ),
      },
    },
    async (peticion) => actividadDelNegocio(app.base, peticion.dueno.negocioId),
  );
};
