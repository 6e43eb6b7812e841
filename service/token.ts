// Reads the branch ids out of the seller's access token (a JWT). The client
// never checks the signature: the service does, on every request.

const ALFABETO = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64ABytes(texto: string): Uint8Array | null {
  const limpio = texto.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  if (!/^[A-Za-z0-9+/]*$/.test(limpio) || limpio.length % 4 === 1) return null;
  const bytes: number[] = [];
  let acumulado = 0;
  let bits = 0;
  for (const letra of limpio) {
    acumulado = ((acumulado << 6) | ALFABETO.indexOf(letra)) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((acumulado >> bits) & 0xff);
    }
  }
  return Uint8Array.from(bytes);
}

function utf8ATexto(bytes: Uint8Array): string {
  let escapado = '';
  for (const b of bytes) escapado += '%' + b.toString(16).padStart(2, '0');
  return decodeURIComponent(escapado);
}

/** The `sucursales` member of the token's payload, or an empty list when there is none. */
export function sucursalesDelToken(token: string | null | undefined): string[] {
  const parte = token?.split('.')[1];
  if (!parte) return [];
  try {
    const bytes = base64ABytes(parte);
    if (!bytes) return [];
    const carga: unknown = JSON.parse(utf8ATexto(bytes));
    const lista = (carga as { sucursales?: unknown } | null)?.sucursales;
    return Array.isArray(lista) ? lista.filter((s): s is string => typeof s === 'string' && s !== '') : [];
  } catch {
    return [];
  }
}
