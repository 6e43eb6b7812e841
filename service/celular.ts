// The shop phone's link with the service: the owner asks for a one-time code
// for a branch, the phone trades it for its own credential and from then on
// sends the wallet notices it reads and a heartbeat.
import type { Static } from 'typebox';
import type { Aviso } from '../core';
import type * as P from '../protocolo';
import { borrarSecreto, guardarSecreto, leerSecreto } from './almacen';
import { conGuardia } from './dueno';
import { errorInterno, esErrorApi, errorSinSesion } from './errores';
import { pedir } from './pedir';

/** The phone's credential in the protected store. */
const CLAVE_CELULAR = 'sesion-celular';

/** What the service did with a batch of notices: how many it took and how many were payments. */
export type AvisosRecibidos = Pick<Static<typeof P.AvisosRecibidos>, 'recibidos' | 'pagos'>;

/** Owner: a one-time code that links a phone to the branch (it serves for a few minutes). */
export async function vincularCelular(token: string, sucursalId: string): Promise<{ codigo: string }> {
  const r = await conGuardia<{ codigo?: unknown }>('dueno/celulares', token, { cuerpo: { sucursalId } });
  if (typeof r.codigo !== 'string' || !r.codigo) throw errorInterno();
  return { codigo: r.codigo };
}

/** Phone: trades the owner's code for the phone's credential and keeps it. */
export async function enlazarCelular(codigo: string): Promise<void> {
  const limpio = codigo.replace(/\s+/g, '');
  const r = await pedir<{ token?: unknown }>(`celular/enlazar/${encodeURIComponent(limpio)}`, { cuerpo: {} });
  if (typeof r.token !== 'string' || !r.token) throw errorInterno();
  await guardarSecreto(CLAVE_CELULAR, r.token);
}

/** The phone's credential, for the live event stream of its branch. */
export function credencialDelCelular(): Promise<string | null> {
  return leerSecreto(CLAVE_CELULAR);
}

/** Whether this phone holds a credential (the service may still have ended it). */
export async function celularEnlazado(): Promise<boolean> {
  return !!(await leerSecreto(CLAVE_CELULAR));
}

export async function desenlazarCelular(): Promise<void> {
  await borrarSecreto(CLAVE_CELULAR);
}

/**
 * Runs one phone request with the stored credential. A credential the service
 * no longer knows is forgotten, so the phone asks to be linked again.
 */
async function comoCelular<T>(ruta: string, cuerpo: object): Promise<T> {
  const token = await leerSecreto(CLAVE_CELULAR);
  if (!token) throw errorSinSesion();
  try {
    return await pedir<T>(ruta, { cuerpo, token });
  } catch (e) {
    if (esErrorApi(e, 'sin_sesion')) await borrarSecreto(CLAVE_CELULAR).catch(() => undefined);
    throw e;
  }
}

export async function enviarAvisos(avisos: readonly Aviso[]): Promise<AvisosRecibidos> {
  const r = await comoCelular<{ recibidos?: unknown; pagos?: unknown }>('celular/avisos', { avisos });
  return { recibidos: cuenta(r.recibidos), pagos: cuenta(r.pagos) };
}

export async function latir(): Promise<void> {
  await comoCelular('celular/latido', {});
}

function cuenta(valor: unknown): number {
  return typeof valor === 'number' && Number.isFinite(valor) ? valor : 0;
}
