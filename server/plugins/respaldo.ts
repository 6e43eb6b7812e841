// The embedded database's backup, made by the running service for the admin
// tool (server/respaldo.ts): a consistent copy written between transactions.
import fp from 'fastify-plugin';

export const conRespaldo = fp(
  async (app) => {
    if (!app.base.respaldar || !app.claveDeAdmin) return;
    app.post('/v1/admin/respaldo', { schema: { hide: true }, onRequest: app.soloAdmin }, async (_peticion, respuesta) =>
      respuesta.type('application/gzip').send(Buffer.from(await app.base.respaldar!())),
    );
  },
  { name: 'respaldo', dependencies: ['base', 'autenticacion'] },
);
