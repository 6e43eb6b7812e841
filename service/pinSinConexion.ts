// Signing in without the service. After each PIN sign-in with the service the
// device keeps a salted, slow hash of that seller's PIN in the protected store;
// with the service out of reach the PIN is checked against it. Five wrong PINs
// lock this for that seller (one seller's wrong PINs never count against
// another) until their next sign-in with the service. The count is kept beside
// the hash in one entry, and raised before each check, so neither a reload
// nor removing part of the entry resets it.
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
  /** Wrong PINs offline since the last sign-in with the service. */
  intentos: number;
}

/** How the hash is made: with the platform's rounds unless others are given (tests give few, so they can wait for it). */
export interface OpcionesHuella {
  iteraciones?: number;
}

interface Registro {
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
  if (!texto) return { vendedores: {} };
  try {
    return { vendedores: (JSON.parse(texto) as Registro).vendedores ?? {} };
  } catch {
    return { vendedores: {} };
  }
}

async function guardar(r: Registro): Promise<void> {
  if (Object.keys(r.vendedores).length === 0) await borrarSecreto(CLAVE_PIN_SIN_CONEXION);
  else await guardarSecreto(CLAVE_PIN_SIN_CONEXION, JSON.stringify(r));
}

/**
 * After a sign-in with the service: keeps this seller's PIN hash and lifts the
 * lock. The entry keeps its rounds, so a check uses those the hash was made with.
 */
export async function recordarPin(
  vendedorId: string,
  pin: string,
  sucursales: Sucursal[],
  { iteraciones = ITERACIONES }: OpcionesHuella = {},
): Promise<void> {
  const sal = aleatorios(16);
  const hash = await derivarPin(pin, sal, iteraciones);
  const r = await leer();
  r.vendedores[vendedorId] = { sal: hex(sal), hash: hex(hash), iteraciones, sucursales, intentos: 0 };
  await guardar(r);
}

let recordando: Promise<void> = Promise.resolve();

/** Keeps the hash in the background (it is slow on purpose); a store that cannot keep it fails nothing. */
export function recordarPinDespues(vendedorId: string, pin: string, sucursales: Sucursal[], opciones: OpcionesHuella = {}): void {
  recordando = recordando.then(() => recordarPin(vendedorId, pin, sucursales, opciones)).catch(() => {});
}

/** Resolves once the hashes asked for so far are kept. */
export function pinRecordado(): Promise<void> {
  return recordando;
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
  const abiertos = candidatos.filter(([, h]) => (Number(h.intentos) || 0) < INTENTOS_SIN_CONEXION);
  if (abiertos.length === 0) throw new Error(MENSAJE_BLOQUEADO);
  for (const [, h] of abiertos) h.intentos = (Number(h.intentos) || 0) + 1;
  await guardar(r);
  for (const [id, h] of abiertos) {
    if (iguales(await derivarPin(pin, deHex(h.sal), h.iteraciones), deHex(h.hash))) {
      h.intentos = 0;
      await guardar(r);
      return { vendedorId: id, sucursales: h.sucursales };
    }
  }
  const quedan = INTENTOS_SIN_CONEXION - Math.min(...abiertos.map(([, h]) => h.intentos));
  if (quedan <= 0) throw new Error(MENSAJE_BLOQUEADO);
  throw new Error(`PIN incorrecto. Te ${quedan === 1 ? 'queda 1 intento' : `quedan ${quedan} intentos`} sin conexión.`);
}
