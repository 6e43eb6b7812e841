// Builds the web app into dist/ when it is missing or older than its sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const raiz = resolve(__dirname, '..');
export const carpetaWeb = join(raiz, 'dist');
const fuentes = ['routes', 'pantallas', 'ui', 'service', 'core', 'assets', 'app.json', 'package.json', 'babel.config.js'];

function masReciente(ruta: string): number {
  if (!existsSync(ruta)) return 0;
  const info = statSync(ruta);
  if (!info.isDirectory()) return info.mtimeMs;
  let mayor = info.mtimeMs;
  for (const nombre of readdirSync(ruta)) {
    if (nombre === 'node_modules' || nombre.endsWith('.test.ts') || nombre.endsWith('.test.tsx')) continue;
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

export function construirWeb(): void {
  console.log('Construyendo la app web en dist/ ...');
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: raiz,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (r.status !== 0) throw new Error('No se pudo construir la app web.');
}

export function asegurarWeb(): void {
  if (!webAlDia()) construirWeb();
}

if (require.main === module) construirWeb();
