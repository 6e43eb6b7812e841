// The sales as they are listed and shown: the seller's own, one of them, and
// the rows other listings (voids) read.
import type { Consulta } from '../base/tipos';
import { noEncontrado } from '../errores';
import { monto } from '../montos';
import { inicioDePeriodo, type Periodo } from '../tiempo';
import { COLUMNAS_VENTA, ventasEnviadas, type FilaVenta } from './partes';
import type { SesionVendedor } from './sesiones';

// A seller may void an own sale for this long after making it, by the service's clock.
export const PLAZO_ANULACION_MS = 10 * 60 * 1000;

/** Sales with their seller and who voided them, by a condition on `ventas t`. */
export function filasDeVentas(tx: Consulta, donde: string, params: unknown[], resto = '') {
  return tx.query<FilaVenta & { sucursal: string; caja_cerrada: Date | null }>(
    `SELECT ${COLUMNAS_VENTA}, s.nombre AS sucursal, c.cerrada AS caja_cerrada
       FROM ventas t JOIN vendedores v ON v.id = t.vendedor_id JOIN sucursales s ON s.id = t.sucursal_id JOIN cajas c ON c.id = t.caja_id
      WHERE ${donde} ${resto}`,
    params,
  );
}

/** The seller's own sales of the period, newest first; the total leaves voided sales out. */
export async function misVentas(tx: Consulta, sesion: SesionVendedor, periodo: Periodo, ahora: Date) {
  const filas = await filasDeVentas(
    tx,
    't.vendedor_id = $1 AND t.hora >= $2',
    [sesion.vendedorId, inicioDePeriodo(periodo, ahora)],
    'ORDER BY t.hora DESC, t.id',
  );
  const ventas = await ventasEnviadas(tx, filas);
  return { total: monto(filas.filter((f) => !f.anulada).reduce((s, f) => s + BigInt(f.total), 0n)), ventas };
}

/** One of the seller's own sales, and whether the seller may still void it; anyone else's is unknown. */
export async function verVenta(tx: Consulta, sesion: SesionVendedor, ventaId: string, ahora: Date) {
  const [f] = await filasDeVentas(tx, 't.id = $1 AND t.vendedor_id = $2', [ventaId, sesion.vendedorId]);
  if (!f) throw noEncontrado('Esa venta no existe.');
  const [v] = await ventasEnviadas(tx, [f]);
  const hasta = new Date(f.hora.getTime() + PLAZO_ANULACION_MS);
  return {
    id: v.id,
    total: v.total,
    metodo: v.metodo,
    ...(v.nombre !== null ? { nombre: v.nombre } : {}),
    hora: v.hora,
    ...(v.codigo ? { codigo: v.codigo } : {}),
    sucursal: f.sucursal,
    vendedor: v.vendedor,
    partes: v.partes,
    porConfirmar: v.porConfirmar,
    anulada: v.anulada,
    anulable: !f.anulada && !f.caja_cerrada && ahora < hasta,
    anulableHasta: hasta.toISOString(),
  };
}
