import { normalizarMonto } from './montos';

/**
 * The amount a reader takes from a piece of text: accepted by
 * `normalizarMonto`, not zero, at most ten whole digits. Null otherwise; the
 * readers never fail.
 */
export function montoLeido(texto: string): string | null {
  let monto: string;
  try {
    monto = normalizarMonto(texto);
  } catch {
    return null;
  }
  return monto !== '0.00' && monto.length <= 13 ? monto : null;
}

const PALABRA = /[A-Za-z0-9_]/;

/** True when the character is an ASCII letter, digit or underscore. */
export function esDePalabra(c: string | undefined): boolean {
  return c !== undefined && PALABRA.test(c);
}

/** The text decomposed and without its accents (Núñez → Nunez). */
export function sinAcentos(texto: string): string {
  return texto.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}
