import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Ajuste, Hora, Id, Metodo, Monto, Motivo, Nulable, Parte, respuestas, Venta } from '../esquemas';
import { anularVenta } from '../repos/anulaciones';
import { unaVez } from '../repos/idempotencia';
import { PERIODOS, type Periodo } from '../tiempo';
import { usoDe } from './idempotencia';
import { misVentas, verVenta } from '../repos/listaDeVentas';
import { vender } from '../repos/vender';

export const Anulada = Type.Object({ venta: Venta, ajuste: Nulable(Ajuste) });

export const rutasVentas: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/ventas',
    {
      onRequest: app.soloVendedor,
      schema: {
        body: Type.Object({
          total: Monto,
          pagos: Type.Array(Type.Object({ metodo: Metodo, monto: Monto, pagoId: Type.Optional(Id), verificacionId: Type.Optional(Id) }), {
            minItems: 1,
            maxItems: 10,
          }),
          // A sale kept on the device while offline names the register it was made in and when.
          cajaId: Type.Optional(Id),
          hora: Type.Optional(Hora),
        }),
        response: respuestas(Venta),
      },
    },
    async (peticion) => {
      const sesion = peticion.vendedor;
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
        querystring: Type.Object({ periodo: Type.Unsafe<Periodo>(Type.Union(PERIODOS.map((p) => Type.Literal(p)))) }),
        response: respuestas(Type.Object({ total: Monto, ventas: Type.Array(Venta) })),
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
        params: Type.Object({ ventaId: Id }),
        response: respuestas(
          Type.Object({
            id: Id,
            total: Monto,
            metodo: Venta.properties.metodo,
            nombre: Type.Optional(Type.String()),
            hora: Hora,
            codigo: Type.Optional(Type.String()),
            sucursal: Type.String(),
            vendedor: Type.String(),
            partes: Type.Array(Parte),
            porConfirmar: Type.Boolean(),
            anulada: Venta.properties.anulada,
            anulable: Type.Boolean(),
            anulableHasta: Hora,
          }),
        ),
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
        schema: { params: Type.Object({ ventaId: Id }), body: Type.Object({ motivo: Motivo }), response: respuestas(Anulada) },
      },
      async (peticion) => {
        const quien = porDueno ? { dueno: peticion.dueno } : { vendedor: peticion.vendedor };
        const ahora = app.ahora();
        const uso = usoDe(peticion, porDueno ? 'anularComoDueno' : 'anular', [peticion.params, peticion.body]);
        return unaVez(app.base, ahora, uso, (tx) => anularVenta(tx, quien, peticion.params.ventaId, peticion.body.motivo, ahora));
      },
    );
  }

  rutaDeAnulacion('/ventas/:ventaId/anular', false);
  rutaDeAnulacion('/dueno/ventas/:ventaId/anular', true);
};
