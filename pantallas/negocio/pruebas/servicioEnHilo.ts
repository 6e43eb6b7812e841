// Runs inside the service thread: the real service on a fresh in-memory
// database, listening on a free port, with one business to work on. The test
// may ask it to run a query (to look at what was stored) and to stop.
import { randomBytes } from 'node:crypto';
import { parentPort } from 'node:worker_threads';
import { buildApp } from '../../../server/app';
import { migrar } from '../../../server/base/migrar';
import { abrirPglite } from '../../../server/base/pglite';
import { crearNegocio } from '../../../server/repos/negocios';

export interface NegocioDePrueba {
  direccion: string;
  correo: string;
  clave: string;
  sucursales: { id: string; nombre: string }[];
}

export type Orden = { id: number; sql: string; params: unknown[] } | { cerrar: true };

export async function arrancar() {
  const puerto = parentPort!;
  const base = await abrirPglite();
  await migrar(base);
  const lector = { leer: async () => '', cerrar: async () => undefined };
  const app = await buildApp({ base, lector, secreto: randomBytes(32), registrarFallo: () => undefined });
  const direccion = await app.listen({ host: '127.0.0.1', port: 0 });
  const correo = 'rosa@bodega.pe';
  const clave = 'clave-de-rosa-1';
  const negocio = await crearNegocio(base, { nombre: 'Bodega Rosa', correo, clave, sucursales: ['Plaza'] });
  const listo: NegocioDePrueba = { direccion, correo, clave, sucursales: negocio.sucursales };
  puerto.postMessage({ listo });

  puerto.on('message', async (orden: Orden) => {
    if ('cerrar' in orden) {
      await app.close();
      await base.close();
      puerto.postMessage({ cerrado: true });
      puerto.close();
      return;
    }
    try {
      puerto.postMessage({ id: orden.id, filas: await base.query(orden.sql, orden.params) });
    } catch (e) {
      puerto.postMessage({ id: orden.id, error: e instanceof Error ? e.message : String(e) });
    }
  });
}
