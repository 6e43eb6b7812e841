// The protocol described as OpenAPI, made from the schemas the routes check
// with (protocolo/), so it cannot drift from what the service checks: GET /v1/docs.
import swagger from '@fastify/swagger';
import fp from 'fastify-plugin';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { RAIZ } from '../raiz';

/** What the route's authentication hook is marked with (plugins/autenticacion.ts). */
type Guardia = { credencial?: string };

export const conDocumentacion = fp(
  async (app) => {
    const { version } = JSON.parse(readFileSync(join(RAIZ, 'package.json'), 'utf8')) as { version: string };
    await app.register(swagger, {
      openapi: {
        info: { title: 'Velarisa', version, description: 'El servicio de la tienda: JSON con credenciales bearer.' },
        servers: [{ url: '/' }],
        components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } } },
      },
      // Who may call a route is its onRequest hook; the description says which credential it takes.
      transform: ({ schema, url, route }) => {
        const credencial = [route.onRequest ?? []]
          .flat()
          .map((h) => (h as Guardia).credencial)
          .find(Boolean);
        if (!credencial) return { schema, url };
        return { schema: { ...schema, security: [{ bearer: [] }], description: `Credencial: ${credencial}.` }, url };
      },
    });
    app.get('/v1/docs', { schema: { hide: true } }, async () => app.swagger());
  },
  { name: 'documentacion' },
);
