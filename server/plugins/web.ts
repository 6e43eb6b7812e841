import fastifyStatic from '@fastify/static';
import fp from 'fastify-plugin';
import { existsSync } from 'node:fs';
import { registro } from './errores';

// Files whose name carries the hash of their content never change under that
// name: a browser keeps them for a year. The page and the unhashed files
// (icons, manifest) are checked again on every load, so a new build shows at once.
const CON_HUELLA = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+(\.br|\.gz)?$/i;
export function cacheDe(ruta: string): string {
  return CON_HUELLA.test(ruta) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The exported web app beside the service, and the answer for every path nobody serves. */
export const conWeb = fp<{ web?: string }>(
  async (app, { web }) => {
    const hayWeb = !!web && existsSync(web);
    // Files are looked up on each request, not listed once at start, so a web
    // build that replaces dist/ under a running service is served at once.
    if (hayWeb) {
      await app.register(fastifyStatic, {
        root: web,
        wildcard: true,
        // The build leaves .br and .gz beside each file; they are sent as they are.
        preCompressed: true,
        cacheControl: false,
        setHeaders: (respuesta, ruta) => respuesta.setHeader('cache-control', cacheDe(ruta)),
      });
    }
    app.setNotFoundHandler((peticion, respuesta) => {
      // Deep links (/ventas/abc, /invitacion/TOKEN) are the app's routes, not files.
      const delServicio = peticion.url === '/v1' || peticion.url.startsWith('/v1/');
      // A missing file (a bundle of an older build) is a 404, never the page in its place.
      const ruta = peticion.url.split('?')[0];
      const esArchivo = /\.[A-Za-z0-9]+$/.test(ruta.slice(ruta.lastIndexOf('/') + 1));
      if (hayWeb && peticion.method === 'GET' && !delServicio && !esArchivo) {
        return respuesta.type('text/html').header('cache-control', 'no-cache').sendFile('index.html');
      }
      return respuesta.code(404).send(registro('no_encontrado', 'No encontrado.'));
    });
  },
  { name: 'web' },
);
