import { jwtVerify, SignJWT } from 'jose';

// The seller's access token: a signed JWT (HS256) that lives 12 hours. The
// client reads `sucursales` from its payload to know the seller's branch.
export const VIDA_ACCESO_MS = 12 * 60 * 60 * 1000;

export interface DatosAcceso {
  vendedorId: string;
  dispositivoId: string;
  sucursales: string[];
}

export async function firmarAcceso(datos: DatosAcceso, secreto: Uint8Array, ahora: Date): Promise<string> {
  const segundos = Math.floor(ahora.getTime() / 1000);
  return new SignJWT({ sucursales: datos.sucursales, dis: datos.dispositivoId })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(datos.vendedorId)
    .setIssuedAt(segundos)
    .setExpirationTime(segundos + VIDA_ACCESO_MS / 1000)
    .sign(secreto);
}

// The secret imported once as a verifying key: given as bytes, jose would
// import it again on every request's check.
const claves = new WeakMap<Uint8Array, Promise<CryptoKey>>();

function claveDe(secreto: Uint8Array): Promise<CryptoKey> {
  let clave = claves.get(secreto);
  if (!clave) {
    clave = crypto.subtle.importKey('raw', secreto as Uint8Array<ArrayBuffer>, { name: 'HMAC', hash: 'SHA-256' }, false, ['verify']);
    claves.set(secreto, clave);
  }
  return clave;
}

// A seller sends the same token with every request of the shift, and checking
// its signature (WebCrypto's HMAC, jose's parsing) was a seventh of the work of
// a verification. What a good signature said is kept under the token's whole
// text, so only a token byte for byte equal to one already checked skips the
// check; its expiry is still compared on every use. Only good tokens go in,
// and the oldest leave first.
const GUARDADOS_MAX = 10_000;
const comprobados = new WeakMap<Uint8Array, Map<string, { datos: DatosAcceso; vence: number }>>();

/** The token's data when its signature and time hold, else null. */
export async function leerAcceso(token: string, secreto: Uint8Array, ahora: Date): Promise<DatosAcceso | null> {
  let guardados = comprobados.get(secreto);
  if (!guardados) comprobados.set(secreto, (guardados = new Map()));
  const guardado = guardados.get(token);
  // The same rule as jose's: a token is no longer good from its `exp` second on.
  if (guardado) return Math.floor(ahora.getTime() / 1000) < guardado.vence ? guardado.datos : null;
  const leido = await comprobar(token, secreto, ahora);
  if (!leido) return null;
  if (guardados.size >= GUARDADOS_MAX) guardados.delete(guardados.keys().next().value!);
  guardados.set(token, leido);
  return leido.datos;
}

async function comprobar(token: string, secreto: Uint8Array, ahora: Date): Promise<{ datos: DatosAcceso; vence: number } | null> {
  try {
    const { payload } = await jwtVerify(token, await claveDe(secreto), { algorithms: ['HS256'], currentDate: ahora });
    const { sub, dis, sucursales, exp } = payload as { sub?: unknown; dis?: unknown; sucursales?: unknown; exp?: unknown };
    if (typeof sub !== 'string' || typeof dis !== 'string' || !Array.isArray(sucursales) || typeof exp !== 'number') return null;
    if (!sucursales.every((s) => typeof s === 'string')) return null;
    // Frozen: one object now answers every request that brings the token.
    return { datos: Object.freeze({ vendedorId: sub, dispositivoId: dis, sucursales: Object.freeze(sucursales) as string[] }), vence: exp };
  } catch {
    return null;
  }
}
