// Writes the held-out corpus: npx tsx corpus/reservado-1/generar.ts [--sin-imagenes] [--muestra N]
import * as fs from 'fs';
import * as path from 'path';
import { SEMILLA } from './azar';
import { generarAvisos } from './avisos';
import { generarPedidos } from './pedidos';
import { generarNombres } from './nombres';
import { generarPantallas } from './pantallas';

/**
 * Output lands beside the script, whatever directory it is started from.
 */
const DIR = __dirname;
const args = process.argv.slice(2);
const sinImagenes = args.includes('--sin-imagenes');
const mi = args.indexOf('--muestra');
/**
 * Zero stands for the full run. Any other number skips the text sets below and thins the pictures.
 */
const muestra = mi >= 0 ? Number(args[mi + 1]) : 0; // only every Nth picture, into /tmp, for a look

function escribir(nombre: string, datos: unknown) {
  fs.writeFileSync(path.join(DIR, nombre), JSON.stringify(datos, null, 2) + '\n');
}
/**
 * Keys keep the order in which they are first met, and tabla prints them in that order.
 */
function contar<T>(xs: T[], k: (x: T) => string): Record<string, number> {
  const c: Record<string, number> = {};
  for (const x of xs) c[k(x)] = (c[k(x)] ?? 0) + 1;
  return c;
}
function tabla(titulo: string, c: Record<string, number>): string {
  return (
    `${titulo}\n` +
    Object.entries(c)
      .map(([k, v]) => `  ${k.padEnd(24)} ${v}`)
      .join('\n')
  );
}

// The corpus refuses to be written short or malformed.
const MONTO = /^\d+\.\d{2}$/;
/**
 * The throw travels up through main to the final catch, which prints it and exits with code 1.
 */
function exigir(ok: boolean, que: string) {
  if (!ok) throw new Error(`corpus inválido: ${que}`);
}
/**
 * Checks the three text sets together before main writes any of them, so a failure here leaves the
 * earlier JSON files as they were. A null verdad marks a notice that is no payment or a line that
 * is no order.
 */
function revisarTextos(av: ReturnType<typeof generarAvisos>, pe: ReturnType<typeof generarPedidos>, no: ReturnType<typeof generarNombres>) {
  exigir(av.length >= 250 && av.filter((x) => !x.verdad).length >= 100, 'avisos: 250 y 100 que no son pago');
  exigir(new Set(av.map((x) => x.id)).size === av.length, 'avisos: id repetido');
  for (const x of av) {
    exigir(
      !Number.isNaN(Date.parse(x.aviso.hora)) && typeof x.aviso.paquete === 'string' && x.aviso.paquete.includes('.'),
      `${x.id}: hora o paquete`,
    );
    if (x.verdad) {
      // MONTO wants plain digits and exactly two decimals: '1234.50' passes, '1,234.50' does not.
      // The unary plus then rejects '0.00'.
      exigir(MONTO.test(x.verdad.monto) && +x.verdad.monto > 0, `${x.id}: monto ${x.verdad.monto}`);
      exigir(x.verdad.codigo === null || /^\d{3}$/.test(x.verdad.codigo), `${x.id}: código`);
      // Whatever the truth claims must be readable in the notice itself. The search is exact, so a
      // difference in case or accents between the truth and the text fails the run.
      const todo = `${x.aviso.titulo} ${x.aviso.texto} ${x.aviso.textoLargo ?? ''}`;
      exigir(todo.includes(x.verdad.nombre), `${x.id}: el nombre no está en el aviso`);
      if (x.verdad.codigo) exigir(todo.includes(x.verdad.codigo), `${x.id}: el código no está en el aviso`);
      if (x.verdad.operacion) exigir(todo.includes(x.verdad.operacion), `${x.id}: la operación no está en el aviso`);
    }
  }
  exigir(pe.length >= 150 && pe.filter((x) => !x.verdad).length >= 40, 'pedidos: 150 y 40 que no son orden');
  for (const x of pe)
    if (x.verdad) {
      exigir(MONTO.test(x.verdad.monto), `${x.id}: monto`);
      if (x.verdad.nombre) exigir(x.texto.includes(x.verdad.nombre), `${x.id}: el nombre no está en la línea`);
    }
  // Doubling the count avoids a fraction: with 120 cases, 60 different ones give 120 and pass, 59
  // give 118 and fail.
  exigir(no.length >= 120 && no.filter((x) => x.juicio === 'distinto').length * 2 >= no.length, 'nombres: 120, la mitad distintos');
}

async function main() {
  const lineas: string[] = [];
  if (!muestra) {
    const av = generarAvisos(SEMILLA);
    const pe = generarPedidos(SEMILLA);
    const no = generarNombres(SEMILLA);
    revisarTextos(av, pe, no);
    escribir('avisos.json', av);
    escribir('pedidos.json', pe);
    escribir('nombres.json', no);
    lineas.push(
      `avisos.json: ${av.length} (no pago: ${av.filter((x) => !x.verdad).length})`,
      tabla(
        '  por familia',
        contar(av, (x) => x.familia),
      ),
    );
    lineas.push(
      `pedidos.json: ${pe.length} (no comando: ${pe.filter((x) => !x.verdad).length})`,
      tabla(
        '  por familia',
        contar(pe, (x) => x.familia),
      ),
    );
    lineas.push(
      `nombres.json: ${no.length} (distinto: ${no.filter((x) => x.juicio === 'distinto').length})`,
      tabla(
        '  por familia',
        contar(no, (x) => x.familia),
      ),
      tabla(
        '  por juicio',
        contar(no, (x) => x.juicio),
      ),
    );
  }
  if (!sinImagenes) {
    // The sample goes to its own folder because generarPantallas deletes the files in its target
    // first. Pointing it at imagenes would wipe the full set.
    const dir = muestra ? '/tmp/reservado-muestra' : path.join(DIR, 'imagenes');
    // A sample step of 10 keeps plan positions 0, 10, 20 and so on. Each keeps the seed it has in
    // a full run.
    const pa = await generarPantallas(SEMILLA, dir, muestra ? (i) => i % muestra === 0 : () => true);
    if (!muestra) {
      const por = (k: (x: (typeof pa)[number]) => string) => Object.values(contar(pa, k));
      // By this point the pictures are already on disk, and a failure only stops pantallas.json
      // from being written. The plan yields 252 pictures, 28 per family and 31 or 32 per
      // condition, so the minimums leave some room.
      exigir(
        pa.length >= 240 && Math.min(...por((x) => x.familia)) >= 24 && Math.min(...por((x) => x.condicion)) >= 24,
        'pantallas: 240, 24 por familia y por condición',
      );
      for (const x of pa)
        exigir(MONTO.test(x.verdad.monto) && (x.verdad.codigo === null || /^\d{3}$/.test(x.verdad.codigo)), `${x.archivo}: verdad`);
      escribir('pantallas.json', pa);
    } else fs.writeFileSync(path.join(dir, 'pantallas.json'), JSON.stringify(pa, null, 2));
    // Reads sizes back from disk, so every archivo listed must exist in dir or statSync throws.
    const bytes = pa.reduce((s, x) => s + fs.statSync(path.join(dir, x.archivo)).size, 0);
    lineas.push(
      `pantallas.json: ${pa.length} imágenes, ${(bytes / 1048576).toFixed(1)} MB`,
      tabla(
        '  por familia',
        contar(pa, (x) => x.familia),
      ),
      tabla(
        '  por condición',
        contar(pa, (x) => x.condicion),
      ),
      tabla(
        '  por billetera',
        contar(pa, (x) => x.billetera),
      ),
    );
  }
  console.log(lineas.join('\n'));
}
// A non-zero exit code lets a calling script notice that the corpus was not completed.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
