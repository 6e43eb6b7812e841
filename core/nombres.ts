import { sinAcentos } from './texto';

// Loose comparison of two person names. Wallets now announce payers masked,
// a star ending each cut word ("Ale* Cas*"); such a word is a prefix and
// stands for any word that begins with it.

export interface Palabra {
  letras: string;
  prefijo: boolean;
}

export function palabras(nombre: string): Palabra[] {
  const limpio = sinAcentos(nombre)
    .toLowerCase()
    .replace(/[^a-z\s*]/g, ' ');
  return Array.from(limpio.matchAll(/([a-z]+)(\*)?/g), (m) => ({
    letras: m[1],
    prefijo: m[2] !== undefined,
  }));
}

function mismaPalabra(a: Palabra, b: Palabra): boolean {
  if (a.prefijo && b.prefijo) return a.letras.startsWith(b.letras) || b.letras.startsWith(a.letras);
  if (a.prefijo) return b.letras.startsWith(a.letras);
  if (b.prefijo) return a.letras.startsWith(b.letras);
  return a.letras === b.letras;
}

/** True when the two names are loosely the same person; symmetric. */
export function nombreParecido(a: string | null | undefined, b: string | null | undefined): boolean {
  return palabrasParecidas(palabras(a ?? ''), palabras(b ?? ''));
}

/** The comparison on names already split by `palabras`. */
export function palabrasParecidas([a1, a2]: Palabra[], [b1, b2]: Palabra[]): boolean {
  if (!a1 || !b1 || !mismaPalabra(a1, b1)) return false;
  if (!a2 || !b2) return true;
  return a2.letras[0] === b2.letras[0];
}
