import fastifyStatic from '@fastify/static';
import fp from 'fastify-plugin';
import { existsSync } from 'node:fs';
import { registro } from './errores';

const TRABAJADOR = 'sw.js';

/** The exported web app beside the service, and the answer for every path nobody serves. */
export const conWeb = fp<{ web?: string }>(
  async (app, { web }) => {
    const hayWeb = !!web && existsSync(web);
    // Files are looked up on each request, not listed once at start, so a web
    // build that replaces dist/ under a running service is served at once.
    if (hayWeb) {
      await app.register(fastifyStatic, { root: web, wildcard: true });
      // The service worker is looked at again on every start, so a new build reaches a kept app at once.
      app.get(`/${TRABAJADOR}`, (_, respuesta) =>
        respuesta.header('cache-control', 'no-cache').sendFile(TRABAJADOR, { cacheControl: false }),
      );
    }
    app.setNotFoundHandler((peticion, respuesta) => {
      // Deep links (/ventas/abc, /invitacion/TOKEN) are the app's routes, not files.
      const delServicio = peticion.url === '/v1' || peticion.url.startsWith('/v1/');
      // A missing file (a bundle of an older build) is a 404, never the page in its place.
      const ruta = peticion.url.split('?')[0];
      const esArchivo = /\.[A-Za-z0-9]+$/.test(ruta.slice(ruta.lastIndexOf('/') + 1));
      if (hayWeb && peticion.method === 'GET' && !delServicio && !esArchivo) {
        return respuesta.type('text/html').sendFile('index.html');
      }
      return respuesta.code(404).send(registro('no_encontrado', 'No encontrado.'));
    });
  },
  { name: 'web' },
);
