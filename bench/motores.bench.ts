// The picture readers side by side on the real-world corpus: tesseract.js,
// PaddleOCR (PP-OCRv4 on onnxruntime-node), and the two combined (PaddleOCR,
// with tesseract.js read as well for what PaddleOCR left out). For each:
// screenshots and photos with the amount and the code right, everything
// right, wrong amounts (worse than none: they tell a customer who paid that
// the payment did not arrive), and the time per picture. The engines run one
// after the other, each with the same number of readers, in one process.
//   BENCH_MUESTRA=1   only the corpus's fixed sample
//   BENCH_LECTORES    pictures read at once (2 by default)
import { cargarCorpus, type Imagen } from '../corpus/casos';
import { juzgarImagen } from '../corpus/juicio';
import type { Captura } from '../core/index';
import type { NombreDeMotor } from '../server/ocr/motor';
import { leerImagenes, percentil, type Lectura } from './imagenes';

const MUESTRA = process.env.BENCH_MUESTRA === '1';
const LECTORES = Number(process.env.BENCH_LECTORES || 2);
const imagenes = cargarCorpus(MUESTRA).imagenes;

interface Fila {
  nombre: string;
  lecturas: { caso: Imagen; leido: Captura | null; ms: number }[];
}

function linea({ nombre, lecturas }: Fila) {
  const de = (pred: (c: Imagen) => boolean) => lecturas.filter((l) => pred(l.caso));
  const celda = (ls: Fila['lecturas'], bien: (l: Fila['lecturas'][number]) => boolean) => {
    const n = ls.filter(bien).length;
    return `${((100 * n) / Math.max(1, ls.length)).toFixed(1).padStart(5)} %`;
  };
  const montoYCodigo = (l: Fila['lecturas'][number]) => {
    const j = juzgarImagen(l.caso, l.leido);
    return j.monto && j.codigo !== false;
  };
  const todo = (l: Fila['lecturas'][number]) => juzgarImagen(l.caso, l.leido).todo;
  const montoFalso = lecturas.filter((l) => l.leido?.monto && l.leido.monto !== l.caso.verdad.monto).length;
  const capturas = de((c) => c.variante.startsWith('captura'));
  const fotos = de((c) => c.variante.startsWith('foto'));
  const ms = lecturas.map((l) => l.ms);
  console.log(
    `  ${nombre.padEnd(22)} ${celda(capturas, montoYCodigo)}   ${celda(fotos, montoYCodigo)}   ${celda(lecturas, todo)}   ` +
      `${String(montoFalso).padStart(4)}        ${percentil(ms, 50).toFixed(0).padStart(5)} ms  ${percentil(ms, 95).toFixed(0).padStart(5)} ms`,
  );
}

/** PaddleOCR's reading, with what it left out taken from tesseract.js's. */
function combinar(paddle: Lectura[], tesseract: Lectura[]): Fila['lecturas'] {
  const otra = new Map(tesseract.map((l) => [l.caso.archivo, l]));
  return paddle.map((p) => {
    const t = otra.get(p.caso.archivo)!;
    const completo = p.leido?.monto && p.leido.codigo && p.leido.operacion;
    return { caso: p.caso, leido: { ...t.leido, ...p.leido }, ms: p.ms + (completo ? 0 : t.ms) };
  });
}

async function principal() {
  console.log(`Motores de lectura sobre ${imagenes.length} imágenes${MUESTRA ? ' (muestra)' : ''}, ${LECTORES} a la vez:`);
  const leidas = new Map<NombreDeMotor, Lectura[]>();
  for (const motor of ['tesseract', 'paddle'] as const) leidas.set(motor, await leerImagenes(imagenes, LECTORES, { motor }));
  console.log(`\n  ${''.padEnd(22)} capturas    fotos       todo bien   montos falsos  mediana   p95`);
  linea({ nombre: 'tesseract.js', lecturas: leidas.get('tesseract')! });
  linea({ nombre: 'PaddleOCR', lecturas: leidas.get('paddle')! });
  linea({ nombre: 'PaddleOCR + tesseract', lecturas: combinar(leidas.get('paddle')!, leidas.get('tesseract')!) });
  console.log(
    '  (capturas y fotos: monto y código bien; el tiempo de la combinación suma tesseract.js donde PaddleOCR dejó algo sin leer)',
  );
}

principal().catch((e) => {
  console.error(e instanceof Error ? e.stack : e);
  process.exit(1);
});
