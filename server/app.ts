import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';

export interface OpcionesApp {
  /** Folder of the exported web app; absent in tests that only use the API. */
  web?: string;
}

export async function buildApp(opciones: OpcionesApp = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  const { web } = opciones;
  if (web && existsSync(web)) {
    await app.register(fastifyStatic, { root: web, wildcard: false });
    // Deep links (/ventas/abc, /invitacion/TOKEN) are the app's routes, not files.
    app.setNotFoundHandler((peticion, respuesta) => {
      if (peticion.method === 'GET' && !peticion.url.startsWith('/v1/')) {
        return respuesta.type('text/html').sendFile('index.html');
      }
      return respuesta.code(404).send({ error: { codigo: 'no_encontrado', mensaje: 'No encontrado.' } });
    });
  }
  return app;
}
