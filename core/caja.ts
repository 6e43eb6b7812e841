import { aCentavos, aCentavosConSigno, formatearCentavos, normalizarMonto } from './montos';
import { msDe } from './tiempo';
import { METODOS, type Metodo } from './metodos';
import type { Esperado, Instante, MovimientoDeCaja, ParteDeVenta, VentaDeCaja } from './tipos';

/** The parts a sale was paid with: its own `partes`, or the sale itself as its one part. */
export function partesDeVenta(venta: VentaDeCaja): readonly ParteDeVenta[] {
  return 'partes' in venta ? venta.partes : [venta];
}

/** A register's expected figures as it opens: nothing by any method, the float in the drawer. */
export function esperadoAlAbrir(fondo: string): Esperado {
  const cero = formatearCentavos(0n);
  return { YAPE: cero, PLIN: cero, EFECTIVO: cero, TARJETA: cero, enCaja: formatearCentavos(aCentavos(fondo)) };
}

const esMetodo = (metodo: string): metodo is Metodo => (METODOS as readonly string[]).includes(metodo);
// The running figures are read signed: the drawer may be below zero on the way.
const mas = (monto: string, centavos: bigint) => formatearCentavos(aCentavosConSigno(monto) + centavos);

/**
 * The figures after one more sale: each part in its own method (a method the
 * register does not know counts nowhere), the cash parts in the drawer too.
 * A voided sale counts nowhere.
 */
export function conVenta(esperado: Esperado, venta: VentaDeCaja): Esperado {
  if (venta.anulada) return esperado;
  const nuevo = { ...esperado };
  for (const p of partesDeVenta(venta)) {
    if (!esMetodo(p.metodo)) continue;
    const c = aCentavos(p.monto);
    nuevo[p.metodo] = mas(nuevo[p.metodo], c);
    if (p.metodo === 'EFECTIVO') nuevo.enCaja = mas(nuevo.enCaja, c);
  }
  return nuevo;
}

/** The figures after cash was brought in or taken out: only the drawer changes. A movement of another kind counts nowhere, but its amount must read. */
export function conMovimiento(esperado: Esperado, movimiento: MovimientoDeCaja): Esperado {
  const c = aCentavos(movimiento.monto);
  if (movimiento.tipo === 'ingreso') return { ...esperado, enCaja: mas(esperado.enCaja, c) };
  if (movimiento.tipo === 'retiro') return { ...esperado, enCaja: mas(esperado.enCaja, -c) };
  return esperado;
}

/**
 * Totals by method, and the cash that should be in the drawer: the float, the
 * cash parts of every sale that stands, what was brought in and what was taken
 * out, counted one by one as `conVenta` and `conMovimiento` count them, so a
 * figure kept up to date step by step agrees with this one. The drawer may come
 * out below zero only for a history that contradicts itself (cash taken out of
 * a sale later voided); it is then written with a "-" like any signed amount.
 */
export function esperadoDeCaja(fondo: string, ventas: readonly VentaDeCaja[], movimientos: readonly MovimientoDeCaja[] = []): Esperado {
  return movimientos.reduce<Esperado>(conMovimiento, ventas.reduce<Esperado>(conVenta, esperadoAlAbrir(fondo)));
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
