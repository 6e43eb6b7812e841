import { Type } from '@fastify/type-provider-typebox';
import type { App, Contexto } from '../contexto';
import { respuestas } from '../esquemas';

export function rutasSalud(app: App, ctx: Contexto) {
  app.get(
    '/salud',
    {
      schema: {
        response: respuestas(Type.Object({ ok: Type.Boolean(), base: Type.Union([Type.Literal('pglite'), Type.Literal('postgres')]) })),
      },
    },
    async () => {
      await ctx.base.query('SELECT 1');
      return { ok: true, base: ctx.base.tipo };
    },
  );
}
