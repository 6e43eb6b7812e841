import { reclamosSinPago, sinReclamar, sumar } from '../../core';
import type { Consulta } from '../base/tipos';
import { monto } from '../montos';
import type { SesionVendedor } from './sesiones';
import { cajaAbierta, registroDeCajaAbierta, type FilaCaja } from './cajas';
import { cuentasDeSucursal, pagosDesde } from './pagos';

interface Movimiento {
  llego: boolean;
  nombre: string | null;
  metodo: string | null;
  monto: string;
  hora: string;
}

/**
 * The shift's money: its sales, and the claims of the shift that were answered
 * "no llegó" and that no payment of that amount has answered since.
 */
async function turno(tx: Consulta, caja: FilaCaja) {
  const ventas = await tx.query<{ metodo: string; total: bigint; hora: Date; nombre: string | null }>(
    `SELECT t.metodo, t.total, t.hora, p.nombre FROM ventas t LEFT JOIN pagos p ON p.id = t.pago_id
      WHERE t.caja_id = $1`,
    [caja.id],
  );
  const reclamos = (
    await tx.query<{ monto: bigint; hora: Date; nombre: string | null }>(
      "SELECT monto, hora, nombre FROM verificaciones WHERE caja_id = $1 AND tipo = 'no_llego' ORDER BY hora",
      [caja.id],
    )
  ).map((r) => ({ ...r, monto: monto(r.monto) }));
  const pagos = (await pagosDesde(tx, await cuentasDeSucursal(tx, caja.sucursal_id), caja.abierta)).map((p) => ({
    ...p,
    usado: !!p.usadoEnVentaId,
  }));
  const noLlegaron = reclamosSinPago(reclamos, pagos);
  const sinVenta = sinReclamar(pagos, caja.abierta);
  const movimientos: (Movimiento & { t: number })[] = [
    ...ventas.map((v) => ({
      llego: true,
      nombre: v.nombre,
      metodo: v.metodo,
      monto: monto(v.total),
      hora: v.hora.toISOString(),
      t: v.hora.getTime(),
    })),
    ...noLlegaron.map((r) => ({
      llego: false,
      nombre: r.nombre,
      metodo: null,
      monto: r.monto,
      hora: r.hora.toISOString(),
      t: r.hora.getTime(),
    })),
  ];
  movimientos.sort((a, b) => b.t - a.t);
  return {
    movimientos: movimientos.map(({ t: _t, ...m }) => m),
    sinVenta: { cantidad: sinVenta.length, total: sumar(sinVenta.map((p) => p.monto)) },
    sinPago: { cantidad: noLlegaron.length, total: sumar(noLlegaron.map((r) => r.monto)) },
  };
}

/** The answer of `cajas/actual`. */
export async function estadoDeCaja(tx: Consulta, sesion: SesionVendedor) {
  const caja = await cajaAbierta(tx, sesion.vendedorId, false);
  const sucursalId = caja?.sucursal_id ?? sesion.sucursales[0] ?? null;
  const [sucursal] = sucursalId ? await tx.query<{ nombre: string }>('SELECT nombre FROM sucursales WHERE id = $1', [sucursalId]) : [];
  const [anterior] = sucursalId
    ? await tx.query<{ nombre: string; contado: bigint }>(
        `SELECT v.nombre, c.contado FROM cajas c JOIN vendedores v ON v.id = c.vendedor_id
          WHERE c.sucursal_id = $1 AND c.cerrada IS NOT NULL ORDER BY c.cerrada DESC LIMIT 1`,
        [sucursalId],
      )
    : [];
  return {
    caja: caja ? await registroDeCajaAbierta(tx, caja) : null,
    vendedor: sesion.nombre,
    sucursal: sucursal?.nombre ?? '',
    ...(caja ? await turno(tx, caja) : { movimientos: [] }),
    anterior: anterior ? { nombre: anterior.nombre, contado: monto(anterior.contado) } : null,
  };
}
