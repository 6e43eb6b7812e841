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

/** The token's data when its signature and time hold, else null. */
export async function leerAcceso(token: string, secreto: Uint8Array, ahora: Date): Promise<DatosAcceso | null> {
  try {
    const { payload } = await jwtVerify(token, await claveDe(secreto), { algorithms: ['HS256'], currentDate: ahora });
    const { sub, dis, sucursales } = payload as { sub?: unknown; dis?: unknown; sucursales?: unknown };
    if (typeof sub !== 'string' || typeof dis !== 'string' || !Array.isArray(sucursales)) return null;
    if (!sucursales.every((s) => typeof s === 'string')) return null;
    return { vendedorId: sub, dispositivoId: dis, sucursales };
  } catch {
    return null;
  }
}
