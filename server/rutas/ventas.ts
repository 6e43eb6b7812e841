import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Hora, Id, Metodo, Monto, Nulable, respuestas } from '../esquemas';
import { unaVez } from '../repos/idempotencia';
import { PERIODOS, type Periodo } from '../tiempo';
import { claveDeIdempotencia } from './idempotencia';
import { misVentas, vender, verVenta } from '../repos/ventas';

export const rutasVentas: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/ventas',
    {
      onRequest: app.soloVendedor,
      schema: {
        body: Type.Object({
          total: Monto,
          pagos: Type.Array(Type.Object({ metodo: Metodo, monto: Monto, pagoId: Type.Optional(Id) }), { minItems: 1, maxItems: 10 }),
        }),
        response: respuestas(Type.Object({ id: Id, total: Monto, metodo: Metodo, hora: Hora })),
      },
    },
    async (peticion) => {
      const sesion = peticion.vendedor;
      const ahora = app.ahora();
      const uso = {
        clave: claveDeIdempotencia(peticion),
        credencial: `vendedor:${sesion.vendedorId}`,
        operacion: 'vender',
        peticion: peticion.body,
      };
      return unaVez(app.base, ahora, uso, (tx) => vender(tx, sesion, peticion.body.total, peticion.body.pagos, ahora));
    },
  );

  app.get(
    '/ventas',
    {
      onRequest: app.soloVendedor,
      schema: {
        querystring: Type.Object({ periodo: Type.Unsafe<Periodo>(Type.Union(PERIODOS.map((p) => Type.Literal(p)))) }),
        response: respuestas(
          Type.Object({
            total: Monto,
            ventas: Type.Array(Type.Object({ id: Id, nombre: Nulable(Type.String()), metodo: Metodo, hora: Hora, total: Monto })),
          }),
        ),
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
            total: Monto,
            metodo: Metodo,
            nombre: Type.Optional(Type.String()),
            hora: Hora,
            codigo: Type.Optional(Type.String()),
            sucursal: Type.String(),
            vendedor: Type.String(),
          }),
        ),
      },
    },
    async (peticion) => {
      return verVenta(app.base, peticion.vendedor, peticion.params.ventaId);
    },
  );
};
