// The amount the seller types on a keypad (verification, the float), kept as
// its digits in cents (at most 7 unless the keypad asks for more, no leading
// zeros) so the display never goes through floating point.

const MAX_DIGITOS = 7;
export const BORRAR = '⌫';

/** One key press: "⌫" erases the last digit; anything else is appended, then leading zeros go and the text is cut to `max` digits. */
export function tecleado(digitos: string, tecla: string, max = MAX_DIGITOS): string {
  if (tecla === BORRAR) return digitos.slice(0, -1);
  return (digitos + tecla).replace(/^0+/, '').slice(0, max);
}

/** "2550" → "25.50", "5" → "0.05", "" → "0.00": always a canonical amount. */
export function montoDeDigitos(digitos: string): string {
  const relleno = digitos.padStart(3, '0');
  return `${relleno.slice(0, -2)}.${relleno.slice(-2)}`;
}

/** Whole soles as keypad digits: 20 → "2000". */
export function digitosDeSoles(soles: number): string {
  return String(soles * 100);
}

/** Digits only, cut to `max`, for the code and operation fields (pasted text too). */
export function soloDigitos(texto: string, max: number): string {
  return texto.replace(/\D/g, '').slice(0, max);
}
