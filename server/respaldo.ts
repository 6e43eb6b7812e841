// Backups of the embedded database. A live folder is never copied: while a
// service holds it, the backup is asked of that service (it writes a consistent
// copy between transactions); otherwise this process takes the folder's lock
// and makes the copy itself. A backup is restored only into an empty DATA_DIR.
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { abrirBase, type LugarDeBase } from './base/abrir';
import { titularDelCandado, tomarCandado } from './base/candado';
import { migrar } from './base/migrar';
import { abrirPglite } from './base/pglite';

/** Where a running service says how to reach it for a backup (mode 0600, like the folder). */
export const ARCHIVO_SERVICIO = 'servicio.json';

export interface DatosDelServicio {
  url: string;
  clave: string;
  pid: number;
}

const EN_POSTGRES =
  'Con DATABASE_URL la base es PostgreSQL: respáldala con pg_dump (pg_dump --format=custom "$DATABASE_URL" > velarisa.dump) y restáurala con pg_restore.';

function escribirEntero(salida: string, datos: Uint8Array) {
  const temporal = `${salida}.${process.pid}.parcial`;
  writeFileSync(temporal, datos, { mode: 0o600 });
  renameSync(temporal, salida);
}

async function pedirAlServicio(dataDir: string, pid: number): Promise<Uint8Array> {
  const ruta = join(dataDir, ARCHIVO_SERVICIO);
  const servicio = existsSync(ruta) ? (JSON.parse(readFileSync(ruta, 'utf8')) as DatosDelServicio) : null;
  if (!servicio || servicio.pid !== pid) {
    throw new Error(
      `Otro proceso (pid ${pid}) tiene abierta la base de ${dataDir} y no es un servicio al que se le pueda pedir el respaldo.`,
    );
  }
  const r = await fetch(`${servicio.url}/v1/admin/respaldo`, { method: 'POST', headers: { authorization: `Bearer ${servicio.clave}` } });
  if (!r.ok) throw new Error(`El servicio no pudo hacer el respaldo (${r.status}): ${await r.text()}`);
  return new Uint8Array(await r.arrayBuffer());
}

/** Writes a backup of the embedded database to `salida`; gives where and how large. */
export async function respaldar(
  lugar: LugarDeBase,
  salida: string,
): Promise<{ archivo: string; bytes: number; por: 'servicio' | 'admin' }> {
  if (lugar.databaseUrl) throw new Error(EN_POSTGRES);
  const titular = existsSync(lugar.dataDir) ? titularDelCandado(lugar.dataDir) : null;
  let datos: Uint8Array;
  let por: 'servicio' | 'admin';
  if (titular) {
    datos = await pedirAlServicio(lugar.dataDir, titular.pid);
    por = 'servicio';
  } else {
    const base = await abrirBase(lugar);
    try {
      datos = await base.respaldar!();
    } finally {
      await base.close();
    }
    por = 'admin';
  }
  escribirEntero(salida, datos);
  return { archivo: salida, bytes: datos.length, por };
}

/** Unpacks a backup into an empty data folder, under its lock, and brings it to the current migrations. */
export async function restaurar(lugar: LugarDeBase, archivo: string): Promise<{ dataDir: string }> {
  if (lugar.databaseUrl) throw new Error(EN_POSTGRES);
  const datos = readFileSync(archivo);
  const carpeta = join(lugar.dataDir, 'pglite');
  mkdirSync(lugar.dataDir, { recursive: true, mode: 0o700 });
  const candado = await tomarCandado(lugar.dataDir);
  try {
    if (existsSync(carpeta) && readdirSync(carpeta).length) {
      throw new Error(`${lugar.dataDir} ya tiene una base de datos: restaura en un DATA_DIR vacío.`);
    }
    await desempacar(carpeta, datos);
  } finally {
    candado.soltar();
  }
  return { dataDir: lugar.dataDir };
}

async function desempacar(carpeta: string, datos: Uint8Array) {
  let base;
  try {
    base = await abrirPglite(carpeta, datos);
    await migrar(base);
  } catch (e) {
    await base?.close().catch(() => {});
    rmSync(carpeta, { recursive: true, force: true });
    throw new Error(`No se pudo restaurar el respaldo: ${e instanceof Error ? e.message : e}`);
  }
  await base.close();
}
