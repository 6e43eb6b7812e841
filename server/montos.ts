import { aCentavos, formatearCentavos } from '../core';
import { ErrorDeDominio } from './errores';

// Ten whole digits at most, as the readers allow: far above any shop's sale,
// and far below what a bigint column holds.
export const MAXIMO_CENTAVOS = 999_999_999_999n;

/** Cents of an amount sent by a client; refusals answer the core's own sentence. */
export function centavos(texto: string, { cero = false } = {}): bigint {
  let c: bigint;
  try {
    c = aCentavos(texto);
  } catch (e) {
    throw new ErrorDeDominio('invalido', 'monto_invalido', (e as Error).message);
  }
  if (c === 0n && !cero) throw new ErrorDeDominio('invalido', 'monto_invalido', 'El monto debe ser mayor que cero.');
  if (c > MAXIMO_CENTAVOS) throw new ErrorDeDominio('invalido', 'monto_invalido', 'El monto es demasiado grande.');
  return c;
}

export function monto(c: bigint | number | string): string {
  return formatearCentavos(BigInt(c));
}
