// Scores today's readers on a held-out corpus (corpus/reservado-1 unless a
// folder is given), through the same reading path as lectores.bench.ts.
// Held out means totals only: this prints counts per family, condition and
// overall, never a case, so nobody tunes a reader to what they saw here.
//   BENCH_METAS=1    exit 1 when a goal is missed
//   BENCH_LECTORES   parallel picture readers (4 by default)
import { execSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { relative, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { leerAviso, leerPedido, nombreParecido, type Captura } from '../core/index';
import type { AvisoDelCorpus, PedidoDelCorpus } from '../corpus/casos';
import { juzgarAviso, juzgarPedido } from '../corpus/juicio';
import { leerImagenes } from './imagenes';
import { CAMPOS_DE_PANTALLA, cargarReservado, type CampoDePantalla, type PantallaReservada } from './reservado/corpus';

/**
 * Three synchronous sections (notices, chat lines, names) and one asynchronous section (pictures)
 * each judge their share of the corpus, print counts and push their goals onto the shared metas
 * list. principal runs them one after another and reads metas only once the last has finished, so
 * a section left out of it would drop its goals without a sign. The reader's output is compared
 * with the corpus truth by strict equality of text, and a value left out is kept apart from a
 * wrong one, because only wrong ones have goals of zero.
 */
const CARPETA = resolve(process.argv[2] ?? 'corpus/reservado-1');
const CON_METAS = process.env.BENCH_METAS === '1';
/**
 * With || an empty variable also falls back to 4, which ?? would not do.
 */
const LECTORES = Number(process.env.BENCH_LECTORES || 4);

/**
 * Read while the module loads, so a malformed record ends the run before any count is printed.
 */
const corpus = cargarReservado(CARPETA);
/**
 * A goal with cero set is met only by a valor of exactly 0, and its meta is never compared; any
 * other goal is a minimum percentage.
 */
const metas: { nombre: string; valor: number; meta: number; cero?: boolean }[] = [];

/**
 * An empty group gives NaN, and NaN >= meta is false, so a percentage goal with no cases counts as
 * missed instead of passing unnoticed.
 */
const pct = (bien: number, total: number) => (total ? (100 * bien) / total : NaN);
const cifra = (bien: number, total: number) =>
  `${String(bien).padStart(4)}/${String(total).padEnd(4)} ${pct(bien, total).toFixed(1).padStart(5)} %`;
const contar = <T>(casos: T[], si: (c: T) => boolean) => casos.filter(si).length;

/** Right cases per group, in the order groups first appear, with a total first. */
function tabla<T>(titulo: string, casos: T[], grupo: (c: T) => string, bien: (c: T) => boolean) {
  console.log(`\n${titulo}`);
  console.log(`  ${'todos'.padEnd(26)} ${cifra(contar(casos, bien), casos.length)}`);
  for (const g of new Set(casos.map(grupo))) {
    // Groups split the same cases as the first row, so their counts add up to it.
    const del = casos.filter((c) => grupo(c) === g);
    console.log(`  ${g.padEnd(26)} ${cifra(contar(del, bien), del.length)}`);
  }
}

/**
 * Plain counts without a percentage; the rows may overlap, since one case can have several wrong
 * fields.
 */
function aparte(filas: [string, number][]) {
  for (const [nombre, n] of filas) console.log(`  ${nombre.padEnd(44)} ${n}`);
}

function avisos() {
  const juicios = corpus.avisos.map((c) => {
    const leido = leerAviso(c.aviso);
    // The training judgement, fed this corpus's truth with "not shown" as absent.
    const verdad = c.verdad && { ...c.verdad, codigo: c.verdad.codigo ?? undefined, operacion: c.verdad.operacion ?? undefined };
    // Dresses the held-out case as a training case so that juzgarAviso can judge it. A null verdad
    // passes through the && above unchanged and still marks a notice that is not a payment.
    const caso: AvisoDelCorpus = { id: '', clase: c.familia, muestra: false, aviso: c.aviso, verdad };
    return { c, leido, j: juzgarAviso(caso, leido) };
  });
  // The later uses of c.verdad! rely on this split: pagos holds only cases with a truth.
  const pagos = juicios.filter(({ c }) => c.verdad);
  const otros = juicios.filter(({ c }) => !c.verdad);
  tabla(
    'Avisos de pago: leídos del todo bien (método, monto, nombre, código, operación)',
    pagos,
    ({ c }) => c.familia,
    ({ j }) => j.bien,
  );
  tabla(
    'Avisos que no son pago: rechazados',
    otros,
    ({ c }) => c.familia,
    ({ j }) => j.bien,
  );
  // A field read with another value, as opposed to one left out.
  const errado = (campo: 'codigo' | 'operacion') => (x: (typeof pagos)[number]) =>
    x.leido?.[campo] !== undefined && x.leido[campo] !== x.c.verdad![campo];
  const falsos = contar(otros, ({ leido }) => leido !== null);
  // Payments that were not read at all are excluded here and get their own row below.
  const montos = contar(pagos, ({ c, leido }) => leido !== null && leido.monto !== c.verdad!.monto);
  console.log('\n  Aparte de lo no leído:');
  aparte([
    ['pagos falsos (no pago leído como pago)', falsos],
    ['montos errados', montos],
    ['métodos errados', contar(pagos, ({ j }) => j.fallas.includes('metodo'))],
    ['nombres errados', contar(pagos, ({ leido, j }) => leido !== null && j.fallas.includes('nombre'))],
    ['códigos errados', contar(pagos, errado('codigo'))],
    ['operaciones erradas', contar(pagos, errado('operacion'))],
    ['pagos no leídos', contar(pagos, ({ leido }) => leido === null)],
  ]);
  const bien = contar(juicios, ({ j }) => j.bien);
  console.log(`  avisos bien en total: ${cifra(bien, juicios.length)}`);
  // Payments and non-payments share this goal: of 200 notices, 190 right give 95.0 and meet it,
  // 189 give 94.5 and miss it. Wrong methods, names and operations have no zero goal of their own.
  metas.push({ nombre: 'avisos bien (pagos y no pagos)', valor: pct(bien, juicios.length), meta: 95 });
  metas.push({ nombre: 'pagos falsos en avisos', valor: falsos, meta: 0, cero: true });
  metas.push({ nombre: 'montos errados en avisos', valor: montos, meta: 0, cero: true });
  metas.push({ nombre: 'códigos errados en avisos', valor: contar(pagos, errado('codigo')), meta: 0, cero: true });
}

type Leido = Partial<Record<CampoDePantalla, unknown>>;

/** Right when read as shown, or not read where the picture does not show it whole. */
const campoBien = (caso: PantallaReservada, leido: Leido, campo: CampoDePantalla) =>
  caso.verdad[campo] === null ? leido[campo] === undefined : leido[campo] === caso.verdad[campo];
/**
 * Not the opposite of campoBien: a shown code of 456 that is left out is neither right nor wrong
 * here, while 458 read in its place is wrong. Any value read where the truth is null is wrong too.
 */
const campoErrado = (caso: PantallaReservada, leido: Leido, campo: CampoDePantalla) =>
  leido[campo] !== undefined && leido[campo] !== caso.verdad[campo];

async function pantallas() {
  const inicio = performance.now();
  // A missing reading becomes an empty object, so each field counts as not read. Such a picture
  // can never be wholly right, because the amount is always shown.
  const lecturas = (await leerImagenes(corpus.pantallas, LECTORES)).map(({ caso, leido }) => ({
    caso,
    leido: (leido ?? {}) as Captura & Leido,
  }));
  const segundos = (performance.now() - inicio) / 1000;
  console.log(`\nPantallas: ${lecturas.length} imágenes leídas en ${segundos.toFixed(0)} s con ${LECTORES} lectores`);
  const todo = ({ caso, leido }: (typeof lecturas)[number]) => CAMPOS_DE_PANTALLA.every((f) => campoBien(caso, leido, f));
  // The same readings are grouped three ways; no picture is read again.
  for (const [titulo, grupo] of [
    ['por familia', (c: PantallaReservada) => c.familia],
    ['por condición', (c: PantallaReservada) => c.condicion],
    ['por billetera', (c: PantallaReservada) => c.billetera],
  ] as const) {
    console.log(`\nPantallas ${titulo}: todo bien, y cada campo bien (${CAMPOS_DE_PANTALLA.join(', ')})`);
    // The name todas stands for no filter, so it puts the overall row first in each grouping.
    for (const g of ['todas', ...new Set(lecturas.map(({ caso }) => grupo(caso)))]) {
      const del = g === 'todas' ? lecturas : lecturas.filter(({ caso }) => grupo(caso) === g);
      // The cells follow the order of CAMPOS_DE_PANTALLA, which is also the order printed in the
      // title.
      const celdas = CAMPOS_DE_PANTALLA.map((f) => String(contar(del, ({ caso, leido }) => campoBien(caso, leido, f))).padStart(4));
      console.log(`  ${g.padEnd(22)} ${cifra(contar(del, todo), del.length)}  ${celdas.join(' ')}`);
    }
  }
  const errados = (f: CampoDePantalla) => contar(lecturas, ({ caso, leido }) => campoErrado(caso, leido, f));
  console.log('\n  Aparte de lo no leído (un valor distinto del mostrado, o uno donde no se muestra):');
  aparte(CAMPOS_DE_PANTALLA.map((f) => [`${f} errado`, errados(f)]));
  aparte([['imágenes rechazadas por el lector', contar(lecturas, ({ leido }) => Object.keys(leido).length === 0)]]);
  // A wrong operation, recipient or date weighs only on this percentage; the amount and the code
  // also have zero goals below.
  metas.push({ nombre: 'pantallas con todo lo mostrado bien', valor: pct(contar(lecturas, todo), lecturas.length), meta: 90 });
  metas.push({ nombre: 'montos errados en pantallas', valor: errados('monto'), meta: 0, cero: true });
  metas.push({ nombre: 'códigos errados en pantallas', valor: errados('codigo'), meta: 0, cero: true });
}

function pedidos() {
  const juicios = corpus.pedidos.map((c) => {
    const leido = leerPedido(c.texto);
    // The wallet is left out of the truth handed to juzgarPedido and compared separately below.
    const verdad = c.verdad && { monto: c.verdad.monto, nombre: c.verdad.nombre ?? undefined };
    const caso: PedidoDelCorpus = { id: '', clase: c.familia, muestra: false, texto: c.texto, verdad };
    // Today's reader gives no wallet; a line that names one is right only once one does.
    const metodo = (leido as { metodo?: string } | null)?.metodo ?? null;
    const sinBilletera = juzgarPedido(caso, leido).bien;
    // When the truth is an order, the wallets must match, and null equals null, so a line naming
    // no wallet is right without one. If the truth is YAPE and the reader gives none, the line can
    // pass sinBilletera but fails bien.
    return { c, leido, sinBilletera, bien: sinBilletera && (c.verdad === null || metodo === c.verdad.metodo) };
  });
  tabla(
    'Líneas del chat: leídas bien (orden con monto, billetera y nombre, o ninguna orden)',
    juicios,
    ({ c }) => c.familia,
    (x) => x.bien,
  );
  // An order read without an amount is not a wrong amount.
  const montos = contar(juicios, ({ c, leido }) => c.verdad !== null && leido?.monto !== undefined && leido.monto !== c.verdad.monto);
  console.log('\n  Aparte:');
  aparte([
    ['montos errados', montos],
    ['líneas que no son orden tomadas como orden', contar(juicios, ({ c, leido }) => c.verdad === null && leido !== null)],
    ['órdenes no leídas', contar(juicios, ({ c, leido }) => c.verdad !== null && leido === null)],
  ]);
  // The gap between this count and the table's first row is the lines lost to the wallet alone.
  console.log(
    `  leídas bien sin contar la billetera: ${cifra(
      contar(juicios, (x) => x.sinBilletera),
      juicios.length,
    )}`,
  );
  metas.push({
    nombre: 'líneas del chat leídas bien',
    valor: pct(
      contar(juicios, (x) => x.bien),
      juicios.length,
    ),
    meta: 90,
  });
  metas.push({ nombre: 'montos errados en el chat', valor: montos, meta: 0, cero: true });
}

function nombres() {
  // For every kind of pair this means that the matcher took both names for one person; whether
  // that is good depends on the table.
  const aceptado = (c: (typeof corpus.nombres)[number]) => nombreParecido(c.dicho, c.aviso);
  const de = (juicio: string) => corpus.nombres.filter((c) => c.juicio === juicio);
  tabla('Nombres de la misma persona: aceptados', de('mismo_acepta'), (c) => c.familia, aceptado);
  // Here the share counted is of mistakes, so lower is better, unlike in the other tables.
  tabla('Nombres de personas distintas: tomados por la misma (meta 0)', de('distinto'), (c) => c.familia, aceptado);
  const indistinguibles = de('mismo_indistinguible');
  const aceptados = contar(indistinguibles, aceptado);
  console.log(`\nNombres indistinguibles (sin meta): ${aceptados} aceptados, ${indistinguibles.length - aceptados} rechazados`);
  metas.push({
    nombre: 'pares "mismo_acepta" aceptados',
    valor: pct(contar(de('mismo_acepta'), aceptado), de('mismo_acepta').length),
    meta: 90,
  });
  metas.push({ nombre: 'pares "distinto" aceptados', valor: contar(de('distinto'), aceptado), meta: 0, cero: true });
}

async function principal() {
  // Needs git and a repository in the working directory; otherwise it throws and the run ends with
  // exit code 1 before any section starts.
  const commit = execSync('git rev-parse --short HEAD', { encoding: 'utf8' }).trim();
  // Load averages over 1, 5 and 15 minutes, which help to weigh the reading time printed for the
  // pictures.
  const carga = loadavg()
    .map((n) => n.toFixed(2))
    .join(' ');
  console.log(`Corpus reservado ${relative(process.cwd(), CARPETA) || '.'}, commit ${commit}, ${new Date().toISOString()}, carga ${carga}`);
  console.log(
    `${corpus.avisos.length} avisos, ${corpus.pantallas.length} imágenes, ${corpus.pedidos.length} líneas de chat, ${corpus.nombres.length} pares de nombres`,
  );
  avisos();
  pedidos();
  nombres();
  // Must be awaited: its goals join metas only after the pictures are read.
  await pantallas();
  console.log('\nMetas:');
  let faltan = 0;
  for (const m of metas) {
    // Compares the unrounded value: 2374 of 2500 is 94.96, which prints as 95.0 but misses a goal
    // of 95.
    const cumple = m.cero ? m.valor === 0 : m.valor >= m.meta;
    if (!cumple) faltan++;
    console.log(
      `  ${cumple ? 'cumple' : 'falta '}  ${m.nombre.padEnd(40)} ${m.valor.toFixed(m.cero ? 0 : 1)} (meta ${m.cero ? '= 0' : `≥ ${m.meta} %`})`,
    );
  }
  // Without BENCH_METAS=1 missed goals are only printed and the exit code stays 0.
  if (CON_METAS && faltan) process.exit(1);
}

principal().catch((e) => {
  // A failure inside principal exits with 1 whether or not goals are enforced.
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
