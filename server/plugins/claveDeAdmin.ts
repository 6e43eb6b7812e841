// How the admin tool (server/respaldo.ts) reaches the running service that
// holds the embedded database: a key made at start and the address it listens
// on go into DATA_DIR (readable by the folder's owner only), gone at shutdown.
import fp from 'fastify-plugin';
import { randomBytes } from 'node:crypto';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ARCHIVO_SERVICIO, type DatosDelServicio } from '../respaldo';

declare module 'fastify' {
  interface FastifyInstance {
    /** The key the admin tool sends; none when this service makes no backups. */
    claveDeAdmin: string | null;
  }
}

export const conClaveDeAdmin = fp<{ dataDir?: string }>(
  async (app, { dataDir }) => {
    if (!dataDir || !app.base.respaldar) {
      app.decorate('claveDeAdmin', null);
      return;
    }
    const clave = randomBytes(32).toString('base64url');
    app.decorate('claveDeAdmin', clave);
    const ruta = join(dataDir, ARCHIVO_SERVICIO);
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
  { name: 'claveDeAdmin', dependencies: ['base'] },
);
