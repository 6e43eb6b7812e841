// The owner's summary and reports, read from the roll-up (repos/cifras.ts):
// a period's buckets for its figures and its chart, the comparable part of
// the period before cut into the fewest buckets, and the sellers' rows.
import { METODOS, type Metodo } from '../../core';
import type { Consulta } from '../base/tipos';
import { noEncontrado } from '../errores';
import { monto } from '../montos';
import { cubetas, elegirPeriodo, enCubetas, GRANO_DE_SERIE, type Grano, type PeriodoDueno, type Rango } from '../periodos';
import { COLUMNA_DE_METODO, MEDIDAS, MEDIDAS_VENDEDOR, type Medida, type MedidaVendedor } from './cifras';

export type Sumas = Record<Medida, bigint>;

const cero = (): Sumas => Object.fromEntries(MEDIDAS.map((m) => [m, 0n])) as Sumas;

function sumarA(destino: Record<string, bigint>, fila: Record<string, unknown>, medidas: readonly string[]) {
  for (const m of medidas) destino[m] += BigInt((fila[m] as bigint | number | null) ?? 0);
}

const conteo = (n: bigint, total: bigint) => ({ cantidad: Number(n), total: monto(total) });

/** Total over count to the cent, a half cent up. */
export function promedio(total: bigint, n: bigint): string {
  return monto(n === 0n ? 0n : (2n * total + n) / (2n * n));
}

/** The figures of a stretch of time as the answers carry them. */
export function cifrasComoSeEnvian(s: Sumas) {
  return {
    total: monto(s.total),
    ventas: Number(s.ventas),
    ticketPromedio: promedio(s.total, s.ventas),
    porMetodo: Object.fromEntries(METODOS.map((m) => [m, monto(s[COLUMNA_DE_METODO[m]])])) as Record<Metodo, string>,
    verificados: conteo(s.verificados, s.verificados_total),
    recibidos: conteo(s.recibidos, s.recibidos_total),
    sinVenta: conteo(s.sin_venta, s.sin_venta_total),
    falsos: conteo(s.falsos, s.falsos_total),
    faltantes: conteo(s.faltantes, s.faltantes_total),
    sobrantes: conteo(s.sobrantes, s.sobrantes_total),
  };
}

const SUMAS = MEDIDAS.map((m) => `coalesce(sum(${m}), 0)::int8 AS ${m}`).join(', ');

interface Pedida {
  sql: string;
  params: unknown[];
}

/**
 * Queries sent as one statement, each one's rows back as a JSON array: a
 * summary costs one round trip to the database instead of four, which is what
 * counts on the embedded one, where every statement runs on the service's thread.
 */
async function enUnaVuelta(tx: Consulta, consultas: readonly Pedida[]): Promise<Record<string, unknown>[][]> {
  const params: unknown[] = [];
  const partes = consultas.map((c, i) => {
    const desde = params.length;
    params.push(...c.params);
    const sql = c.sql.replace(/\$(\d+)/g, (_, n: string) => `$${Number(n) + desde}`);
    return `(SELECT coalesce(json_agg(q), '[]'::json) FROM (${sql}) q) AS r${i}`;
  });
  const [fila] = await tx.query<Record<string, unknown>>(`SELECT ${partes.join(', ')}`, params);
  return consultas.map((_, i) => {
    const v = fila[`r${i}`];
    return (typeof v === 'string' ? JSON.parse(v) : v) as Record<string, unknown>[];
  });
}

/** The business's branches in order. */
function consultaSucursales(negocioId: string): Pedida {
  return { sql: 'SELECT id, nombre FROM sucursales WHERE negocio_id = $1 ORDER BY orden, creado', params: [negocioId] };
}

/** The buckets of one grain in a range, each with its branch (its rows added up). */
function consultaFilas(negocioId: string, grano: Grano, rango: Rango, sucursalId?: string): Pedida {
  return {
    sql: `SELECT inicio, sucursal_id, ${SUMAS} FROM cifras
      WHERE negocio_id = $1 AND grano = $2 AND inicio >= $3 AND inicio < $4 ${sucursalId ? 'AND sucursal_id = $5' : ''}
      GROUP BY inicio, sucursal_id`,
    params: [negocioId, grano, rango.desde, rango.hasta, ...(sucursalId ? [sucursalId] : [])],
  };
}

/** A range's figures from the fewest buckets that cover it: whole months, then whole days, then hours. */
function consultaSumas(negocioId: string, rango: Rango, sucursalId?: string): Pedida | null {
  const tramos = Object.entries(enCubetas(rango)).filter((t): t is [Grano, Rango] => t[1] !== null);
  if (tramos.length === 0) return null;
  const params: unknown[] = [negocioId];
  const o = tramos.map(([grano, r]) => {
    params.push(grano, r.desde, r.hasta);
    const n = params.length;
    return `(grano = $${n - 2} AND inicio >= $${n - 1} AND inicio < $${n})`;
  });
  if (sucursalId) params.push(sucursalId);
  return {
    sql: `SELECT ${SUMAS} FROM cifras WHERE negocio_id = $1 AND (${o.join(' OR ')}) ${sucursalId ? `AND sucursal_id = $${params.length}` : ''}`,
    params,
  };
}

export type SumasVendedor = Record<MedidaVendedor, bigint>;

/** Each seller's figures in the range by branch, the business's order kept. */
function consultaVendedores(negocioId: string, periodo: PeriodoDueno, rango: Rango, sucursalId?: string): Pedida {
  const grano: Grano = periodo === 'anio' ? 'mes' : 'dia';
  return {
    sql: `SELECT c.vendedor_id, v.nombre, s.nombre AS sucursal, ${MEDIDAS_VENDEDOR.map((m) => `sum(c.${m})::int8 AS ${m}`).join(', ')}
       FROM cifras_vendedor c JOIN vendedores v ON v.id = c.vendedor_id JOIN sucursales s ON s.id = c.sucursal_id
      WHERE c.negocio_id = $1 AND c.grano = $2 AND c.inicio >= $3 AND c.inicio < $4 ${sucursalId ? 'AND c.sucursal_id = $5' : ''}
      GROUP BY c.vendedor_id, v.nombre, s.nombre, s.orden ORDER BY s.orden`,
    params: [negocioId, grano, rango.desde, rango.hasta, ...(sucursalId ? [sucursalId] : [])],
  };
}

/** Each seller with figures in the range: the branches they sold in, the best seller first. */
function vendedoresDe(
  filas: readonly (Record<MedidaVendedor, bigint | number> & { vendedor_id: string; nombre: string; sucursal: string })[],
) {
  const porVendedor = new Map<string, { id: string; nombre: string; sucursales: string[]; sumas: SumasVendedor }>();
  for (const f of filas) {
    const v = porVendedor.get(f.vendedor_id) ?? {
      id: f.vendedor_id,
      nombre: f.nombre,
      sucursales: [],
      sumas: Object.fromEntries(MEDIDAS_VENDEDOR.map((m) => [m, 0n])) as SumasVendedor,
    };
    v.sucursales.push(f.sucursal);
    sumarA(v.sumas, f, MEDIDAS_VENDEDOR);
    porVendedor.set(f.vendedor_id, v);
  }
  // The best seller first; ties by name, so the order never depends on the database.
  return [...porVendedor.values()]
    .sort((a, b) => (a.sumas.total === b.sumas.total ? a.nombre.localeCompare(b.nombre) : a.sumas.total > b.sumas.total ? -1 : 1))
    .map((v) => ({
      id: v.id,
      nombre: v.nombre,
      sucursales: v.sucursales,
      ventas: Number(v.sumas.ventas),
      total: monto(v.sumas.total),
      falsos: Number(v.sumas.falsos),
      faltantes: conteo(v.sumas.faltantes, v.sumas.faltantes_total),
      sobrantes: conteo(v.sumas.sobrantes, v.sumas.sobrantes_total),
    }));
}

/**
 * The period's figures with the comparable part of the one before, its chart
 * (one point per bucket, each branch apart) and its branches' totals.
 */
export async function cifrasDelPeriodo(tx: Consulta, negocioId: string, periodo: PeriodoDueno, ahora: Date, sucursalId?: string) {
  const p = elegirPeriodo(periodo, ahora);
  const grano = GRANO_DE_SERIE[periodo];
  const deAntes = consultaSumas(negocioId, p.comparable, sucursalId);
  const [todas, crudas, deVendedores, sumasAntes] = await enUnaVuelta(tx, [
    consultaSucursales(negocioId),
    consultaFilas(negocioId, grano, p.actual, sucursalId),
    consultaVendedores(negocioId, periodo, p.actual, sucursalId),
    ...(deAntes ? [deAntes] : []),
  ]);
  // A branch asked for that is not one of the business's is unknown.
  const sucursales = (todas as { id: string; nombre: string }[]).filter((s) => !sucursalId || s.id === sucursalId);
  if (sucursalId && sucursales.length === 0) throw noEncontrado('Esa sucursal no existe.');
  const filas = (crudas as (Record<Medida, number> & { inicio: string; sucursal_id: string })[]).map((f) => ({
    ...f,
    inicio: new Date(f.inicio),
  }));
  const anterior = cero();
  if (sumasAntes) sumarA(anterior, sumasAntes[0], MEDIDAS);

  const actual = cero();
  const porSucursal = new Map(sucursales.map((s) => [s.id, cero()]));
  const porCubeta = new Map<number, { sumas: Sumas; sucursales: Map<string, bigint> }>();
  for (const f of filas) {
    sumarA(actual, f, MEDIDAS);
    const deSucursal = porSucursal.get(f.sucursal_id);
    if (deSucursal) sumarA(deSucursal, f, MEDIDAS);
    const t = f.inicio.getTime();
    const c = porCubeta.get(t) ?? { sumas: cero(), sucursales: new Map() };
    sumarA(c.sumas, f, MEDIDAS);
    c.sucursales.set(f.sucursal_id, (c.sucursales.get(f.sucursal_id) ?? 0n) + BigInt(f.total));
    porCubeta.set(t, c);
  }
  return {
    p,
    grano,
    actual,
    anterior,
    vendedores: vendedoresDe(deVendedores as unknown as Parameters<typeof vendedoresDe>[0]),
    sucursales: sucursales.map((s) => ({ ...s, sumas: porSucursal.get(s.id)! })),
    serie: cubetas(grano, p.actual).map((inicio) => {
      const c = porCubeta.get(inicio.getTime());
      return {
        inicio: inicio.toISOString(),
        total: monto(c?.sumas.total ?? 0n),
        ventas: Number(c?.sumas.ventas ?? 0n),
        porSucursal: Object.fromEntries(sucursales.map((s) => [s.id, monto(c?.sucursales.get(s.id) ?? 0n)])),
      };
    }),
  };
}
