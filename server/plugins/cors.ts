import fp from 'fastify-plugin';

// Bearer credentials and no cookies: any origin may call the service (a native
// build, or the app's development server on another port).
export const conCors = fp(
  async (app) => {
    app.addHook('onRequest', async (peticion, respuesta) => {
      if (peticion.url !== '/v1' && !peticion.url.startsWith('/v1/')) return;
      respuesta.header('access-control-allow-origin', '*');
      if (peticion.method === 'OPTIONS') {
        respuesta
          .header('access-control-allow-methods', 'GET, POST, PATCH')
          .header('access-control-allow-headers', 'authorization, content-type, idempotency-key, last-event-id, x-velarisa-credencial')
          .header('access-control-max-age', '600');
        return respuesta.code(204).send();
      }
    });
  },
  { name: 'cors' },
);
