import { reclamosSinPago, sinReclamar, sumar, type TipoMovimiento } from '../../core';
import type { Consulta } from '../base/tipos';
import { monto } from '../montos';
import type { SesionVendedor } from './sesiones';
import { cajaAbierta, registroDeCajaAbierta, type FilaCaja } from './cajas';
import { movimientosDeCajas } from './movimientos';
import { cuentasDeSucursal, pagosDesde } from './pagos';
import { COLUMNAS_VENTA, ventasEnviadas, type FilaVenta, type MetodoDeVenta, type ParteEnviada } from './partes';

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
  const pagos = (await pagosDesde(tx, await cuentasDeSucursal(tx, caja.sucursal_id), caja.abierta)).map((p) => ({
    ...p,
    usado: !!p.usadoEnVentaId,
  }));
  const noLlegaron = reclamosSinPago(reclamos, pagos);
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
  movimientos.sort((a, b) => Date.parse(b.hora) - Date.parse(a.hora));
  return {
    movimientos,
    sinVenta: { cantidad: sinVenta.length, total: sumar(sinVenta.map((p) => p.monto)) },
    sinPago: { cantidad: noLlegaron.length, total: sumar(noLlegaron.map((r) => r.monto)) },
  };
}

/** The answer of `cajas/actual`; with no register open, the seller's last close tells how it ended. */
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
  const [ultimo] = caja
    ? []
    : await tx.query<{ id: string; cerrada: Date; diferencia: bigint }>(
        'SELECT id, cerrada, diferencia FROM cajas WHERE vendedor_id = $1 AND cerrada IS NOT NULL ORDER BY cerrada DESC LIMIT 1',
        [sesion.vendedorId],
      );
  return {
    caja: caja ? await registroDeCajaAbierta(tx, caja) : null,
    vendedor: sesion.nombre,
    sucursal: sucursal?.nombre ?? '',
    ...(caja ? await turno(tx, caja) : { movimientos: [] }),
    anterior: anterior ? { nombre: anterior.nombre, contado: monto(anterior.contado) } : null,
    ...(caja
      ? {}
      : {
          ultimoCierre: ultimo ? { cajaId: ultimo.id, cerrada: ultimo.cerrada.toISOString(), diferencia: monto(ultimo.diferencia) } : null,
        }),
  };
}
