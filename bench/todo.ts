// `npm run bench`: every bench/*.bench.ts in turn, each in its own process so
// one benchmark's warm-up and garbage do not colour the next.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const archivos = readdirSync(__dirname)
  .filter((n) => n.endsWith('.bench.ts'))
  .sort();
const pedidos = process.argv.slice(2);
// A held-out corpus is scored on purpose, a few times in all, not on every run.
const SOLO_SI_SE_NOMBRA = new Set(['reservado.bench.ts']);
let fallos = 0;
for (const archivo of archivos) {
  const nombrado = pedidos.some((p) => archivo.includes(p));
  if (pedidos.length ? !nombrado : SOLO_SI_SE_NOMBRA.has(archivo)) continue;
  console.log(`\n## ${archivo}`);
  const r = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, archivo)], { stdio: 'inherit' });
  if (r.status !== 0) fallos++;
}
process.exit(fallos ? 1 : 0);
