// The service as its own process (server/main.ts), the way `npm start` runs
// it, on a port the system picks; for crash tests and benchmarks.
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import type { LugarDeBase } from '../base/abrir';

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

const RAIZ = resolve(__dirname, '..', '..');

function fin(proceso: ChildProcess, senal: NodeJS.Signals): Promise<void> {
  if (proceso.exitCode !== null || proceso.signalCode !== null) return Promise.resolve();
  const termino = new Promise<void>((ok) => proceso.once('exit', () => ok()));
  proceso.kill(senal);
  return termino;
}

export function arrancarServicio(lugar: LugarDeBase, entorno: Record<string, string> = {}, esperaMs = 60_000): Promise<Servicio> {
  const proceso = spawn(process.execPath, ['--import', 'tsx', resolve(RAIZ, 'server', 'main.ts')], {
    cwd: RAIZ,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: lugar.dataDir,
      DATABASE_URL: lugar.databaseUrl ?? '',
      DEMO: '0',
      ...entorno,
    },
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
