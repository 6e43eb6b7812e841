// The seller's access token and branch choice, in memory only: every launch
// of the app starts without them, so the seller enters the PIN again.
import type { Static } from 'typebox';
import type * as P from '../protocolo';
import { sucursalesDelToken, vendedorDelToken } from './token';

/** One of the seller's branches, as the PIN sign-in names them. */
export type Sucursal = Static<typeof P.Sucursal>;

let token: string | null = null;
let sucursales: Sucursal[] = [];
let elegida: string | null = null;
// A seller who entered the PIN while the service could not be reached: the
// device checked it against the hash it keeps. The PIN stays here, in memory
// only, until it gets an access token from the service.
let sinConexion: { vendedorId: string; pin: string } | null = null;
// Bumped by every sign-in and sign-out, so a PIN answer that arrives after the
// seller left does not sign them back in.
let vuelta = 0;
const oyentes = new Set<() => void>();

function cambio(): void {
  vuelta += 1;
  for (const o of oyentes) o();
}

export function tokenAcceso(): string | null {
  return token;
}

export function vueltaDeSesion(): number {
  return vuelta;
}

export function empezarSesion(nuevo: string, deLaRespuesta: Sucursal[]): void {
  token = nuevo;
  sucursales = deLaRespuesta;
  elegida = null;
  sinConexion = null;
  cambio();
}

/** Signed in by the device alone; the PIN waits in memory for the service. */
export function empezarSinConexion(vendedorId: string, pin: string, suyas: Sucursal[]): void {
  token = null;
  sucursales = suyas;
  elegida = null;
  sinConexion = { vendedorId, pin };
  cambio();
}

export function terminarSesion(): void {
  token = null;
  sucursales = [];
  elegida = null;
  sinConexion = null;
  cambio();
}

/** The PIN of an offline sign-in that has no access token yet. */
export function pinEnEspera(): { vendedorId: string; pin: string } | null {
  return sinConexion && { ...sinConexion };
}

/** The signed-in seller, online or offline; nothing when nobody is. */
export function vendedorActual(): string | null {
  return vendedorDelToken(token) ?? sinConexion?.vendedorId ?? null;
}

/** Called on every sign-in and sign-out. */
export function alCambiarSesion(oyente: () => void): () => void {
  oyentes.add(oyente);
  return () => oyentes.delete(oyente);
}

/** The seller's branches with their names, as the PIN sign-in gave them. */
export function sucursalesDelVendedor(): Sucursal[] {
  return sucursales.map((s) => ({ ...s }));
}

/** Sets the branch this seller works at now (a seller may have several). */
export function elegirSucursal(id: string): void {
  elegida = id;
}

/**
 * The branch the seller works at: the one chosen when the access token grants
 * it, else the token's first branch; nothing without a token or branches.
 */
export function sucursalDelVendedor(): string | undefined {
  const delToken = sucursalesDelToken(token);
  if (elegida !== null && delToken.includes(elegida)) return elegida;
  return delToken[0];
}
