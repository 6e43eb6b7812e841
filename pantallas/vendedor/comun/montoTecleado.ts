import { mensajeMontoExcesivo, normalizarMonto, pasaElMaximo } from '../../../core';

/** Said under an amount field whose text does not read as an amount. */
export const MENSAJE_NO_ES_MONTO = 'Escribe el monto en soles, por ejemplo 12.50.';

/** The typed text as an amount, or null when it does not read as one. */
export function montoTecleado(texto: string): string | null {
  try {
    return normalizarMonto(texto);
  } catch {
    return null;
  }
}

/**
 * Said under an amount above what the service takes (core's maximum, the
 * service's default), so the seller learns it before sending rather than from
 * a refusal, or later from the offline queue.
 */
export function avisoDelMaximo(monto: string | null): string {
  return monto !== null && pasaElMaximo(monto) ? mensajeMontoExcesivo() : '';
}
