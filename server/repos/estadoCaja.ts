/*
 * Answers a seller's question about their register. `estadoDeCaja` reads one header row, and only
 * when that row carries an open register does it go on to `turno`, which gathers the shift's
 * sales, cash movements, unanswered claims and unclaimed payments. `turno` merges the first three
 * into one list, newest first, and gives the last two as a count and a total. The queries all run
 * on the `tx` passed in, one after another.
 */
import { reclamosSinPago, sinReclamar, sumar, type TipoMovimiento } from '../../core';
import type { Consulta } from '../base/tipos';
import { monto } from '../montos';
import type { SesionVendedor } from './sesiones';
import { COLUMNAS_CAJA, registroDeCajaAbierta, type FilaCaja } from './cajas';
import { movimientosDeCajas } from './movimientos';
import { aPago, COLUMNAS_PAGO, type FilaPago } from './pagos';
import { COLUMNAS_VENTA, ventasEnviadas, type FilaVenta, type MetodoDeVenta, type ParteEnviada } from './partes';

/**
 * One line of the shift's list; `tipo` decides which fields are filled. `metodo` is null only for
 * a claim, `ventaId` to `anulada` come only with sales, and `motivo` only with cash movements.
 */
interface Movimiento {
  tipo: 'venta' | 'no_llego' | TipoMovimiento;
  llego: boolean;
  nombre: string | null;
  metodo: MetodoDeVenta | null;
  monto: string;
  hora: string;
  ventaId?: string;
  partes?: ParteEnviada[];
  porConfirmar?: boolean;
  anulada?: boolean;
  motivo?: string;
}

/**
 * The shift's money: its sales (voided ones marked, split ones with their
 * parts), the cash taken out and brought in, and the claims of the shift that
 * were answered "no llegó" and that no payment of that amount has answered since.
 */
async function turno(tx: Consulta, caja: FilaCaja) {
  const ventas = await ventasEnviadas(
    tx,
    await tx.query<FilaVenta>(
      `SELECT ${COLUMNAS_VENTA} FROM ventas t JOIN vendedores v ON v.id = t.vendedor_id WHERE t.caja_id = $1 ORDER BY t.hora DESC, t.id`,
      [caja.id],
    ),
  );
  const efectivo = (await movimientosDeCajas(tx, [caja.id])).get(caja.id) ?? [];
  const reclamos = (
    await tx.query<{ monto: bigint; hora: Date; nombre: string | null }>(
      "SELECT monto, hora, nombre FROM verificaciones WHERE caja_id = $1 AND tipo = 'no_llego' ORDER BY hora",
      [caja.id],
    )
  ).map((r) => ({ ...r, monto: monto(r.monto) }));
  // Payments are chosen by branch and time, not by register, so this list can include payments
  // that were used in another seller's sales.
  const pagos = (
    await tx.query<FilaPago>(
      `SELECT ${COLUMNAS_PAGO} FROM pagos p JOIN cuentas c ON c.id = p.cuenta_id
        WHERE c.sucursal_id = $1 AND p.hora >= $2 ORDER BY p.hora, p.id`,
      [caja.sucursal_id, caja.abierta],
    )
  ).map((f) => {
    const p = aPago(f);
    return { ...p, usado: !!p.usadoEnVentaId };
  });
  const noLlegaron = reclamosSinPago(reclamos, pagos);
  // Unclaimed payments go into the summary only; they never become lines of `movimientos`.
  const sinVenta = sinReclamar(pagos, caja.abierta);
  const movimientos: Movimiento[] = [
    ...ventas.map((v) => ({
      tipo: 'venta' as const,
      llego: true,
      nombre: v.nombre,
      metodo: v.metodo,
      monto: v.total,
      hora: v.hora,
      ventaId: v.id,
      partes: v.partes,
      porConfirmar: v.porConfirmar,
      anulada: v.anulada !== null,
    })),
    ...efectivo.map((m) => ({
      tipo: m.tipo,
      llego: true,
      nombre: null,
      metodo: 'EFECTIVO' as const,
      monto: m.monto,
      hora: m.hora,
      motivo: m.motivo,
    })),
    ...noLlegaron.map((r) => ({
      tipo: 'no_llego' as const,
      llego: false,
      nombre: r.nombre,
      metodo: null,
      monto: r.monto,
      hora: r.hora.toISOString(),
    })),
  ];
  // The sort is stable: at the same instant sales stay ahead of cash movements, and those ahead of
  // claims, as they were joined above.
  movimientos.sort((a, b) => Date.parse(b.hora) - Date.parse(a.hora));
  return {
    movimientos,
    sinVenta: { cantidad: sinVenta.length, total: sumar(sinVenta.map((p) => p.monto)) },
    sinPago: { cantidad: noLlegaron.length, total: sumar(noLlegaron.map((r) => r.monto)) },
  };
}

/**
 * The register's columns are nullable because the row comes back even when no register is open.
 */
type Cabecera = { [K in keyof FilaCaja]: FilaCaja[K] | null } & {
  sucursal: string | null;
  anterior_nombre: string | null;
  anterior_contado: bigint | null;
  ultimo_id: string | null;
  ultimo_cerrada: Date | null;
  ultimo_diferencia: bigint | null;
};

/**
 * The answer of `cajas/actual`; with no register open, the seller's last close
 * tells how it ended. One statement reads the register, its branch's name, the
 * branch's last close and the seller's own.
 */
export async function estadoDeCaja(tx: Consulta, sesion: SesionVendedor) {
  // `suc` always gives one row and the rest is left-joined to it, so `c` exists even for a seller
  // without a register. The open register's branch wins over the session's: with sessions branches
  // [A, B] and a register open in B, the answer is about B. With neither, the branch is null and
  // nothing joins. The scalar subquery on `caja` needs at most one open register per seller; two
  // would make the statement fail.
  const [c] = await tx.query<Cabecera>(
    `WITH caja AS (
       SELECT ${COLUMNAS_CAJA} FROM cajas c JOIN vendedores v ON v.id = c.vendedor_id WHERE c.vendedor_id = $1 AND c.cerrada IS NULL
     ), suc AS (
       SELECT coalesce((SELECT sucursal_id FROM caja), $2::uuid) AS id
     )
     SELECT caja.*, s.nombre AS sucursal, a.nombre AS anterior_nombre, a.contado AS anterior_contado,
            u.id AS ultimo_id, u.cerrada AS ultimo_cerrada, u.diferencia AS ultimo_diferencia
       FROM suc LEFT JOIN caja ON true LEFT JOIN sucursales s ON s.id = suc.id
       LEFT JOIN LATERAL (
              SELECT v.nombre, c.contado FROM cajas c JOIN vendedores v ON v.id = c.vendedor_id
               WHERE c.sucursal_id = suc.id AND c.cerrada IS NOT NULL ORDER BY c.cerrada DESC LIMIT 1
            ) a ON true
       LEFT JOIN LATERAL (
              SELECT id, cerrada, diferencia FROM cajas
               WHERE vendedor_id = $1 AND cerrada IS NOT NULL AND NOT EXISTS (SELECT 1 FROM caja) ORDER BY cerrada DESC LIMIT 1
            ) u ON true`,
    [sesion.vendedorId, sesion.sucursales[0] ?? null],
  );
  // `id` comes from `caja.*`, so a value here means the register's own columns are filled too,
  // which is what the cast relies on.
  const caja = c.id ? (c as FilaCaja) : null;
  // The shape depends on the register: `sinVenta` and `sinPago` come only with an open one,
  // `ultimoCierre` only without.
  return {
    caja: caja ? await registroDeCajaAbierta(tx, caja) : null,
    vendedor: sesion.nombre,
    sucursal: c.sucursal ?? '',
    ...(caja ? await turno(tx, caja) : { movimientos: [] }),
    anterior: c.anterior_nombre !== null ? { nombre: c.anterior_nombre, contado: monto(c.anterior_contado!) } : null,
    ...(caja
      ? {}
      : {
          ultimoCierre: c.ultimo_id
            ? { cajaId: c.ultimo_id, cerrada: c.ultimo_cerrada!.toISOString(), diferencia: monto(c.ultimo_diferencia!) }
            : null,
        }),
  };
}
