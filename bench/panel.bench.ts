// The owner's year summary of a shop with 200,000 sales this year (and some
// last year, for the comparison), asked by 10 owners at once: its p99 against
// `GET salud` under the same load must stay within 5×, on PGlite and, when
// DATABASE_URL is set, on PostgreSQL. The sales are written in bulk SQL
// before the service holds the database, and the roll-up is rebuilt from
// them by the same statements the migration runs. Every timed answer is
// checked against sums of the sales themselves; the plan of each summary
// query is printed, and a sequential scan of sales or payments fails.
// BENCH_SEGUNDOS shortens each load (15 s by default).
import http from 'node:http';
import { performance } from 'node:perf_hooks';
import { abrirBase } from '../server/base/abrir';
import type { Base, Consulta } from '../server/base/tipos';
import { elegirPeriodo } from '../server/periodos';
import { resumenDelDueno } from '../server/repos/reportes';
import { api, clienteHttp } from '../pruebas/http';
import { reconstruccionDelResumen } from '../server/pruebas/datos';
import { arrancarServicio, lugarTemporal, type LugarTemporal, type Servicio } from '../pruebas/servicio';
import { adminDe, crearCuenta, crearNegocio, crearVendedor, duenoNuevo } from '../pruebas/tienda';

const SEGUNDOS = Number(process.env.BENCH_SEGUNDOS || 15);
const DUENOS = 10;
const VENTAS = 200_000;
const VENTAS_DEL_ANO_PASADO = 20_000;
const TOPE = 5;
/** Tables a summary must never read from end to end. */
const NO_RECORRER = /Seq Scan on (ventas|venta_partes|pagos)\b/;

function percentil(ordenadas: number[], p: number): number {
  if (!ordenadas.length) return NaN;
  return ordenadas[Math.min(ordenadas.length - 1, Math.ceil((p / 100) * ordenadas.length) - 1)];
}

/** One GET on a kept-alive connection: its status and body, timed to the last byte. */
function pedir(agente: http.Agent, url: URL, ruta: string, token?: string): Promise<{ estado: number; cuerpo: string }> {
  return new Promise((ok, mal) => {
    const peticion = http.request(
      {
        agent: agente,
        host: url.hostname,
        port: url.port,
        method: 'GET',
        path: `/v1/${ruta}`,
        headers: token ? { authorization: `Bearer ${token}` } : {},
      },
      (r) => {
        const partes: Buffer[] = [];
        r.on('data', (d: Buffer) => partes.push(d));
        r.on('end', () => ok({ estado: r.statusCode ?? 0, cuerpo: Buffer.concat(partes).toString() }));
        r.on('error', mal);
      },
    );
    peticion.on('error', mal);
    peticion.end();
  });
}

interface Medida {
  nombre: string;
  latencias: number[];
  errores: number;
  primerError?: string;
}

/** DUENOS closed-loop clients for SEGUNDOS; `bien` says whether an answer is the intended one. */
async function carga(url: string, nombre: string, ruta: string, tokens: string[], bien: (estado: number, cuerpo: string) => boolean) {
  const agente = new http.Agent({ keepAlive: true, maxSockets: DUENOS });
  const destino = new URL(url);
  const medida: Medida = { nombre, latencias: [], errores: 0 };
  const fin = performance.now() + SEGUNDOS * 1000;
  await Promise.all(
    tokens.map(async (token) => {
      while (performance.now() < fin) {
        const inicio = performance.now();
        const r = await pedir(agente, destino, ruta, token).catch((e: Error) => ({ estado: 0, cuerpo: e.message }));
        medida.latencias.push(performance.now() - inicio);
        if (!bien(r.estado, r.cuerpo)) {
          medida.errores++;
          medida.primerError ??= `${r.estado} ${r.cuerpo.slice(0, 200)}`;
        }
      }
    }),
  );
  agente.destroy();
  medida.latencias.sort((a, b) => a - b);
  return medida;
}

/**
 * The year's sales in bulk: four sellers in two branches, one closed register
 * per seller and day (some short, some over), each sale one part by method in
 * turn, every tenth split cash and Yape, the Yape parts on a payment that
 * arrived, every fiftieth sale voided (its payment left without a sale).
 */
async function sembrar(base: Base, negocioId: string, cuentaId: string, desde: Date, ahora: Date) {
  const inicio = new Date(desde.getTime() - 30 * 86_400_000);
  const dias = Math.ceil((ahora.getTime() - inicio.getTime()) / 86_400_000);
  const pasado = (desde.getTime() - inicio.getTime()) / 1000;
  const actual = (ahora.getTime() - desde.getTime()) / 1000 - 3600;
  await base.transaction(async (tx) => {
    await tx.exec(`
      CREATE TEMPORARY TABLE b_vend ON COMMIT DROP AS
        SELECT v.id, vs.sucursal_id, (row_number() OVER (ORDER BY v.creado, v.id) - 1)::int AS k
          FROM vendedores v JOIN vendedor_sucursales vs ON vs.vendedor_id = v.id WHERE v.negocio_id = '${negocioId}';
      CREATE TEMPORARY TABLE b_cajas ON COMMIT DROP AS
        SELECT gen_random_uuid() AS id, v.id AS vendedor_id, v.sucursal_id, v.k, d,
               '${inicio.toISOString()}'::timestamptz + make_interval(days => d) AS abierta,
               CASE WHEN (d + v.k) % 7 = 0 THEN -150 WHEN (d + v.k) % 11 = 0 THEN 100 ELSE 0 END AS diferencia
          FROM b_vend v CROSS JOIN generate_series(0, ${dias}) d;
      INSERT INTO cajas (id, negocio_id, sucursal_id, vendedor_id, fondo, abierta, cerrada, contado, diferencia, esperado)
        SELECT id, '${negocioId}', sucursal_id, vendedor_id, 10000, abierta, abierta + interval '23 hours', 10000 + diferencia, diferencia, 10000 FROM b_cajas;
      CREATE TEMPORARY TABLE b_ventas ON COMMIT DROP AS
        SELECT i, gen_random_uuid() AS id, 100 + (i * 37) % 9900 AS total,
               CASE WHEN i <= ${VENTAS_DEL_ANO_PASADO}
                 THEN '${inicio.toISOString()}'::timestamptz + make_interval(secs => (i - 1) * ${pasado / VENTAS_DEL_ANO_PASADO})
                 ELSE '${desde.toISOString()}'::timestamptz + make_interval(secs => (i - ${VENTAS_DEL_ANO_PASADO} - 1) * ${actual / VENTAS})
               END AS hora,
               (i % 4) AS k, CASE WHEN i % 4 = 0 OR i % 10 = 0 THEN gen_random_uuid() END AS pago_id
          FROM generate_series(1, ${VENTAS + VENTAS_DEL_ANO_PASADO}) i;
      INSERT INTO ventas (id, negocio_id, sucursal_id, caja_id, vendedor_id, total, hora, anulada, anulada_por_vendedor, motivo_anulacion)
        SELECT t.id, '${negocioId}', c.sucursal_id, c.id, c.vendedor_id, t.total, t.hora,
               CASE WHEN t.i % 50 = 0 THEN t.hora + interval '1 minute' END,
               CASE WHEN t.i % 50 = 0 THEN c.vendedor_id END,
               CASE WHEN t.i % 50 = 0 THEN 'Prueba' END
          FROM b_ventas t JOIN b_cajas c ON c.k = t.k AND c.d = floor(extract(epoch FROM t.hora - '${inicio.toISOString()}'::timestamptz) / 86400)::int;
      INSERT INTO pagos (id, negocio_id, cuenta_id, metodo, monto, nombre, hora, venta_id)
        SELECT pago_id, '${negocioId}', '${cuentaId}', 'YAPE', CASE WHEN i % 10 = 0 THEN total - 50 ELSE total END, 'Cliente', hora, CASE WHEN i % 50 = 0 THEN NULL ELSE id END
          FROM b_ventas WHERE pago_id IS NOT NULL;
      INSERT INTO venta_partes (venta_id, orden, negocio_id, metodo, monto, pago_id)
        SELECT id, 0, '${negocioId}',
               CASE WHEN i % 10 = 0 THEN 'EFECTIVO' ELSE (ARRAY['YAPE', 'PLIN', 'EFECTIVO', 'TARJETA'])[i % 4 + 1] END,
               CASE WHEN i % 10 = 0 THEN 50 ELSE total END,
               CASE WHEN i % 10 <> 0 AND i % 4 = 0 THEN pago_id END
          FROM b_ventas;
      INSERT INTO venta_partes (venta_id, orden, negocio_id, metodo, monto, pago_id)
        SELECT id, 1, '${negocioId}', 'YAPE', total - 50, CASE WHEN i % 50 <> 0 THEN pago_id END FROM b_ventas WHERE i % 10 = 0;
      DELETE FROM cifras; DELETE FROM cifras_vendedor;
    `);
    await tx.exec(reconstruccionDelResumen());
  });
  await base.query('ANALYZE');
}

/** Each query the year summary sends, with its plan; whether none reads sales or payments end to end. */
async function planes(base: Base, negocioId: string, ahora: Date): Promise<boolean> {
  const enviadas: { sql: string; params: unknown[] }[] = [];
  const espia: Consulta = {
    query: (sql, params = []) => {
      enviadas.push({ sql, params });
      return base.query(sql, params);
    },
  };
  await resumenDelDueno(espia, negocioId, 'anio', ahora);
  // The whole summary in this process, one after another: its queries and its arithmetic, without HTTP.
  const entero: number[] = [];
  for (let n = 0; n < 50; n++) {
    const t = performance.now();
    await resumenDelDueno(base, negocioId, 'anio', ahora);
    entero.push(performance.now() - t);
  }
  console.log(
    `\n  el resumen del año entero, uno tras otro, sin HTTP: p50 ${percentil(
      entero.sort((a, b) => a - b),
      50,
    ).toFixed(2)} ms`,
  );
  let bien = true;
  for (const [i, q] of enviadas.entries()) {
    const filas = await base.query<Record<string, string>>(`EXPLAIN (ANALYZE, SUMMARY) ${q.sql}`, q.params);
    const plan = filas.map((f) => Object.values(f)[0]).join('\n');
    // Alone, with nothing else waiting: what the query itself costs.
    const veces: number[] = [];
    for (let n = 0; n < 20; n++) {
      const t = performance.now();
      await base.query(q.sql, q.params);
      veces.push(performance.now() - t);
    }
    const sola = percentil(
      veces.sort((a, b) => a - b),
      50,
    ).toFixed(2);
    console.log(`\n  consulta ${i + 1} (${sola} ms sola): ${q.sql.replace(/\s+/g, ' ').slice(0, 140)}…\n${plan.replace(/^/gm, '    ')}`);
    if (NO_RECORRER.test(plan)) {
      console.error(`  ✗ la consulta ${i + 1} recorre ventas o pagos enteros`);
      bien = false;
    }
  }
  return bien;
}

async function medirBase(nombre: 'pglite' | 'postgres'): Promise<boolean> {
  const dueno = duenoNuevo();
  let lugar: LugarTemporal | undefined;
  let servicio: Servicio | undefined;
  try {
    lugar = await lugarTemporal('bench-panel', nombre === 'postgres' ? process.env.DATABASE_URL : undefined);
    const admin = adminDe(lugar);
    const { negocioId, ids } = await crearNegocio(admin, 'Bodega del Año', dueno, ['Centro', 'Norte']);
    for (const [i, s] of [ids[0], ids[0], ids[1], ids[1]].entries()) await crearVendedor(admin, `Vendedora ${i + 1}`, s);
    const cuentaId = await crearCuenta(admin, ids[0], 'YAPE', 'Yape Centro');

    const ahora = new Date();
    const anio = elegirPeriodo('anio', ahora).actual;
    const base = await abrirBase(lugar);
    let esperado: { ventas: number; total: string };
    let planesBien: boolean;
    try {
      const t = performance.now();
      await sembrar(base, negocioId, cuentaId, anio.desde, ahora);
      console.log(`\n${nombre}: ${VENTAS + VENTAS_DEL_ANO_PASADO} ventas sembradas en ${((performance.now() - t) / 1000).toFixed(1)} s`);
      // What the year's summary must say, summed from the sales themselves.
      const [f] = await base.query<{ n: number; total: string }>(
        `SELECT count(*)::int AS n, (sum(total) / 100.0)::numeric(14, 2)::text AS total FROM ventas
          WHERE negocio_id = $1 AND anulada IS NULL AND hora >= $2 AND hora < $3`,
        [negocioId, anio.desde, anio.hasta],
      );
      esperado = { ventas: Number(f.n), total: f.total };
      planesBien = await planes(base, negocioId, ahora);
    } finally {
      await base.close();
    }

    servicio = await arrancarServicio(lugar);
    const cliente = clienteHttp(servicio.url);
    const tokens: string[] = [];
    for (let i = 0; i < DUENOS; i++) tokens.push((await api<{ token: string }>(cliente, 'auth/dueno', dueno)).token);

    const salud = await carga(servicio.url, 'salud', 'salud', tokens, (e) => e === 200);
    const resumen = await carga(servicio.url, 'resumen del año', 'dueno/resumen?periodo=anio', tokens, (e, c) => {
      if (e !== 200) return false;
      const r = JSON.parse(c) as { actual: { ventas: number; total: string } };
      return r.actual.ventas === esperado.ventas && r.actual.total === esperado.total;
    });

    const s99 = percentil(salud.latencias, 99);
    console.log(
      `\n${nombre}: ${DUENOS} dueños a la vez, ${SEGUNDOS} s por carga; el año dice ${esperado.ventas} ventas, S/ ${esperado.total}`,
    );
    console.log('  operación            pedidos   p50 ms   p99 ms   p99/salud   errores');
    for (const m of [salud, resumen]) {
      const p99 = percentil(m.latencias, 99);
      const fila = [
        m.nombre.padEnd(20),
        String(m.latencias.length).padStart(7),
        percentil(m.latencias, 50).toFixed(2).padStart(8),
        p99.toFixed(2).padStart(8),
        (p99 / s99).toFixed(2).padStart(11),
        String(m.errores).padStart(9),
      ];
      console.log(`  ${fila.join(' ')}`);
      if (m.primerError) console.error(`  primera respuesta equivocada de ${m.nombre}: ${m.primerError}`);
    }
    const proporcion = percentil(resumen.latencias, 99) / s99;
    if (proporcion > TOPE) console.error(`  ✗ el p99 del resumen es ${proporcion.toFixed(2)}× el de salud (tope ${TOPE}×)`);
    return planesBien && salud.errores === 0 && resumen.errores === 0 && resumen.latencias.length > 0 && proporcion <= TOPE;
  } finally {
    await servicio?.detener();
    await lugar?.borrar();
  }
}

async function principal() {
  let bien = await medirBase('pglite');
  if (process.env.DATABASE_URL) bien = (await medirBase('postgres')) && bien;
  else console.log('\npostgres: DATABASE_URL no está definido; se omite.');
  if (!bien) process.exit(1);
}

principal().catch((e) => {
  console.error(e instanceof Error ? e.stack : e);
  process.exit(1);
});
