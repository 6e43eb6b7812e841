import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { respuestas, Vacio } from '../esquemas';
import { cerrarSesionDeDueno, entrarComoDueno } from '../repos/duenos';

export const rutasAuthDueno: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/auth/dueno',
    {
      schema: {
        body: Type.Object({ correo: Type.String({ minLength: 1, maxLength: 254 }), clave: Type.String({ minLength: 1, maxLength: 200 }) }),
        response: respuestas(Type.Object({ token: Type.String() })),
      },
    },
    async (peticion) => ({ token: await entrarComoDueno(app.base, peticion.body.correo, peticion.body.clave, app.ahora(), peticion.ip) }),
  );

  app.post('/auth/dueno/salir', { onRequest: app.soloDueno, schema: { body: Vacio, response: respuestas(Vacio) } }, async (peticion) => {
    await cerrarSesionDeDueno(app.base, peticion.dueno.sesionId, app.ahora());
    return {};
  });
};
