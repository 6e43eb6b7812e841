import { Type } from '@fastify/type-provider-typebox';
import type { App, Contexto } from '../contexto';
import { Hora, Id, Metodo, Monto, Nulable, respuestas } from '../esquemas';
import { claveDeIdempotencia, unaVez } from '../repos/idempotencia';
import { misVentas, vender, verVenta } from '../repos/ventas';
import { vendedor } from '../sesiones';

export function rutasVentas(app: App, ctx: Contexto) {
  app.post(
    '/ventas',
    {
      schema: {
        body: Type.Object({
          total: Monto,
          pagos: Type.Array(Type.Object({ metodo: Metodo, monto: Monto, pagoId: Type.Optional(Id) }), { minItems: 1, maxItems: 10 }),
        }),
        response: respuestas(Type.Object({ id: Id, total: Monto, metodo: Metodo, hora: Hora })),
      },
    },
    async (peticion) => {
      const sesion = await vendedor(ctx, peticion);
      const ahora = ctx.ahora();
      const uso = {
        clave: claveDeIdempotencia(peticion),
        credencial: `vendedor:${sesion.vendedorId}`,
        operacion: 'vender',
        peticion: peticion.body,
      };
      return unaVez(ctx.base, ahora, uso, (tx) => vender(tx, sesion, peticion.body.total, peticion.body.pagos, ahora));
    },
  );

  app.get(
    '/ventas',
    {
      schema: {
        querystring: Type.Object({ periodo: Type.Union([Type.Literal('hoy'), Type.Literal('semana'), Type.Literal('mes')]) }),
        response: respuestas(
          Type.Object({
            total: Monto,
            ventas: Type.Array(Type.Object({ id: Id, nombre: Nulable(Type.String()), metodo: Metodo, hora: Hora, total: Monto })),
          }),
        ),
      },
    },
    async (peticion) => {
      const sesion = await vendedor(ctx, peticion);
      return misVentas(ctx.base, sesion, peticion.query.periodo, ctx.ahora());
    },
  );

  app.get(
    '/ventas/:ventaId',
    {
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
      const sesion = await vendedor(ctx, peticion);
      return verVenta(ctx.base, sesion, peticion.params.ventaId);
    },
  );
}
