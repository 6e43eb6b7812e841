// The running service makes the embedded database's backups itself, for the
// admin tool (server/respaldo.ts): a key made at start and the address it
// listens on go into DATA_DIR (readable by the folder's owner only), and
// POST /v1/admin/respaldo with that key answers the backup.
import fp from 'fastify-plugin';
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { sinSesion } from '../errores';
import { ARCHIVO_SERVICIO, type DatosDelServicio } from '../respaldo';

export const conRespaldo = fp<{ dataDir?: string }>(
  async (app, { dataDir }) => {
    if (!dataDir || !app.base.respaldar) return;
    const clave = randomBytes(32).toString('base64url');
    const ruta = join(dataDir, ARCHIVO_SERVICIO);
    app.post(
      '/v1/admin/respaldo',
      {
        schema: { hide: true },
        onRequest: async (peticion) => {
          const dada = Buffer.from(/^Bearer (\S+)$/.exec(peticion.headers.authorization ?? '')?.[1] ?? '');
          const propia = Buffer.from(clave);
          if (dada.length !== propia.length || !timingSafeEqual(dada, propia)) throw sinSesion();
        },
      },
      async (_peticion, respuesta) => respuesta.type('application/gzip').send(Buffer.from(await app.base.respaldar!())),
    );
    app.addHook('onListen', async () => {
      const direccion = app.server.address();
      if (!direccion || typeof direccion !== 'object') return;
      const host = direccion.address === '0.0.0.0' || direccion.address === '::' ? '127.0.0.1' : direccion.address;
      const datos: DatosDelServicio = {
        url: `http://${host.includes(':') ? `[${host}]` : host}:${direccion.port}`,
        clave,
        pid: process.pid,
      };
      writeFileSync(ruta, JSON.stringify(datos), { mode: 0o600 });
    });
    app.addHook('onClose', async () => rmSync(ruta, { force: true }));
  },
  { name: 'respaldo', dependencies: ['base'] },
);
