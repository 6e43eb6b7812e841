// One log line per request, written when its answer is sent: the request id,
// method, path, status, time and client address. Never a header, a body or a
// secret: the one-time codes and link tokens that travel in paths are hidden.
import fp from 'fastify-plugin';

const SECRETOS_EN_RUTA = [/^(\/v1\/auth\/invitacion\/)[^/?#]+/, /^(\/v1\/celular\/enlazar\/)[^/?#]+/, /^(\/invitacion\/)[^/?#]+/];

/** The path as it may be written to a log. */
export function rutaParaBitacora(url: string): string {
  for (const patron of SECRETOS_EN_RUTA) if (patron.test(url)) return url.replace(patron, '$1[oculto]');
  return url;
}

export const conBitacora = fp(
  async (app) => {
    app.addHook('onResponse', async (peticion, respuesta) => {
      peticion.log.info(
        {
          metodo: peticion.method,
          ruta: rutaParaBitacora(peticion.url),
          estado: respuesta.statusCode,
          ms: Math.round(respuesta.elapsedTime),
          ip: peticion.ip,
        },
        'petición',
      );
    });
    // A client that went away before its answer is a line too.
    app.addHook('onRequestAbort', async (peticion) => {
      peticion.log.info({ metodo: peticion.method, ruta: rutaParaBitacora(peticion.url), ip: peticion.ip }, 'petición abandonada');
    });
  },
  { name: 'bitacora' },
);
