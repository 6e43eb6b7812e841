// Writes the held-out corpus: npx tsx corpus/reservado-1/generar.ts [--sin-imagenes] [--muestra N]
import * as fs from 'fs';
import * as path from 'path';
import { SEMILLA } from './azar';
import { generarAvisos } from './avisos';
import { generarPedidos } from './pedidos';
import { generarNombres } from './nombres';
import { generarPantallas } from './pantallas';

const DIR = __dirname;
const args = process.argv.slice(2);
const sinImagenes = args.includes('--sin-imagenes');
const mi = args.indexOf('--muestra');
const muestra = mi >= 0 ? Number(args[mi + 1]) : 0; // only every Nth picture, into /tmp, for a look

function escribir(nombre: string, datos: unknown) {
  fs.writeFileSync(path.join(DIR, nombre), JSON.stringify(datos, null, 2) + '\n');
}
function contar<T>(xs: T[], k: (x: T) => string): Record<string, number> {
  const c: Record<string, number> = {};
  for (const x of xs) c[k(x)] = (c[k(x)] ?? 0) + 1;
  return c;
}
function tabla(titulo: string, c: Record<string, number>): string {
  return `${titulo}\n` + Object.entries(c).map(([k, v]) => `  ${k.padEnd(24)} ${v}`).join('\n');
}

async function main() {
  const lineas: string[] = [];
  if (!muestra) {
    const av = generarAvisos(SEMILLA); const pe = generarPedidos(SEMILLA); const no = generarNombres(SEMILLA);
    escribir('avisos.json', av); escribir('pedidos.json', pe); escribir('nombres.json', no);
    lineas.push(`avisos.json: ${av.length} (no pago: ${av.filter((x) => !x.verdad).length})`, tabla('  por familia', contar(av, (x) => x.familia)));
    lineas.push(`pedidos.json: ${pe.length} (no comando: ${pe.filter((x) => !x.verdad).length})`, tabla('  por familia', contar(pe, (x) => x.familia)));
    lineas.push(`nombres.json: ${no.length} (distinto: ${no.filter((x) => x.juicio === 'distinto').length})`, tabla('  por familia', contar(no, (x) => x.familia)), tabla('  por juicio', contar(no, (x) => x.juicio)));
  }
  if (!sinImagenes) {
    const dir = muestra ? '/tmp/reservado-muestra' : path.join(DIR, 'imagenes');
    const pa = await generarPantallas(SEMILLA, dir, muestra ? (i) => i % muestra === 0 : () => true);
    if (!muestra) escribir('pantallas.json', pa);
    else fs.writeFileSync(path.join(dir, 'pantallas.json'), JSON.stringify(pa, null, 2));
    const bytes = pa.reduce((s, x) => s + fs.statSync(path.join(dir, x.archivo)).size, 0);
    lineas.push(`pantallas.json: ${pa.length} imágenes, ${(bytes / 1048576).toFixed(1)} MB`, tabla('  por familia', contar(pa, (x) => x.familia)), tabla('  por condición', contar(pa, (x) => x.condicion)), tabla('  por billetera', contar(pa, (x) => x.billetera)));
  }
  console.log(lineas.join('\n'));
}
main().catch((e) => { console.error(e); process.exit(1); });
