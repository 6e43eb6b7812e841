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

// Digits a recogniser reads in place of the letters they look like.
const LETRA_DE_DIGITO: Record<string, string> = { '0': 'o', '1': 'i', '3': 'e', '4': 'a', '5': 's', '6': 'o', '8': 'b' };

/** Lower case letters only, accents dropped and look-alike digits read as letters. */
function soloLetras(texto: string): string {
  return sinAcentos(texto)
    .toLowerCase()
    .replace(/[0-9]/g, (d) => LETRA_DE_DIGITO[d] ?? '')
    .replace(/[^a-z]/g, '');
}

/**
 * True when the word appears in the text with at most `errores` letters
 * wrong, missing or extra (a quarter of its letters unless told), blanks and
 * signs aside: how a label still shows through a recogniser's slips.
 */
export function parecidoA(texto: string, palabra: string, errores = Math.floor(palabra.length / 4)): boolean {
  const t = soloLetras(texto);
  const p = soloLetras(palabra);
  // Edit distance of the word against the best stretch of the text.
  let fila = new Array<number>(t.length + 1).fill(0);
  for (let i = 1; i <= p.length; i++) {
    const nueva = [i];
    for (let j = 1; j <= t.length; j++) {
      nueva[j] = Math.min(fila[j] + 1, nueva[j - 1] + 1, fila[j - 1] + (p[i - 1] === t[j - 1] ? 0 : 1));
    }
    fila = nueva;
  }
  return Math.min(...fila) <= errores;
}

/** Letters wrong, missing, extra or swapped with the next one, to turn one word into the other. */
export function distancia(a: string, b: string): number {
  const d: number[][] = Array.from({ length: a.length + 1 }, (_, i) => [i, ...new Array<number>(b.length).fill(0)]);
  for (let j = 1; j <= b.length; j++) d[0][j] = j;
  for (let i = 1; i <= a.length; i++) {
    for (let j = 1; j <= b.length; j++) {
      const cambio = a[i - 1] === b[j - 1] ? 0 : 1;
      d[i][j] = Math.min(d[i - 1][j] + 1, d[i][j - 1] + 1, d[i - 1][j - 1] + cambio);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) d[i][j] = Math.min(d[i][j], d[i - 2][j - 2] + 1);
    }
  }
  return d[a.length][b.length];
}
