// A sale as every list and detail sends it: its parts (method, amount, and for
// a wallet part the payer's name and code, or "por confirmar" while no payment
// answers it yet) and, for a voided sale, who voided it, when and why.
import { esBilletera, MIXTO, type Metodo } from '../../core';
import type { Consulta } from '../base/tipos';
import { monto } from '../montos';

/** A split sale's method in lists is "MIXTO"; a sale of one part keeps that part's method. */
export type MetodoDeVenta = Metodo | typeof MIXTO;

export type EstadoDeParte = 'por_confirmar' | 'confirmada';

export interface ParteEnviada {
  metodo: Metodo;
  monto: string;
  nombre?: string;
  codigo?: string;
  estado?: EstadoDeParte;
}

export interface FilaVenta {
  id: string;
  caja_id: string;
  vendedor_id: string;
  vendedor: string;
  total: bigint;
  hora: Date;
  anulada: Date | null;
  motivo_anulacion: string | null;
  anulada_por: string | null;
}

/** The columns `ventasEnviadas` reads, from `ventas t` joined to its seller `v`. */
export const COLUMNAS_VENTA = `t.id, t.caja_id, t.vendedor_id, v.nombre AS vendedor, t.total, t.hora, t.anulada, t.motivo_anulacion,
  CASE WHEN t.anulada_por_dueno IS NOT NULL THEN 'El dueño'
       ELSE (SELECT a.nombre FROM vendedores a WHERE a.id = t.anulada_por_vendedor) END AS anulada_por`;

export interface FilaParte {
  venta_id: string;
  metodo: Metodo;
  monto: bigint;
  verificacion_id: string | null;
  pago_id: string | null;
  confirmada: Date | null;
  nombre: string | null;
  codigo: string | null;
}

export interface VentaEnviada {
  id: string;
  total: string;
  metodo: MetodoDeVenta;
  nombre: string | null;
  codigo: string | null;
  hora: string;
  partes: ParteEnviada[];
  porConfirmar: boolean;
  anulada: { hora: string; por: string; motivo: string } | null;
  vendedor: string;
  cajaId: string;
}

/** The parts of these sales, in their order, with each tied payment's name and code. */
export async function partesDe(tx: Consulta, ventas: readonly string[]): Promise<Map<string, FilaParte[]>> {
  const porVenta = new Map<string, FilaParte[]>(ventas.map((id) => [id, []]));
  if (ventas.length === 0) return porVenta;
  const filas = await tx.query<FilaParte>(
    `SELECT vp.venta_id, vp.metodo, vp.monto, vp.verificacion_id, vp.pago_id, vp.confirmada, p.nombre, p.codigo
       FROM venta_partes vp LEFT JOIN pagos p ON p.id = vp.pago_id
      WHERE vp.venta_id = ANY($1::uuid[]) ORDER BY vp.venta_id, vp.orden`,
    [ventas],
  );
  for (const f of filas) porVenta.get(f.venta_id)?.push(f);
  return porVenta;
}

function parteEnviada(f: FilaParte): ParteEnviada {
  const estado: EstadoDeParte | null = f.verificacion_id ? (f.pago_id ? 'confirmada' : 'por_confirmar') : null;
  return {
    metodo: f.metodo,
    monto: monto(f.monto),
    ...(f.nombre !== null ? { nombre: f.nombre } : {}),
    ...(f.codigo ? { codigo: f.codigo } : {}),
    ...(estado ? { estado } : {}),
  };
}

/** One sale as sent, from its row and its parts in their order. */
export function ventaEnviada(f: FilaVenta, partes: readonly FilaParte[]): VentaEnviada {
  const suyas = partes.map(parteEnviada);
  const billetera = suyas.find((p) => esBilletera(p.metodo) && p.nombre !== undefined);
  return {
    id: f.id,
    total: monto(f.total),
    metodo: suyas.length === 1 ? suyas[0].metodo : MIXTO,
    nombre: billetera?.nombre ?? null,
    codigo: billetera?.codigo ?? null,
    hora: f.hora.toISOString(),
    partes: suyas,
    porConfirmar: suyas.some((p) => p.estado === 'por_confirmar'),
    anulada: f.anulada ? { hora: f.anulada.toISOString(), por: f.anulada_por ?? '', motivo: f.motivo_anulacion ?? '' } : null,
    vendedor: f.vendedor,
    cajaId: f.caja_id,
  };
}

/** Sales with their parts, in the order given. */
export async function ventasEnviadas(tx: Consulta, filas: readonly FilaVenta[]): Promise<VentaEnviada[]> {
  const partes = await partesDe(
    tx,
    filas.map((f) => f.id),
  );
  return filas.map((f) => ventaEnviada(f, partes.get(f.id) ?? []));
}
