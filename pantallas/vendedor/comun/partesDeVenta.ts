// How the seller's lists and details name a sale and its parts.
import { MIXTO } from '../../../core';
import { MEDIO, type CodigoMetodo, type ParteDeVenta, type VentaDeLista } from '../../../service';

/** The payer's name of a verified payment (an empty one counts), else "Venta en" and the method, or "Venta mixta". */
export function nombreDeVenta(v: Pick<VentaDeLista, 'nombre' | 'metodo'>): string {
  if (v.nombre != null) return v.nombre;
  return v.metodo === MIXTO ? 'Venta mixta' : `Venta en ${MEDIO[v.metodo].toLowerCase()}`;
}

/** "Yape S/ 20.00 + Efectivo S/ 15.50": how a split sale was paid. */
export function partesEnTexto(partes: readonly ParteDeVenta[]): string {
  return partes.map((p) => `${MEDIO[p.metodo]} S/ ${p.monto}`).join(' + ');
}

/** Whether a sale counts under a method's filter: by any of its parts (a split sale under each of its methods). */
export function pagadaCon(v: Pick<VentaDeLista, 'metodo' | 'partes'>, metodo: CodigoMetodo): boolean {
  return v.partes && v.partes.length > 0 ? v.partes.some((p) => p.metodo === metodo) : v.metodo === metodo;
}

/** The amount a sale took by these methods: its parts by them, or its whole total for a sale of one of them. */
export function tomadoCon(v: Pick<VentaDeLista, 'metodo' | 'partes' | 'total'>, metodos: readonly CodigoMetodo[]): string[] {
  if (v.partes && v.partes.length > 0) return v.partes.filter((p) => metodos.includes(p.metodo)).map((p) => p.monto);
  return v.metodo !== MIXTO && metodos.includes(v.metodo) ? [v.total] : [];
}
