import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { respuestas } from '../esquemas';
import { comprobarBase } from '../repos/salud';

export const rutasSalud: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/salud',
    {
      schema: {
        response: respuestas(Type.Object({ ok: Type.Boolean(), base: Type.Union([Type.Literal('pglite'), Type.Literal('postgres')]) })),
      },
    },
    async () => {
      await comprobarBase(app.base);
      return { ok: true, base: app.base.tipo };
    },
  );
};
