// The production start (`npm start` on a built install) from launch to
// listening, on a database that already exists: its median over several starts
// of this tree and, when ARRANQUE_ANTES names another built checkout, of that
// one too, taken in turn so that both see the same load; the ratio compares them.
// ARRANQUE_VECES sets the starts of each (7).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';

const VECES = Number(process.env.ARRANQUE_VECES || 7);
const arboles: [string, string][] = [['este', resolve(__dirname, '..')]];
if (process.env.ARRANQUE_ANTES) arboles.push(['antes', resolve(process.env.ARRANQUE_ANTES)]);

/** Starts the tree's service on `datos`; the milliseconds until it listens, then it is stopped and waited for. */
function arrancar(raiz: string, datos: string): Promise<number> {
  return new Promise((ok, mal) => {
    const inicio = performance.now();
    const hijo = spawn(process.execPath, ['scripts/ejecutar.js', 'iniciar'], {
      cwd: raiz,
      env: { ...process.env, DATA_DIR: datos, HOST: '127.0.0.1', PORT: '0', DEMO: '0', WORKERS: '1', DATABASE_URL: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let salida = '';
    let ms: number | null = null;
    const leer = (parte: Buffer) => {
      salida += parte;
      if (ms === null && /Velarisa: http:\/\/127\.0\.0\.1:\d+/.test(salida)) {
        ms = performance.now() - inicio;
        hijo.kill('SIGTERM');
      }
    };
    hijo.stdout.on('data', leer);
    hijo.stderr.on('data', leer);
    hijo.on('exit', () => (ms === null ? mal(new Error(`${raiz} no llegó a escuchar:\n${salida}`)) : ok(ms)));
  });
}

const mediana = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  const carpeta = mkdtempSync(join(tmpdir(), 'velarisa-arranque-'));
  try {
    const tiempos = new Map<string, number[]>(arboles.map(([nombre]) => [nombre, []]));
    // The first start compiles what is missing and creates the database: not timed.
    for (const [nombre, raiz] of arboles) await arrancar(raiz, join(carpeta, nombre));
    for (let i = 0; i < VECES; i++) {
      for (const [nombre, raiz] of arboles) tiempos.get(nombre)!.push(await arrancar(raiz, join(carpeta, nombre)));
    }
    for (const [nombre, raiz] of arboles) {
      const ms = tiempos.get(nombre)!;
      console.log(`${nombre} (${raiz}): mediana ${mediana(ms).toFixed(0)} ms de ${ms.map((m) => m.toFixed(0)).join(', ')}`);
    }
    if (tiempos.has('antes')) {
      const razon = mediana(tiempos.get('este')!) / mediana(tiempos.get('antes')!);
      console.log(`este / antes: ${razon.toFixed(2)}`);
    }
  } finally {
    rmSync(carpeta, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
