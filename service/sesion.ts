// The seller's access token and branch choice, in memory only: every launch
// of the app starts without them, so the seller enters the PIN again.
import { sucursalesDelToken } from './token';

export interface Sucursal {
  id: string;
  nombre: string;
}

let token: string | null = null;
let sucursales: Sucursal[] = [];
let elegida: string | null = null;
// Bumped by every sign-in and sign-out, so a PIN answer that arrives after the
// seller left does not sign them back in.
let vuelta = 0;

export function tokenAcceso(): string | null {
  return token;
}

export function vueltaDeSesion(): number {
  return vuelta;
}

export function empezarSesion(nuevo: string, deLaRespuesta: Sucursal[]): void {
  vuelta += 1;
  token = nuevo;
  sucursales = deLaRespuesta;
  elegida = null;
}

export function terminarSesion(): void {
  vuelta += 1;
  token = null;
  sucursales = [];
  elegida = null;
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
