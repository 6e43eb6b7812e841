import { aCentavos, formatearCentavos, normalizarMonto, sumar } from './montos';
import { msDe } from './tiempo';
import { METODOS } from './metodos';
import type { Esperado, Instante } from './tipos';

/** Totals by method, and the cash that should be in the drawer. */
export function esperadoDeCaja(fondo: string, ventas: readonly { metodo: string; monto: string }[]): Esperado {
  const [YAPE, PLIN, EFECTIVO, TARJETA] = METODOS.map((metodo) => sumar(ventas.filter((v) => v.metodo === metodo).map((v) => v.monto)));
  const enCaja = formatearCentavos(aCentavos(fondo) + aCentavos(EFECTIVO));
  return { YAPE, PLIN, EFECTIVO, TARJETA, enCaja };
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
