// Runs the service's tests (node's own runner, TypeScript through tsx).
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const raiz = resolve(__dirname, '..');
function buscar(dir: string, fuera: string[] = []): string[] {
  for (const n of readdirSync(dir)) {
    const ruta = join(dir, n);
    if (statSync(ruta).isDirectory()) buscar(ruta, fuera);
    else if (n.endsWith('.test.ts')) fuera.push(ruta);
  }
  return fuera;
}
const archivos = [...buscar(join(raiz, 'server')), ...buscar(join(raiz, 'scripts'))].filter((f) => !f.includes('node_modules'));
if (archivos.length === 0) {
  // Finding none means the search is wrong, not that all is well.
  console.error('No se encontraron pruebas del servicio.');
  process.exit(1);
}
const r = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...process.argv.slice(2), ...archivos], {
  cwd: raiz,
  stdio: 'inherit',
});
process.exit(r.status ?? 1);
