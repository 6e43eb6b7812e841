// The roll-up of the owner's figures: each write that changes a figure adds
// its change (a delta, negative to take back) to the buckets of its moment —
// its hour, its Lima day and its Lima month — inside the writer's own
// transaction, so the figures are never ahead of or behind the records.
import type { Metodo } from '../../core';
import type { Consulta } from '../base/tipos';
import { inicioDe, type Grano } from '../periodos';

/** A measure of the roll-up: counts are integers, amounts whole cents. */
export const MEDIDAS = [
  'ventas',
  'total',
  'yape',
  'plin',
  'efectivo',
  'tarjeta',
  'verificados',
  'verificados_total',
  'recibidos',
  'recibidos_total',
  'sin_venta',
  'sin_venta_total',
  'falsos',
  'falsos_total',
  'faltantes',
  'faltantes_total',
  'sobrantes',
  'sobrantes_total',
] as const;
export type Medida = (typeof MEDIDAS)[number];

/** What a seller's rows keep. */
export const MEDIDAS_VENDEDOR = ['ventas', 'total', 'falsos', 'faltantes', 'faltantes_total', 'sobrantes', 'sobrantes_total'] as const;
export type MedidaVendedor = (typeof MEDIDAS_VENDEDOR)[number];

export type Delta = Partial<Record<Medida, bigint>>;

export const COLUMNA_DE_METODO: Readonly<Record<Metodo, Medida>> = { YAPE: 'yape', PLIN: 'plin', EFECTIVO: 'efectivo', TARJETA: 'tarjeta' };

/** How many rows a branch's bucket is spread over, so that its sellers' writes do not queue on one row (the table's check says the same). */
export const FRANJAS = 8;

const ES_CONTEO: ReadonlySet<Medida> = new Set(['ventas', 'verificados', 'recibidos', 'sin_venta', 'falsos', 'faltantes', 'sobrantes']);

/** Two deltas added up. */
export function sumarDeltas(...deltas: Delta[]): Delta {
  const suma: Delta = {};
  for (const d of deltas) for (const [m, v] of Object.entries(d) as [Medida, bigint][]) suma[m] = (suma[m] ?? 0n) + v;
  return suma;
}

/** The same delta taken back. */
export function opuesto(d: Delta): Delta {
  return Object.fromEntries(Object.entries(d).map(([m, v]) => [m, -(v as bigint)])) as Delta;
}

export interface Lugar {
  negocioId: string;
  sucursalId: string;
  /** The moment the figure belongs to: the sale's, the payment's arrival, the close. */
  hora: Date;
  /** The seller's rows change too when given. */
  vendedorId?: string;
}

/** One change of the figures: a delta at a place and moment. */
export interface Anotacion {
  lugar: Lugar;
  delta: Delta;
}

interface Cubeta {
  clave: string[];
  grano: Grano;
  inicio: Date;
  delta: Delta;
}

const ORDEN_DE_GRANO: Readonly<Record<Grano, number>> = { hora: 0, dia: 1, mes: 2 };

/**
 * The changes added up per bucket row: one statement may not touch a row
 * twice, and changes of one write often land in the same day or month.
 */
function cubetas(anotaciones: readonly Anotacion[], delVendedor: boolean): Cubeta[] {
  const porClave = new Map<string, Cubeta>();
  for (const { lugar, delta } of anotaciones) {
    if (delVendedor && !lugar.vendedorId) continue;
    const clave = delVendedor ? [lugar.negocioId, lugar.vendedorId!, lugar.sucursalId] : [lugar.negocioId, lugar.sucursalId];
    const suyo = delVendedor
      ? (Object.fromEntries(Object.entries(delta).filter(([m]) => (MEDIDAS_VENDEDOR as readonly string[]).includes(m))) as Delta)
      : delta;
    // Most verifications change no figure: no bucket is worked out for them.
    if (!Object.values(suyo).some((v) => v !== 0n)) continue;
    for (const grano of delVendedor ? (['dia', 'mes'] as const) : (['hora', 'dia', 'mes'] as const)) {
      const inicio = inicioDe(grano, lugar.hora);
      const id = [...clave, grano, inicio.toISOString()].join('|');
      const previa = porClave.get(id);
      porClave.set(id, { clave, grano, inicio, delta: previa ? sumarDeltas(previa.delta, suyo) : suyo });
    }
  }
  // Rows in a fixed order (hour, day, month, then time and place), so two writers never wait on each other's rows crosswise.
  return [...porClave.values()]
    .filter((c) => Object.values(c.delta).some((v) => v !== 0n))
    .sort(
      (a, b) =>
        ORDEN_DE_GRANO[a.grano] - ORDEN_DE_GRANO[b.grano] ||
        a.inicio.getTime() - b.inicio.getTime() ||
        a.clave.join('|').localeCompare(b.clave.join('|')),
    );
}

/** One upsert of a roll-up table's rows, its parameters appended to `params`; only when `condicion` (SQL) holds, if given. */
function upsert(tabla: 'cifras' | 'cifras_vendedor', filas: Cubeta[], params: unknown[], condicion?: string): string | null {
  if (filas.length === 0) return null;
  const nombres = MEDIDAS.filter((m) => filas.some((f) => (f.delta[m] ?? 0n) !== 0n));
  const columnasClave = tabla === 'cifras' ? ['negocio_id', 'sucursal_id'] : ['negocio_id', 'vendedor_id', 'sucursal_id'];
  const param = (valor: unknown, tipo: string) => {
    params.push(valor);
    return `$${params.length}::${tipo}`;
  };
  // A branch's row of each bucket is the one its transaction's id falls on (see the roll-up's migration).
  const franja = tabla === 'cifras' ? [`(pg_current_xact_id()::text::int8 % ${FRANJAS})::smallint`] : [];
  const valores = filas.map((f) => {
    const medidas = nombres.map((m) => {
      const v = f.delta[m] ?? 0n;
      return ES_CONTEO.has(m) ? param(Number(v), 'int') : param(v, 'int8');
    });
    return `(${[...f.clave.map((c) => param(c, 'uuid')), param(f.grano, 'text'), param(f.inicio, 'timestamptz'), ...franja, ...medidas].join(', ')})`;
  });
  const columnas = [...columnasClave, 'grano', 'inicio', ...(franja.length ? ['franja'] : []), ...nombres].join(', ');
  const origen = condicion
    ? `SELECT * FROM (VALUES ${valores.join(', ')}) AS f (${columnas}) WHERE ${condicion}`
    : `VALUES ${valores.join(', ')}`;
  return `INSERT INTO ${tabla} (${columnas}) ${origen}
     ON CONFLICT (${tabla === 'cifras' ? 'negocio_id, grano, inicio, sucursal_id, franja' : 'negocio_id, grano, inicio, vendedor_id, sucursal_id'})
     DO UPDATE SET ${nombres.map((m) => `${m} = ${tabla}.${m} + EXCLUDED.${m}`).join(', ')}`;
}

/**
 * The roll-up of these changes as the parts of a WITH clause (`suma_cifras AS
 * (...)`), to go in the statement of the write that makes them: the figures
 * move in the same statement as the records, or not at all. With `condicion`
 * (SQL over the statement's other parts, say `EXISTS (SELECT 1 FROM escrito)`)
 * they move only when it holds. Parameters are appended to `params`. One call
 * per statement: it names its parts.
 */
export function cifrasEnSentencia(anotaciones: readonly Anotacion[], params: unknown[], condicion?: string): string[] {
  const partes: string[] = [];
  const negocio = upsert('cifras', cubetas(anotaciones, false), params, condicion);
  if (negocio) partes.push(`suma_cifras AS (${negocio})`);
  const vendedor = upsert('cifras_vendedor', cubetas(anotaciones, true), params, condicion);
  if (vendedor) partes.push(`suma_cifras_vendedor AS (${vendedor})`);
  return partes;
}

/** Adds the delta to the business's buckets of that moment, and to the seller's, in one statement (none when nothing changes). */
export async function anotarCifras(tx: Consulta, lugar: Lugar, delta: Delta): Promise<void> {
  const params: unknown[] = [];
  const partes = cifrasEnSentencia([{ lugar, delta }], params);
  if (partes.length) await tx.query(`WITH ${partes.join(', ')} SELECT 1`, params);
}

/** A sale's figures: one sale, its total, each part under its method, and its parts tied to a verified payment. */
export function deltaDeVenta(total: bigint, partes: readonly { metodo: Metodo; cents: bigint; verificado: boolean }[]): Delta {
  return sumarDeltas(
    { ventas: 1n, total },
    ...partes.map((p) => ({
      [COLUMNA_DE_METODO[p.metodo]]: p.cents,
      ...(p.verificado ? { verificados: 1n, verificados_total: p.cents } : {}),
    })),
  );
}

/** A payment that arrived: received, and without sale until one takes it. */
export const deltaDePago = (cents: bigint): Delta => ({ recibidos: 1n, recibidos_total: cents, sin_venta: 1n, sin_venta_total: cents });

/** A payment a sale took (or, taken back, one a void set free). */
export const deltaDePagoTomado = (cents: bigint): Delta => ({ sin_venta: -1n, sin_venta_total: -cents });

/** A verification whose verdict says someone showed a payment that was never there for the sale. */
export function deltaDeVerificacion(tipo: string, cents: bigint): Delta {
  return tipo === 'no_llego' || tipo === 'ya_usado' ? { falsos: 1n, falsos_total: cents } : {};
}

/** A close: short or over by the difference (counted minus expected), nothing when it balanced. */
export function deltaDeCierre(diferencia: bigint): Delta {
  if (diferencia < 0n) return { faltantes: 1n, faltantes_total: -diferencia };
  if (diferencia > 0n) return { sobrantes: 1n, sobrantes_total: diferencia };
  return {};
}
