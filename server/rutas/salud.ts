/*
 * Registers GET /salud, which names the kind of database in use once the database check has
 * passed, and answers with an error while the service is stopping.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ErrorDeDominio } from '../errores';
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
      // A load balancer stops sending here as soon as the stop begins.
      if (app.deteniendose) throw new ErrorDeDominio('no_disponible', 'deteniendose', 'El servicio se está deteniendo.');
      // Awaited before the answer is built, so a check that throws keeps ok: true from being sent.
      await comprobarBase(app.base);
      return { ok: true, base: app.base.tipo };
    },
  );
};
