import { normalizarMonto } from '../../core';

/** The typed text as an amount, or null when it does not read as one. */
export function montoLeido(texto: string): string | null {
  try {
    return normalizarMonto(texto);
  } catch {
    return null;
  }
}
