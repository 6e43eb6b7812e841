// Accuracy of today's readers on the real-world corpus (corpus/), per
// category, and the time from upload to verdict of a 1080×2400 screenshot
// through a running service. It reports; it fails only when it cannot run,
// or with `--metas` when a goal is missed.
//   --muestra or BENCH_MUESTRA=1      only the corpus's fixed sample (quick)
//   --sin-tiempos or BENCH_TIEMPOS=0  skip the service timing
//   --metas or BENCH_METAS=1          exit 1 when a goal is missed
//   BENCH_LECTORES                    parallel picture readers (4 by default)
// (`npm run bench` passes its arguments as names of benches, so the
// variables are the way to set these from there.)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { leerAviso, leerPedido, nombreParecido } from '../core/index';
import { PAQUETES } from '../corpus/avisos';
import { CARPETA, cargarCorpus, type Imagen } from '../corpus/casos';
import { juzgarAviso, juzgarImagen, juzgarNombres, juzgarPedido, type JuicioImagen } from '../corpus/juicio';
import type { OpcionesLector } from '../server/ocr';
import { leerImagenes, percentil } from './imagenes';
import { abrirSucursal, abrirTienda, cerrarTienda, crearNegocio, duenoNuevo } from '../pruebas/tienda';

const MUESTRA = process.argv.includes('--muestra') || process.env.BENCH_MUESTRA === '1';
const CON_TIEMPOS = !process.argv.includes('--sin-tiempos') && process.env.BENCH_TIEMPOS !== '0';
const CON_METAS = process.argv.includes('--metas') || process.env.BENCH_METAS === '1';
const LECTORES = Number(process.env.BENCH_LECTORES || 4);
/**
 * An empty variable counts as unset because of `||`, and the cast checks nothing at run time. This
 * and HILOS go to the readers that pantallas() opens; tiempos() does not hand them to the service
 * it starts.
 */
const MOTOR = (process.env.BENCH_MOTOR || undefined) as OpcionesLector['motor'];
const HILOS = process.env.BENCH_HILOS ? Number(process.env.BENCH_HILOS) : undefined;
const VUELTAS_DE_TIEMPO = MUESTRA ? 1 : 2;

const corpus = cargarCorpus(MUESTRA);
/**
 * Shared by all the sections: each one pushes its results here and principal() judges them at the
 * end, in the order they were pushed. `valor` has to reach `meta`, or stay at or under it when
 * `menor` is set.
 */
const metas: { nombre: string; valor: number; meta: number; menor?: boolean }[] = [];

/**
 * With no cases the result is NaN, not 0 or 100. NaN fails both comparisons in principal(), so a
 * goal with nothing to measure counts as missed.
 */
const pct = (bien: number, total: number) => (total ? (100 * bien) / total : NaN);
const cifra = (bien: number, total: number) =>
  `${String(bien).padStart(4)}/${String(total).padEnd(4)} ${pct(bien, total).toFixed(1).padStart(5)} %`;

/** Counts right cases per group, in the order groups first appear. */
function porGrupo<T>(casos: T[], grupo: (c: T) => string, bien: (c: T) => boolean | null): [string, number, number][] {
  // A Map keeps insertion order, which is what puts the rows in order of first appearance.
  const cuentas = new Map<string, [number, number]>();
  for (const c of casos) {
    const b = bien(c);
    // Null means the case has nothing to judge, so it enters neither the hits nor the total: true,
    // false and null in one group give 1 of 2.
    if (b === null) continue;
    const [aciertos, total] = cuentas.get(grupo(c)) ?? [0, 0];
    cuentas.set(grupo(c), [aciertos + (b ? 1 : 0), total + 1]);
  }
  return [...cuentas].map(([g, [a, t]]) => [g, a, t]);
}

function tabla(titulo: string, filas: [string, number, number][]) {
  console.log(`\n${titulo}`);
  for (const [g, a, t] of filas) console.log(`  ${g.padEnd(34)} ${cifra(a, t)}`);
}

function total<T>(casos: T[], bien: (c: T) => boolean | null): [number, number] {
  // Drops nulls just as porGrupo does, so an overall row and the group rows under it count the
  // same cases.
  const juzgados = casos.map(bien).filter((b): b is boolean => b !== null);
  return [juzgados.filter(Boolean).length, juzgados.length];
}

function avisos() {
  const juicios = corpus.avisos.map((c) => ({ c, j: juzgarAviso(c, leerAviso(c.aviso)) }));
  // A notice with a `verdad` is a real payment and must be read in full; one without it must be
  // rejected. The two sets get separate tables and goals, so good rejections cannot hide bad
  // readings.
  const pagos = juicios.filter(({ c }) => c.verdad);
  const otros = juicios.filter(({ c }) => !c.verdad);
  // Looks PAQUETES up backwards, from package name to its key; a package not listed there falls
  // under «otra app».
  const app = (paquete: string) => Object.entries(PAQUETES).find(([, p]) => p === paquete)?.[0] ?? 'otra app';
  // Each payment appears three times in this table: in the total, under its app and under its
  // class. Adding up all the rows therefore means nothing.
  tabla('Avisos de pago: leídos del todo bien (método, monto, nombre, código y operación)', [
    ['todos', ...total(pagos, ({ j }) => j.bien)],
    ...porGrupo(
      pagos,
      ({ c }) => `app ${app(c.aviso.paquete)}`,
      ({ j }) => j.bien,
    ),
    ...porGrupo(
      pagos,
      ({ c }) => c.clase,
      ({ j }) => j.bien,
    ),
  ]);
  // One notice can fail in several fields, so these counts may add up to more than the number of
  // notices read wrong.
  const fallas = new Map<string, number>();
  for (const { j } of pagos) for (const f of j.fallas) fallas.set(f, (fallas.get(f) ?? 0) + 1);
  console.log(`  fallas por campo: ${[...fallas].map(([f, n]) => `${f} ${n}`).join(', ') || 'ninguna'}`);
  tabla('Avisos que no son pago: rechazados', [
    ['todos', ...total(otros, ({ j }) => j.bien)],
    ...porGrupo(
      otros,
      ({ c }) => c.clase,
      ({ j }) => j.bien,
    ),
  ]);
  metas.push({ nombre: 'avisos de pago leídos del todo bien', valor: pct(...total(pagos, ({ j }) => j.bien)), meta: 97 });
  // At 100 a single accepted non-payment misses the goal.
  metas.push({ nombre: 'avisos que no son pago rechazados', valor: pct(...total(otros, ({ j }) => j.bien)), meta: 100 });
}

function pedidos() {
  const juicios = corpus.pedidos.map((c) => {
    const leido = leerPedido(c.texto);
    return { c, leido, j: juzgarPedido(c, leido) };
  });
  tabla('Líneas del chat: leídas exactamente', [
    ['todas', ...total(juicios, ({ j }) => j.bien)],
    ...porGrupo(
      juicios,
      ({ c }) => c.clase,
      ({ j }) => j.bien,
    ),
  ]);
  const conBilletera = juicios.filter(({ c }) => c.billetera);
  // An unread line gives null, whose `metodo` is undefined and so differs from the expected
  // wallet: it counts as a miss. This figure is printed but is not a goal.
  const billeteras = conBilletera.filter(({ c, leido }) => (leido as { metodo?: string } | null)?.metodo === c.billetera).length;
  console.log(`  billetera nombrada en la línea y leída: ${cifra(billeteras, conBilletera.length)}`);
  metas.push({ nombre: 'líneas del chat leídas bien', valor: pct(...total(juicios, ({ j }) => j.bien)), meta: 95 });
}

function nombres() {
  const mismas = corpus.nombres.filter((c) => c.mismaPersona);
  const distintas = corpus.nombres.filter((c) => !c.mismaPersona);
  // Says whether the judgement was right, not whether the names matched: for two different people,
  // true means the pair was told apart.
  const bien = (c: (typeof corpus.nombres)[number]) => juzgarNombres(c, nombreParecido(c.dicho, c.mostrado));
  tabla('Nombres de la misma persona: reconocidos', [['todos', ...total(mismas, bien)], ...porGrupo(mismas, (c) => c.clase, bien)]);
  // The next table shows mistakes, so the hits are turned round: 48 rejected out of 50 prints as
  // 2/50, 4.0 %. The group rows do the same with `!bien(c)`.
  const [rechazadas, cuantas] = total(distintas, bien);
  tabla('Nombres de personas distintas: tomados por la misma (falsos)', [
    ['todos', cuantas - rechazadas, cuantas],
    ...porGrupo(
      distintas,
      (c) => c.clase,
      (c) => !bien(c),
    ),
  ]);
}

async function pantallas() {
  const inicio = performance.now();
  // Results arrive in the order the readers finish, not in corpus order, so with several readers
  // the group rows below can change places between runs. A refused picture comes as null and is
  // still judged.
  const r = (await leerImagenes(corpus.imagenes, LECTORES, { motor: MOTOR, hilos: HILOS })).map(({ caso, leido, ms }) => ({
    caso,
    j: juzgarImagen(caso, leido),
    ms,
  }));
  console.log(`\nPantallas: ${r.length} imágenes leídas en ${((performance.now() - inicio) / 1000).toFixed(0)} s con ${LECTORES} lectores`);
  const columnas = [
    ['monto', (x: JuicioImagen) => x.monto],
    ['código', (x: JuicioImagen) => x.codigo],
    ['operación', (x: JuicioImagen) => x.operacion],
    ['todo', (x: JuicioImagen) => x.todo],
  ] as const;
  // The three tables regroup the same readings; no picture is read again.
  for (const [titulo, grupo] of [
    ['por diseño', (c: Imagen) => `${c.diseno} ${c.tema}`],
    ['por variante', (c: Imagen) => c.variante],
    ['por billetera', (c: Imagen) => c.billetera],
  ] as const) {
    console.log(`\nPantallas ${titulo}:  ${columnas.map(([n]) => n.padEnd(20)).join('')}`);
    const grupos = [...new Set(r.map(({ caso }) => grupo(caso)))];
    for (const g of grupos) {
      const del = r.filter(({ caso }) => grupo(caso) === g);
      const celdas = columnas.map(([, f]) => {
        const [a, t] = total(del, ({ j }) => f(j));
        // A group where no case can be judged for this column shows a dash instead of NaN.
        return t ? `${a}/${t} ${pct(a, t).toFixed(0)} %`.padEnd(20) : '—'.padEnd(20);
      });
      console.log(`  ${g.padEnd(26)} ${celdas.join('')}`);
    }
  }
  console.log(`  código leído donde la pantalla no muestra ninguno: ${r.filter(({ j }) => j.codigoInventado).length}`);
  console.log(`  nombre de la pantalla tomado como pagador: ${r.filter(({ j }) => j.nombreTomado).length}`);
  const capturas = r.filter(({ caso }) => caso.variante.startsWith('captura'));
  const fotos = r.filter(({ caso }) => caso.variante.startsWith('foto'));
  // Only an explicit false fails the code; a null, where there was no code to judge, lets the
  // picture pass on its amount.
  const montoYCodigo = (x: JuicioImagen) => x.monto && x.codigo !== false;
  metas.push({ nombre: 'capturas con monto y código bien', valor: pct(...total(capturas, ({ j }) => montoYCodigo(j))), meta: 95 });
  metas.push({ nombre: 'fotos con monto y código bien', valor: pct(...total(fotos, ({ j }) => montoYCodigo(j))), meta: 85 });
}

/** A matching payment for each screen, told to the service as the shop's phone would, in a wording today's notice reader knows. */
function avisoQueLaPaga(caso: Imagen, n: number) {
  const { monto, codigo } = caso.verdad;
  // Any wallet other than YAPE is announced as a Plin, whose text carries no code even when the
  // screen shows one.
  const yape = caso.billetera === 'YAPE';
  const paquete = yape ? PAQUETES.yape : PAQUETES.interbank;
  const texto = yape
    ? `Yape! Cliente Bench te envió un pago por S/ ${monto}${codigo ? `. El cód. de seguridad es: ${codigo}` : ''}`
    : `Recibiste un plin de S/ ${monto} de Cliente Bench`;
  // The index in `clave` keeps the keys distinct when two screens have the same amount.
  return { clave: `0|${paquete}|bench-${n}`, hora: Date.now(), titulo: yape ? 'Confirmación de Pago' : 'Plin', texto, paquete };
}

async function tiempos() {
  const capturas = corpus.imagenes.filter((c) => c.variante === 'captura-1080');
  const dueno = duenoNuevo();
  const negocio = await abrirTienda('lectores', (admin) => crearNegocio(admin, 'Bodega Rosa', dueno, ['Centro']));
  try {
    const http = negocio.http;
    const tienda = await abrirSucursal(http, dueno, negocio.ids[0], 1);
    // All the payments are posted before the first verification, so no request is timed against a
    // payment still on its way.
    const r = await http.pedir('POST', 'celular/avisos', { token: tienda.celular, cuerpo: { avisos: capturas.map(avisoQueLaPaga) } });
    if (r.estado !== 200) throw new Error(`No se guardaron los avisos: ${JSON.stringify(r.cuerpo)}`);
    const token = tienda.vendedores[0].token;
    // Reading the file and encoding it happen inside this call, so both are part of each measured
    // latency.
    const verificar = (c: Imagen) =>
      http.pedir('POST', 'verificaciones', { token, cuerpo: { imagen: readFileSync(join(CARPETA, c.archivo)).toString('base64') } });
    // The first request also starts the service's picture reader: timed apart.
    const t0 = performance.now();
    await verificar(capturas[0]);
    const primera = performance.now() - t0;
    const latencias: number[] = [];
    const veredictos = new Map<string, number>();
    for (let vuelta = 0; vuelta < VUELTAS_DE_TIEMPO; vuelta++) {
      for (const c of capturas) {
        const inicio = performance.now();
        const respuesta = await verificar(c);
        latencias.push(performance.now() - inicio);
        const cuerpo = respuesta.cuerpo as { tipo?: string; error?: { codigo?: string } };
        // Counts the verdict, else the error code, else the HTTP status. Error answers are timed
        // too, so this tally is needed to interpret the median.
        const tipo = cuerpo.tipo ?? cuerpo.error?.codigo ?? `http ${respuesta.estado}`;
        veredictos.set(tipo, (veredictos.get(tipo) ?? 0) + 1);
      }
    }
    // Sorted for the minimum and maximum taken by position below; percentil sorts its own copy.
    latencias.sort((a, b) => a - b);
    const mediana = percentil(latencias, 50);
    console.log(
      `\nDe la subida al veredicto, captura 1080×2400 por HTTP (POST verificaciones, un pedido a la vez, pago que coincide ya recibido):`,
    );
    console.log(
      `  ${latencias.length} pedidos: mediana ${mediana.toFixed(0)} ms, p95 ${percentil(latencias, 95).toFixed(0)} ms, ` +
        `mín ${latencias[0].toFixed(0)} ms, máx ${latencias.at(-1)!.toFixed(0)} ms; el primero, que arranca el lector: ${primera.toFixed(0)} ms`,
    );
    // Screens of one amount whose code was not read find several payments of it: «ambiguo».
    console.log(`  respuestas: ${[...veredictos].map(([t, n]) => `${t} ${n}`).join(', ')}`);
    metas.push({ nombre: 'mediana de la captura al veredicto (ms)', valor: mediana, meta: 800, menor: true });
  } finally {
    await cerrarTienda(negocio);
  }
}

async function principal() {
  console.log(
    `Corpus${MUESTRA ? ' (muestra)' : ''}: ${corpus.imagenes.length} imágenes, ${corpus.avisos.length} avisos, ` +
      `${corpus.pedidos.length} líneas de chat, ${corpus.nombres.length} pares de nombres`,
  );
  avisos();
  pedidos();
  nombres();
  // Awaited before the timing: leerImagenes closes its readers when it ends, so they do not
  // compete with the service for CPU.
  await pantallas();
  if (CON_TIEMPOS) await tiempos();
  console.log('\nMetas:');
  let faltan = 0;
  for (const m of metas) {
    // Compares the unrounded value, while the line below prints one decimal: 96.96 against a goal
    // of 97 shows as 97.0 and still misses.
    const cumple = m.menor ? m.valor <= m.meta : m.valor >= m.meta;
    if (!cumple) faltan++;
    console.log(`  ${cumple ? 'cumple' : 'falta '}  ${m.nombre.padEnd(42)} ${m.valor.toFixed(1)} (meta ${m.menor ? '≤' : '≥'} ${m.meta})`);
  }
  // Without `--metas` missed goals are just reported and the exit code stays 0.
  if (CON_METAS && faltan) process.exit(1);
}

principal().catch((e) => {
  console.error(e instanceof Error ? e.stack : e);
  process.exit(1);
});
