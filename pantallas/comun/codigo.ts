/**
 * A one-time code (a seller's, or a phone's link) as the field shows it:
 * ASCII letters and digits only, in capitals, at most ten, with a hyphen after
 * the fifth when more follow.
 */
export function formatearCodigo(texto: string): string {
  const limpio = texto
    .replace(/[^A-Za-z0-9]/g, '')
    .toUpperCase()
    .slice(0, 10);
  return limpio.length > 5 ? `${limpio.slice(0, 5)}-${limpio.slice(5)}` : limpio;
}

export const LARGO_CODIGO = 11;
