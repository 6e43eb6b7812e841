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

async function anotar(
  tx: Consulta,
  tabla: 'cifras' | 'cifras_vendedor',
  clave: Record<string, string>,
  granos: readonly Grano[],
  hora: Date,
  delta: Delta,
) {
  const medidas = (Object.entries(delta) as [Medida, bigint][]).filter(([, v]) => v !== 0n);
  if (medidas.length === 0) return;
  const columnasClave = Object.keys(clave);
  const params: unknown[] = [...Object.values(clave)];
  const valoresClave = columnasClave.map((_, i) => `$${i + 1}::uuid`);
  const valoresMedida = medidas.map(([m, v]) => {
    params.push(ES_CONTEO.has(m) ? Number(v) : v);
    return `$${params.length}::${ES_CONTEO.has(m) ? 'int' : 'int8'}`;
  });
  // Buckets in a fixed order (hour, day, month), so two writers never wait on each other's rows crosswise.
  const filas = granos.map((g) => {
    params.push(g, inicioDe(g, hora));
    return `(${[...valoresClave, `$${params.length - 1}`, `$${params.length}::timestamptz`, ...valoresMedida].join(', ')})`;
  });
  const nombres = medidas.map(([m]) => m);
  await tx.query(
    `INSERT INTO ${tabla} (${[...columnasClave, 'grano', 'inicio', ...nombres].join(', ')}) VALUES ${filas.join(', ')}
     ON CONFLICT (${tabla === 'cifras' ? 'negocio_id, grano, inicio, sucursal_id' : 'negocio_id, grano, inicio, vendedor_id, sucursal_id'})
     DO UPDATE SET ${nombres.map((m) => `${m} = ${tabla}.${m} + EXCLUDED.${m}`).join(', ')}`,
    params,
  );
}

export interface Lugar {
  negocioId: string;
  sucursalId: string;
  /** The moment the figure belongs to: the sale's, the payment's arrival, the close. */
  hora: Date;
  /** The seller's rows change too when given. */
  vendedorId?: string;
}

/** Adds the delta to the business's buckets of that moment, and to the seller's. */
export async function anotarCifras(tx: Consulta, lugar: Lugar, delta: Delta): Promise<void> {
  await anotar(tx, 'cifras', { negocio_id: lugar.negocioId, sucursal_id: lugar.sucursalId }, ['hora', 'dia', 'mes'], lugar.hora, delta);
  if (!lugar.vendedorId) return;
  const delVendedor = Object.fromEntries(
    Object.entries(delta).filter(([m]) => (MEDIDAS_VENDEDOR as readonly string[]).includes(m)),
  ) as Delta;
  await anotar(
    tx,
    'cifras_vendedor',
    { negocio_id: lugar.negocioId, vendedor_id: lugar.vendedorId, sucursal_id: lugar.sucursalId },
    ['dia', 'mes'],
    lugar.hora,
    delVendedor,
  );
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
