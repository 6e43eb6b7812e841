import { PARTICULAS, esAntesDelNombre } from './relleno';
import { sinAcentos } from './texto';

// Loose comparison of two person names, the one a customer says and the one
// a wallet shows: masked ("Ale* Cas*", a star ending each cut word, which
// stands for any word that begins with it), with initials ("JUAN P."), short
// ("Juan Pérez") or whole ("Juan Carlos Pérez Soto"), with or without accents.
// The first names must agree; then each further word of the shorter name
// must stand, in order, among the further words of the longer one. Courtesy
// words before a name ("la señora") and the particles inside one ("del")
// are not compared.

export interface Palabra {
  letras: string;
  /** A masked word: it stands for any word that begins with its letters. */
  prefijo: boolean;
}

export function palabras(nombre: string): Palabra[] {
  const limpio = sinAcentos(nombre)
    .toLowerCase()
    .replace(/[^a-z\s*]/g, ' ');
  const todas = Array.from(limpio.matchAll(/([a-z]+)(\*)?/g), (m) => ({ letras: m[1], prefijo: m[2] !== undefined }));
  let desde = 0;
  while (desde < todas.length - 1 && !todas[desde].prefijo && esAntesDelNombre(todas[desde].letras)) desde++;
  return todas.slice(desde).filter((p, i) => i === 0 || p.prefijo || !PARTICULAS.has(p.letras));
}

function mismaPalabra(a: Palabra, b: Palabra): boolean {
  if (a.prefijo && b.prefijo) return a.letras.startsWith(b.letras) || b.letras.startsWith(a.letras);
  if (a.prefijo) return b.letras.startsWith(a.letras);
  if (b.prefijo) return a.letras.startsWith(b.letras);
  return a.letras === b.letras;
}

/** A further word: an initial agrees with any word it begins; other words as `mismaPalabra`. */
function mismoApellido(a: Palabra, b: Palabra): boolean {
  if ((a.letras.length === 1 && !a.prefijo) || (b.letras.length === 1 && !b.prefijo)) return a.letras[0] === b.letras[0];
  return mismaPalabra(a, b);
}

/** True when every word of `corto` stands, in order, among those of `largo`. */
function contenido(corto: Palabra[], largo: Palabra[]): boolean {
  let j = 0;
  for (const p of corto) {
    while (j < largo.length && !mismoApellido(p, largo[j])) j++;
    if (j === largo.length) return false;
    j++;
  }
  return true;
}

/** True when the two names are loosely the same person; symmetric. */
export function nombreParecido(a: string | null | undefined, b: string | null | undefined): boolean {
  return palabrasParecidas(palabras(a ?? ''), palabras(b ?? ''));
}

/** The comparison on names already split by `palabras`. */
export function palabrasParecidas([a1, ...ra]: Palabra[], [b1, ...rb]: Palabra[]): boolean {
  if (!a1 || !b1 || !mismaPalabra(a1, b1)) return false;
  return ra.length <= rb.length ? contenido(ra, rb) : contenido(rb, ra);
}
