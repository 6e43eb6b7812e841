import { createHash, randomBytes, randomInt } from 'node:crypto';

/** A random 32-byte credential, as sent to the holder (stored only as its hash). */
export function fichaNueva(): string {
  return randomBytes(32).toString('base64url');
}

export function huella(texto: string): string {
  return createHash('sha256').update(texto, 'utf8').digest('hex');
}

// No I, O, 0 or 1: a code read aloud or copied by hand cannot be mistyped into another.
export const ALFABETO_CODIGO = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A one-time code of ten characters shown as "XXXXX-XXXXX". */
export function codigoNuevo(): string {
  let codigo = '';
  for (let i = 0; i < 10; i++) codigo += ALFABETO_CODIGO[randomInt(ALFABETO_CODIGO.length)];
  return `${codigo.slice(0, 5)}-${codigo.slice(5)}`;
}

/** The ten characters of a typed code (dash, blanks and case do not matter), or null. */
export function codigoEscrito(texto: string): string | null {
  const limpio = texto.replace(/[\s-]/g, '').toUpperCase();
  if (limpio.length !== 10) return null;
  for (const c of limpio) if (!ALFABETO_CODIGO.includes(c)) return null;
  return limpio;
}
