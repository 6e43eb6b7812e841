/** The first character of every blank-separated word, joined ("Lucía M." → "LM"). */
export function letrasDe(nombre: string): string {
  return nombre
    .split(' ')
    .filter(Boolean)
    .map((w) => Array.from(w)[0])
    .join('');
}
