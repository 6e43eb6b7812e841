// The answer for every path nobody serves: the web app's page for the app's
// own routes (deep links), else the error record with a 404.
import fp from 'fastify-plugin';
import { errorDeRespuesta } from './errores';

export const conNoEncontrado = fp(
  async (app) => {
    // Only when the web app's files are served (plugins/web.ts) is there a page to answer with.
    const hayWeb = app.hasReplyDecorator('sendFile');
    app.setNotFoundHandler((peticion, respuesta) => {
      // Deep links (/ventas/abc, /invitacion/TOKEN) are the app's routes, not files.
      const delServicio = peticion.url === '/v1' || peticion.url.startsWith('/v1/');
      // A missing file (a bundle of an older build) is a 404, never the page in its place.
      const ruta = peticion.url.split('?')[0];
      const esArchivo = /\.[A-Za-z0-9]+$/.test(ruta.slice(ruta.lastIndexOf('/') + 1));
      if (hayWeb && peticion.method === 'GET' && !delServicio && !esArchivo) {
        return respuesta.type('text/html').header('cache-control', 'no-cache').sendFile('index.html');
      }
      return respuesta.code(404).send(errorDeRespuesta('no_encontrado', 'No encontrado.'));
    });
  },
  { name: 'noEncontrado', dependencies: ['web'] },
);
