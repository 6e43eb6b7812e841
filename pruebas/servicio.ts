// The service as its own process (server/main.ts), the way `npm start` runs
// it, on a port the system picks, over a data folder (and, when asked, a
// PostgreSQL database) of its own.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import pg from 'pg';

export const RAIZ = resolve(__dirname, '..');

/** Where a test's shop keeps its data: DATA_DIR, and DATABASE_URL when it runs on PostgreSQL. */
export interface Lugar {
  dataDir: string;
  databaseUrl?: string;
}

export interface LugarTemporal extends Lugar {
  /** Removes the folder and drops the database. */
  borrar(): Promise<void>;
}

/** A fresh data folder, and a scratch database on the PostgreSQL server of `postgres` when given. */
export async function lugarTemporal(nombre: string, postgres?: string): Promise<LugarTemporal> {
  const dataDir = mkdtempSync(join(tmpdir(), `velarisa-${nombre}-`));
  const base = postgres ? await basePostgresTemporal(postgres) : undefined;
  return {
    dataDir,
    databaseUrl: base?.url,
    async borrar() {
      await base?.borrar();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A PostgreSQL database of its own on the server of `url`, dropped afterwards. */
export async function basePostgresTemporal(url: string): Promise<{ url: string; borrar(): Promise<void> }> {
  const nombre = `velarisa_prueba_${randomBytes(6).toString('hex')}`;
  const admin = async (sql: string) => {
    const c = new pg.Client({ connectionString: url });
    await c.connect();
    try {
      await c.query(sql);
    } finally {
      await c.end();
    }
  };
  await admin(`CREATE DATABASE ${nombre}`);
  const propia = new URL(url);
  propia.pathname = `/${nombre}`;
  return { url: propia.toString(), borrar: () => admin(`DROP DATABASE IF EXISTS ${nombre} WITH (FORCE)`) };
}

/** The environment of the service and the command-line tools on `lugar`. */
export function entornoDe(lugar: Lugar): NodeJS.ProcessEnv {
  return { ...process.env, DATA_DIR: lugar.dataDir, DATABASE_URL: lugar.databaseUrl ?? '' };
}

export interface Servicio {
  url: string;
  proceso: ChildProcess;
  /** Everything the process wrote, for failure messages. */
  salida(): string;
  /** kill -9: no shutdown of any kind. */
  matar(): Promise<void>;
  /** The orderly stop of SIGTERM. */
  detener(): Promise<void>;
}

function fin(proceso: ChildProcess, senal: NodeJS.Signals): Promise<void> {
  if (proceso.exitCode !== null || proceso.signalCode !== null) return Promise.resolve();
  const termino = new Promise<void>((ok) => proceso.once('exit', () => ok()));
  proceso.kill(senal);
  return termino;
}

export function arrancarServicio(lugar: Lugar, entorno: Record<string, string> = {}, esperaMs = 60_000): Promise<Servicio> {
  const proceso = spawn(process.execPath, ['--import', 'tsx', resolve(RAIZ, 'server', 'main.ts')], {
    cwd: RAIZ,
    env: { ...entornoDe(lugar), HOST: '127.0.0.1', PORT: '0', DEMO: '0', ...entorno },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let salida = '';
  return new Promise((ok, mal) => {
    const reloj = setTimeout(() => {
      void fin(proceso, 'SIGKILL');
      mal(new Error(`El servicio no arrancó a tiempo:\n${salida}`));
    }, esperaMs);
    const alSalir = () => {
      clearTimeout(reloj);
      mal(new Error(`El servicio terminó al arrancar:\n${salida}`));
    };
    proceso.once('exit', alSalir);
    proceso.stderr?.on('data', (d) => (salida += d));
    proceso.stdout?.on('data', (d) => {
      salida += d;
      // main.ts prints its address once it listens.
      const m = /Velarisa: (http:\/\/127\.0\.0\.1:\d+)/.exec(salida);
      if (!m) return;
      clearTimeout(reloj);
      proceso.off('exit', alSalir);
      ok({
        url: m[1],
        proceso,
        salida: () => salida,
        matar: () => fin(proceso, 'SIGKILL'),
        detener: () => fin(proceso, 'SIGTERM'),
      });
    });
  });
}
