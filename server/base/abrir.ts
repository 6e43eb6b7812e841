import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { tomarCandado } from './candado';
import { migrar } from './migrar';
import { abrirPgliteEnHilo } from './pgliteEnHilo';
import { abrirPostgres } from './postgres';
import type { Base } from './tipos';

export interface LugarDeBase {
  /** A PostgreSQL address; when present it replaces the embedded database. */
  databaseUrl?: string;
  /** Folder of the embedded database (and of the generated signing secret). */
  dataDir: string;
  /** PostgreSQL connections this process keeps at most. */
  conexiones?: number;
}

/** Opens the configured database, holding the lock for the embedded one, and migrates it. */
export async function abrirBase(lugar: LugarDeBase): Promise<Base> {
  if (lugar.databaseUrl) {
    const base = await abrirPostgres(lugar.databaseUrl, { conexiones: lugar.conexiones });
    await migrar(base).catch(async (e) => {
      await base.close();
      throw e;
    });
    return base;
  }
  mkdirSync(lugar.dataDir, { recursive: true, mode: 0o700 });
  const candado = await tomarCandado(lugar.dataDir);
  const soltar = () => candado.soltar();
  let abierta: Base | undefined;
  try {
    abierta = await abrirPgliteEnHilo(join(lugar.dataDir, 'pglite'));
    await migrar(abierta);
  } catch (e) {
    await abierta?.close().catch(() => {});
    soltar();
    throw e;
  }
  const base = abierta;
  return {
    ...base,
    tipo: base.tipo,
    async close() {
      try {
        await base.close();
      } finally {
        soltar();
      }
    },
  };
}
