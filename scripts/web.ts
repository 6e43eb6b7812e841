// Builds the web app into dist/ when it is missing or older than its sources.
// Several test runs may ask at once: one builds (under a lock) into a fresh
// folder that then replaces dist/ whole, so nobody serves a half-written app.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { RAIZ } from '../server/raiz';

const raiz = RAIZ;
export const carpetaWeb = join(raiz, 'dist');
const cerrojo = join(raiz, '.dist.lock');
const fuentes = ['routes', 'pantallas', 'ui', 'service', 'core', 'assets', 'public', 'app.json', 'package.json', 'babel.config.js'];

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

// The public build settings are written into the bundle, so a build made with
// other values is stale too. Metro's cache does not notice them: such a build
// starts clean.
const SELLO = 'ajustes-de-construccion.json';
function ajustesPublicos(): string {
  const publicos = Object.keys(process.env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => [k, process.env[k]]);
  return JSON.stringify(Object.fromEntries(publicos));
}
function ajustesDeLaConstruida(): string | null {
  const sello = join(carpetaWeb, SELLO);
  return existsSync(sello) ? readFileSync(sello, 'utf8') : null;
}

export function webAlDia(): boolean {
  const indice = join(carpetaWeb, 'index.html');
  if (!existsSync(indice)) return false;
  if (ajustesDeLaConstruida() !== ajustesPublicos()) return false;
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
  const ajustes = ajustesPublicos();
  const otrosAjustes = existsSync(carpetaWeb) && ajustesDeLaConstruida() !== ajustes;
  console.log('Construyendo la app web en dist/ ...');
  const argumentos = ['expo', 'export', '--platform', 'web', '--output-dir', nueva, ...(otrosAjustes ? ['--clear'] : [])];
  const r = spawnSync('npx', argumentos, {
    cwd: raiz,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (r.status !== 0) {
    rmSync(nueva, { recursive: true, force: true });
    throw new Error('No se pudo construir la app web.');
  }
  comprimir(nueva);
  writeFileSync(join(nueva, SELLO), ajustes);
  const vieja = join(raiz, `.dist-vieja-${process.pid}`);
  if (existsSync(carpetaWeb)) renameSync(carpetaWeb, vieja);
  renameSync(nueva, carpetaWeb);
  rmSync(vieja, { recursive: true, force: true });
}

const COMPRIMIBLES = /\.(js|css|html|json|svg|ttf|otf|ico|webmanifest|txt)$/;

/** A .br and a .gz beside each text file worth it, at the slowest, smallest levels: done once here, sent as is by the service. */
function comprimir(carpeta: string): void {
  for (const nombre of readdirSync(carpeta)) {
    const ruta = join(carpeta, nombre);
    if (statSync(ruta).isDirectory()) {
      comprimir(ruta);
      continue;
    }
    if (!COMPRIMIBLES.test(nombre) || statSync(ruta).size < 1024) continue;
    const datos = readFileSync(ruta);
    writeFileSync(`${ruta}.br`, brotliCompressSync(datos, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
    writeFileSync(`${ruta}.gz`, gzipSync(datos, { level: 9 }));
  }
}

function conCerrojo(hacer: () => void): void {
  tomarCerrojo();
  try {
    hacer();
  } finally {
    rmSync(cerrojo, { recursive: true, force: true });
  }
}

export function asegurarWeb(): void {
  // Checked again under the lock: another run may have just built it.
  if (!webAlDia()) conCerrojo(() => webAlDia() || construirWeb());
}

// `npm run build:web` runs this file itself. Compiled into a tool of build/,
// this module shares the tool's `module`, so the file's own name tells them apart:
// without it every `npm start` would build the app again.
if (require.main === module && /web\.ts$/.test(__filename)) conCerrojo(construirWeb);
