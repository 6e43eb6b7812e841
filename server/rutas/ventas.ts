/*
 * Records, lists, shows and voids sales. The caller's record on the request and the app's clock
 * are passed down to the repo functions. Recording and voiding write with the tx of unaVez, while
 * the two reads go to app.base directly. Both voiding routes are built by rutaDeAnulacion, once
 * per kind of caller.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  ConsultaDeVentas,
  CuerpoAnulacion,
  DetalleVenta,
  ListaDeVentas,
  NuevaVenta,
  ParamsVenta,
  RespuestaAnulacion,
  respuestas,
  VentaDeLista,
} from '../../protocolo';
import { anularVenta } from '../repos/anulaciones';
import { unaVez } from '../repos/idempotencia';
import { usoDe } from './idempotencia';
import { misVentas, verVenta } from '../repos/listaDeVentas';
import { vender } from '../repos/vender';

export const rutasVentas: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/ventas',
    {
      onRequest: app.soloVendedor,
      schema: {
        body: NuevaVenta,
        response: respuestas(VentaDeLista),
      },
    },
    async (peticion) => {
      const sesion = peticion.vendedor;
      // Read once, so unaVez and vender work with the same instant; two readings could fall on
      // either side of midnight.
      const ahora = app.ahora();
      const { total, pagos, cajaId, hora } = peticion.body;
      return unaVez(app.base, ahora, usoDe(peticion, 'vender', peticion.body), (tx) =>
        vender(tx, sesion, total, pagos, ahora, { cajaId, hora }),
      );
    },
  );

  app.get(
    '/ventas',
    {
      onRequest: app.soloVendedor,
      schema: {
        querystring: ConsultaDeVentas,
        response: respuestas(ListaDeVentas),
      },
    },
    async (peticion) => {
      return misVentas(app.base, peticion.vendedor, peticion.query.periodo, app.ahora());
    },
  );

  app.get(
    '/ventas/:ventaId',
    {
      onRequest: app.soloVendedor,
      schema: {
        params: ParamsVenta,
        response: respuestas(DetalleVenta),
      },
    },
    async (peticion) => {
      return verVenta(app.base, peticion.vendedor, peticion.params.ventaId, app.ahora());
    },
  );

  /** The seller voids an own sale; the owner any sale of the business. */
  function rutaDeAnulacion(ruta: string, porDueno: boolean) {
    app.post(
      ruta,
      {
        onRequest: porDueno ? app.soloDueno : app.soloVendedor,
        schema: { params: ParamsVenta, body: CuerpoAnulacion, response: respuestas(RespuestaAnulacion) },
      },
      async (peticion) => {
        // Holds exactly one key, chosen by the same flag as the guard above, so the record read is
        // the one that guard is for.
        const quien = porDueno ? { dueno: peticion.dueno } : { vendedor: peticion.vendedor };
        const ahora = app.ahora();
        // The sale's id is in the path, so the params join the body: with the body alone, voiding
        // two sales for the same motivo would describe the same use.
        const uso = usoDe(peticion, porDueno ? 'anularComoDueno' : 'anular', [peticion.params, peticion.body]);
        return unaVez(app.base, ahora, uso, (tx) => anularVenta(tx, quien, peticion.params.ventaId, peticion.body.motivo, ahora));
      },
    );
  }

  rutaDeAnulacion('/ventas/:ventaId/anular', false);
  rutaDeAnulacion('/dueno/ventas/:ventaId/anular', true);
};
