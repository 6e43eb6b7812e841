// `npm run bench`: every bench/*.bench.ts in turn, each in its own process so
// one benchmark's warm-up and garbage do not colour the next.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const archivos = readdirSync(__dirname)
  .filter((n) => n.endsWith('.bench.ts'))
  .sort();
const pedidos = process.argv.slice(2);
let fallos = 0;
for (const archivo of archivos) {
  if (pedidos.length && !pedidos.some((p) => archivo.includes(p))) continue;
  console.log(`\n## ${archivo}`);
  const r = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, archivo)], { stdio: 'inherit' });
  if (r.status !== 0) fallos++;
}
process.exit(fallos ? 1 : 0);
