import { MEDIO, fechaLima, horaLima, type PeriodoDueno } from '../../../service';
import { EN_EL_PERIODO } from '../comun/periodos';
import type { Consulta, Fila } from './estadoDePagos';

/** How a row names itself: the payer, or for a verification the name the customer gave. */
export function nombreDeFila(f: Fila): string {
  return f.nombre ?? 'Sin nombre';
}

/** Where a row came from: the wallet and account of a payment, a verification's branch. */
export function origenDeFila(f: Fila): string {
  return f.clase === 'pago' ? `${MEDIO[f.metodo]} · ${f.cuenta} · ${f.sucursal}` : `Verificación · ${f.sucursal}`;
}

export function vendedorDeFila(f: Fila): string | null {
  return f.clase === 'pago' ? (f.venta?.vendedor ?? null) : f.vendedor;
}

/** The time of a row; beyond the day, with its date. */
export function horaDeFila(f: Fila, periodo: PeriodoDueno): string {
  return periodo === 'dia' ? horaLima(f.hora) : `${fechaLima(f.hora)} ${horaLima(f.hora)}`;
}

/** What the list says when it holds nothing: the period is empty, or the search or filter leaves nothing. */
export function textoVacio(c: Consulta): string {
  if (c.buscar) return 'No hay pagos con esa búsqueda.';
  if (c.filtro !== 'todos') return 'No hay pagos con este filtro.';
  return `Todavía no hay pagos ni verificaciones ${EN_EL_PERIODO[c.periodo]}. Llegan cuando el celular del negocio recibe un Yape o Plin y cuando un vendedor verifica uno.`;
}
