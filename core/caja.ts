import { aCentavos, aCentavosConSigno, formatearCentavos, normalizarMonto, sumar } from './montos';
import { msDe } from './tiempo';
import { METODOS } from './metodos';
import type { Esperado, Instante, MovimientoDeCaja, ParteDeVenta, VentaDeCaja } from './tipos';

/** The parts a sale was paid with: its own `partes`, or the sale itself as its one part. */
export function partesDeVenta(venta: VentaDeCaja): readonly ParteDeVenta[] {
  return 'partes' in venta ? venta.partes : [venta];
}

/**
 * Totals by method, and the cash that should be in the drawer: the float, the
 * cash parts of every sale that stands, what was brought in and what was taken
 * out. A voided sale counts nowhere; each part of a split sale counts in its
 * own method. The drawer may come out below zero only for a history that
 * contradicts itself (cash taken out of a sale later voided); it is then
 * written with a "-" like any signed amount.
 */
export function esperadoDeCaja(fondo: string, ventas: readonly VentaDeCaja[], movimientos: readonly MovimientoDeCaja[] = []): Esperado {
  const partes = ventas.filter((v) => !v.anulada).flatMap(partesDeVenta);
  const [YAPE, PLIN, EFECTIVO, TARJETA] = METODOS.map((metodo) => sumar(partes.filter((p) => p.metodo === metodo).map((p) => p.monto)));
  let cajon = aCentavos(fondo) + aCentavos(EFECTIVO);
  for (const m of movimientos) {
    const c = aCentavos(m.monto);
    if (m.tipo === 'ingreso') cajon += c;
    else if (m.tipo === 'retiro') cajon -= c;
  }
  return { YAPE, PLIN, EFECTIVO, TARJETA, enCaja: formatearCentavos(cajon) };
}

/** Counted cash minus the drawer's expected cash, signed; the expected cash may itself be signed. */
export function diferenciaDeCaja(contado: string, enCaja: string): string {
  return formatearCentavos(aCentavos(contado) - aCentavosConSigno(enCaja));
}

/** The change for a cash payment: what was handed over minus the total; less than the total is refused. */
export function vuelto(total: string, recibido: string): string {
  const falta = aCentavos(total) - aCentavos(recibido);
  if (falta > 0n) throw new Error(`Recibiste menos que el total: faltan S/ ${formatearCentavos(falta)}.`);
  return formatearCentavos(-falta);
}

/** Payments not yet used that arrived at or after `desde`, in list order. */
export function sinReclamar<P extends { usado?: boolean | null; hora: Instante }>(pagos: readonly P[], desde: Instante): P[] {
  const inicio = msDe(desde);
  return pagos.filter((p) => p.usado !== true && msDe(p.hora) >= inicio);
}

/** Claims that no payment of the same amount answers; each payment answers one claim. */
export function reclamosSinPago<R extends { monto: string }>(reclamos: readonly R[], pagos: readonly { monto: string }[]): R[] {
  const libres = new Map<string, number>();
  for (const p of pagos) {
    const m = normalizarMonto(p.monto);
    libres.set(m, (libres.get(m) ?? 0) + 1);
  }
  return reclamos.filter((r) => {
    const m = normalizarMonto(r.monto);
    const quedan = libres.get(m) ?? 0;
    if (quedan === 0) return true;
    libres.set(m, quedan - 1);
    return false;
  });
}
