// The exported web app's files, served beside the service.
import fastifyStatic from '@fastify/static';
import fp from 'fastify-plugin';
import { existsSync } from 'node:fs';

// Files whose name carries the hash of their content never change under that
// name: a browser keeps them for a year. The page and the unhashed files
// (icons, manifest) are checked again on every load, so a new build shows at once.
const CON_HUELLA = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+(\.br|\.gz)?$/i;
export function cacheDe(ruta: string): string {
  return CON_HUELLA.test(ruta) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Serves the folder `web`, when there is one; a missing one serves nothing. */
export const conWeb = fp<{ web?: string }>(
  async (app, { web }) => {
    if (!web || !existsSync(web)) return;
    // Files are looked up on each request, not listed once at start, so a web
    // build that replaces dist/ under a running service is served at once.
    await app.register(fastifyStatic, {
      root: web,
      wildcard: true,
      // The build leaves .br and .gz beside each file; they are sent as they are.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (respuesta, ruta) => respuesta.setHeader('cache-control', cacheDe(ruta)),
    });
  },
  { name: 'web' },
);
