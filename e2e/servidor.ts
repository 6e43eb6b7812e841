// A real server for one test file: the exported app and the service on a free
// loopback port, with a fresh DATA_DIR that is removed afterwards.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export interface Servidor {
  url: string;
  dataDir: string;
  proceso: ChildProcess;
  detener(): Promise<void>;
}

export function puertoLibre(): Promise<number> {
  return new Promise((ok, mal) => {
    const s = createServer();
    s.unref();
    s.on('error', mal);
    s.listen(0, '127.0.0.1', () => {
      const dir = s.address();
      const puerto = typeof dir === 'object' && dir ? dir.port : 0;
      s.close(() => ok(puerto));
    });
  });
}

export async function iniciarServidor(entorno: Record<string, string> = {}, dataDir?: string): Promise<Servidor> {
  const puerto = await puertoLibre();
  const carpeta = dataDir ?? mkdtempSync(join(tmpdir(), 'velarisa-e2e-'));
  const raiz = resolve(__dirname, '..');
  const proceso = spawn(process.execPath, ['--import', 'tsx', join(raiz, 'server', 'main.ts')], {
    cwd: raiz,
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(puerto), DATA_DIR: carpeta, DEMO: '0', DATABASE_URL: '', ...entorno },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let salida = '';
  proceso.stdout?.on('data', (d) => (salida += d));
  proceso.stderr?.on('data', (d) => (salida += d));
  const url = `http://127.0.0.1:${puerto}`;
  const limite = Date.now() + 60_000;
  for (;;) {
    if (proceso.exitCode !== null) throw new Error(`El servidor terminó al iniciar:\n${salida}`);
    try {
      const r = await fetch(url + '/');
      if (r.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > limite) throw new Error(`El servidor no respondió a tiempo:\n${salida}`);
    await new Promise((r) => setTimeout(r, 150));
  }
  return {
    url,
    dataDir: carpeta,
    proceso,
    async detener() {
      if (proceso.exitCode === null) {
        const fin = new Promise((r) => proceso.once('exit', r));
        proceso.kill('SIGTERM');
        await fin;
      }
      if (!dataDir) rmSync(carpeta, { recursive: true, force: true });
    },
  };
}
