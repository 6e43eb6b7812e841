// Signing in without the service. After each PIN sign-in with the service the
// device keeps a salted, slow hash of that seller's PIN in the protected store;
// with the service out of reach the PIN is checked against it. Five wrong PINs
// lock this until the service is reached again (the next sign-in with it).
// The count is kept in the same entry as the hashes, and raised before each
// check, so neither a reload nor removing part of the entry resets it.
import { guardarSecreto, leerSecreto, borrarSecreto } from './almacen';
import { aleatorios } from './clave';
import { derivarPin, ITERACIONES } from './derivarPin';
import type { Sucursal } from './sesion';

export const CLAVE_PIN_SIN_CONEXION = 'pin-sin-conexion';
export const INTENTOS_SIN_CONEXION = 5;

export const MENSAJE_SIN_HUELLA = 'Sin conexión. Para entrar sin internet, entra antes una vez con internet en este equipo.';
export const MENSAJE_BLOQUEADO = 'Demasiados intentos sin conexión. Conéctate a internet para entrar.';

interface Huella {
  sal: string;
  hash: string;
  iteraciones: number;
  sucursales: Sucursal[];
}

interface Registro {
  intentos: number;
  vendedores: Record<string, Huella>;
}

const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
const deHex = (t: string) => Uint8Array.from(t.match(/../g) ?? [], (h) => parseInt(h, 16));

function iguales(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let d = 0;
  for (let i = 0; i < a.length; i++) d |= a[i] ^ b[i];
  return d === 0;
}

async function leer(): Promise<Registro> {
  const texto = await leerSecreto(CLAVE_PIN_SIN_CONEXION);
  if (!texto) return { intentos: 0, vendedores: {} };
  try {
    const r = JSON.parse(texto) as Registro;
    return { intentos: Number(r.intentos) || 0, vendedores: r.vendedores ?? {} };
  } catch {
    return { intentos: 0, vendedores: {} };
  }
}

async function guardar(r: Registro): Promise<void> {
  if (Object.keys(r.vendedores).length === 0) await borrarSecreto(CLAVE_PIN_SIN_CONEXION);
  else await guardarSecreto(CLAVE_PIN_SIN_CONEXION, JSON.stringify(r));
}

/** After a sign-in with the service: keeps this seller's PIN hash and lifts the lock. */
export async function recordarPin(vendedorId: string, pin: string, sucursales: Sucursal[]): Promise<void> {
  const sal = aleatorios(16);
  const hash = await derivarPin(pin, sal, ITERACIONES);
  const r = await leer();
  r.vendedores[vendedorId] = { sal: hex(sal), hash: hex(hash), iteraciones: ITERACIONES, sucursales };
  r.intentos = 0;
  await guardar(r);
}

/** The device no longer signs this seller in offline (signed out, or no longer invited). */
export async function olvidarPin(vendedorId: string): Promise<void> {
  const r = await leer();
  if (!(vendedorId in r.vendedores)) return;
  delete r.vendedores[vendedorId];
  await guardar(r);
}

/**
 * Checks a PIN offline, against the given seller's hash or, without one,
 * every seller this device keeps. Fails with a plain error whose message is
 * for the seller.
 */
export async function comprobarPin(pin: string, vendedorId?: string): Promise<{ vendedorId: string; sucursales: Sucursal[] }> {
  const r = await leer();
  const candidatos = Object.entries(r.vendedores).filter(([id]) => vendedorId === undefined || id === vendedorId);
  if (candidatos.length === 0) throw new Error(MENSAJE_SIN_HUELLA);
  if (r.intentos >= INTENTOS_SIN_CONEXION) throw new Error(MENSAJE_BLOQUEADO);
  r.intentos += 1;
  await guardar(r);
  for (const [id, h] of candidatos) {
    if (iguales(await derivarPin(pin, deHex(h.sal), h.iteraciones), deHex(h.hash))) {
      r.intentos = 0;
      await guardar(r);
      return { vendedorId: id, sucursales: h.sucursales };
    }
  }
  const quedan = INTENTOS_SIN_CONEXION - r.intentos;
  if (quedan <= 0) throw new Error(MENSAJE_BLOQUEADO);
  throw new Error(`PIN incorrecto. Te ${quedan === 1 ? 'queda 1 intento' : `quedan ${quedan} intentos`} sin conexión.`);
}
