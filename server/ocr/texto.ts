// Mends the misreadings the recogniser makes on payment screens, so that the
// screenshot reader sees what the screen shows. Only changes that cannot turn
// a right reading into a wrong one are made.

const ANTES = '(?<![\\p{L}\\p{N}_])';

const ARREGLOS: [RegExp, string][] = [
  // The slash of "S/" read as I, l, | or ! (or a 1 set apart from the amount).
  [new RegExp(`${ANTES}([Ss5$])\\s?[Il|!\\\\](?=\\.?\\s?\\d)`, 'gu'), 'S/'],
  [new RegExp(`${ANTES}([Ss5$])\\s?1(?=\\.?\\s\\d)`, 'gu'), 'S/'],
  // The S read twice over, as "S5/" or "$S/".
  [new RegExp(`${ANTES}[Ss5$]{2}(?=\\/\\.?\\s?\\d)`, 'gu'), 'S'],
  // A decimal point read as a comma: "S/ 25,00". A comma before three digits
  // is a thousands separator and stays.
  [/(S\/\.?\s?\d[\d,]*),\s?(\d{2})(?![\d,])/g, '$1.$2'],
  // A point floating apart from its digits: "S/ 25. 00", "S/ 25 .00".
  [/(S\/\.?\s?\d[\d,]*)\s?\.\s?(\d{2})(?![\d,])/g, '$1.$2'],
  // The label of the code with a letter misread.
  [/s[e3]gur[il1|][dcl]{1,2}[a4]d/gi, 'seguridad'],
];

export function corregirTexto(texto: string): string {
  return ARREGLOS.reduce((t, [patron, cambio]) => t.replace(patron, cambio), texto);
}
