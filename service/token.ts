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

function cargaDelToken(token: string | null | undefined): Record<string, unknown> | null {
  const parte = token?.split('.')[1];
  if (!parte) return null;
  try {
    const bytes = base64ABytes(parte);
    if (!bytes) return null;
    const carga: unknown = JSON.parse(utf8ATexto(bytes));
    return typeof carga === 'object' && carga !== null ? (carga as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The `sucursales` member of the token's payload, or an empty list when there is none. */
export function sucursalesDelToken(token: string | null | undefined): string[] {
  const lista = cargaDelToken(token)?.sucursales;
  return Array.isArray(lista) ? lista.filter((s): s is string => typeof s === 'string' && s !== '') : [];
}

/** The seller the token was given to (its `sub`), or nothing. */
export function vendedorDelToken(token: string | null | undefined): string | null {
  const sub = cargaDelToken(token)?.sub;
  return typeof sub === 'string' && sub !== '' ? sub : null;
}
