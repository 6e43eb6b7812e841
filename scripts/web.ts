// Builds the web app into dist/ when it is missing or older than its sources.
// Several test runs may ask at once: one builds (under a lock) into a fresh
// folder that then replaces dist/ whole, so nobody serves a half-written app.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const raiz = resolve(__dirname, '..');
export const carpetaWeb = join(raiz, 'dist');
const cerrojo = join(raiz, '.dist.lock');
const fuentes = ['routes', 'pantallas', 'ui', 'service', 'core', 'assets', 'app.json', 'package.json', 'babel.config.js'];

function masReciente(ruta: string): number {
  if (!existsSync(ruta)) return 0;
  const info = statSync(ruta);
  if (!info.isDirectory()) return info.mtimeMs;
  let mayor = info.mtimeMs;
  for (const nombre of readdirSync(ruta)) {
    if (nombre === 'node_modules' || /\.test\.tsx?$/.test(nombre)) continue;
    mayor = Math.max(mayor, masReciente(join(ruta, nombre)));
  }
  return mayor;
}

export function webAlDia(): boolean {
  const indice = join(carpetaWeb, 'index.html');
  if (!existsSync(indice)) return false;
  const construida = statSync(indice).mtimeMs;
  return fuentes.every((f) => masReciente(join(raiz, f)) <= construida);
}

function esperar(ms: number) {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

function tomarCerrojo(): void {
  const limite = Date.now() + 10 * 60_000;
  for (;;) {
    try {
      mkdirSync(cerrojo);
      return;
    } catch {
      // A lock older than ten minutes belongs to a build that died.
      if (existsSync(cerrojo) && Date.now() - statSync(cerrojo).mtimeMs > 10 * 60_000) rmSync(cerrojo, { recursive: true, force: true });
      if (Date.now() > limite) throw new Error('Otra construcción de la app web no termina.');
      esperar(500);
    }
  }
}

export function construirWeb(): void {
  const nueva = join(raiz, `.dist-${process.pid}`);
  console.log('Construyendo la app web en dist/ ...');
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', nueva], {
    cwd: raiz,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (r.status !== 0) {
    rmSync(nueva, { recursive: true, force: true });
    throw new Error('No se pudo construir la app web.');
  }
  const vieja = join(raiz, `.dist-vieja-${process.pid}`);
  if (existsSync(carpetaWeb)) renameSync(carpetaWeb, vieja);
  renameSync(nueva, carpetaWeb);
  rmSync(vieja, { recursive: true, force: true });
}

export function asegurarWeb(): void {
  if (webAlDia()) return;
  tomarCerrojo();
  try {
    if (!webAlDia()) construirWeb();
  } finally {
    rmSync(cerrojo, { recursive: true, force: true });
  }
}

if (require.main === module) {
  tomarCerrojo();
  try {
    construirWeb();
  } finally {
    rmSync(cerrojo, { recursive: true, force: true });
  }
}
