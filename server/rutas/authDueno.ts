import { Type } from '@fastify/type-provider-typebox';
import type { App, Contexto } from '../contexto';
import { CuerpoVacio, respuestas, Vacio } from '../esquemas';
import { cerrarSesionDeDueno, entrarComoDueno } from '../repos/duenos';
import { dueno } from '../sesiones';

export function rutasAuthDueno(app: App, ctx: Contexto) {
  app.post(
    '/auth/dueno',
    {
      schema: {
        body: Type.Object({ correo: Type.String({ minLength: 1, maxLength: 254 }), clave: Type.String({ minLength: 1, maxLength: 200 }) }),
        response: respuestas(Type.Object({ token: Type.String() })),
      },
    },
    async (peticion) => ({ token: await entrarComoDueno(ctx.base, peticion.body.correo, peticion.body.clave, ctx.ahora()) }),
  );

  app.post('/auth/dueno/salir', { schema: { body: CuerpoVacio, response: respuestas(Vacio) } }, async (peticion) => {
    const sesion = await dueno(ctx, peticion);
    await cerrarSesionDeDueno(ctx.base, sesion.sesionId, ctx.ahora());
    return {};
  });
}
