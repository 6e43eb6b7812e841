/*
 * Answers GET /salud: during a stop it throws the domain error before touching the base; otherwise
 * the base check must succeed before ok is reported.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { respuestas, Salud } from '../../protocolo';
import { ErrorDeDominio } from '../errores';
import { comprobarBase } from '../repos/salud';

export const rutasSalud: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/salud',
    {
      schema: { response: respuestas(Salud) },
    },
    async () => {
      // A load balancer stops sending here as soon as the stop begins.
      if (app.deteniendose) throw new ErrorDeDominio('no_disponible', 'deteniendose', 'El servicio se está deteniendo.');
      // Awaited, so a rejection here becomes the request's error instead of ok: true.
      await comprobarBase(app.base);
      return { ok: true, base: app.base.tipo };
    },
  );
};
