import { normalizarMonto } from '../../../core';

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
