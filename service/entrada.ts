// Signing the seller in: with the service when it answers, else against the
// PIN hash the device keeps; and the access token every seller operation sends.
import { rechazarDelVendedor } from './cola/pendientes';
import { CLAVE_VENDEDOR, leerCredencial } from './credenciales';
import { errorInterno, errorSinSesion, esErrorApi } from './errores';
import { pedir } from './pedir';
import { comprobarPin, olvidarPin, recordarPin } from './pinSinConexion';
import {
  empezarSesion,
  empezarSinConexion,
  pinEnEspera,
  terminarSesion,
  tokenAcceso,
  vendedorActual,
  vueltaDeSesion,
  type Sucursal,
} from './sesion';
import { vendedorDelToken } from './token';

function leerSucursales(lista: unknown): Sucursal[] {
  if (!Array.isArray(lista)) return [];
  return lista
    .filter((s): s is Sucursal => typeof s?.id === 'string' && typeof s?.nombre === 'string')
    .map(({ id, nombre }) => ({ id, nombre }));
}

/** What a refused sign-in tells about the device's seller. */
async function trasRechazo(e: unknown, quien: string | null): Promise<void> {
  if (!quien) return;
  // This device no longer holds a valid credential: its offline sign-in goes too.
  if (esErrorApi(e, 'sin_sesion')) await olvidarPin(quien).catch(() => {});
  // A seller the owner deactivated can send nothing more: the writes still
  // waiting are refused, with the service's word, for someone to decide.
  if (esErrorApi(e, 'vendedor_inactivo')) await rechazarDelVendedor(quien, e.codigo, e.message).catch(() => {});
}

export async function entrarConPin(pin: string): Promise<void> {
  const vuelta = vueltaDeSesion();
  const quien = vendedorActual();
  const dispositivo = await leerCredencial(CLAVE_VENDEDOR);
  let r: { token?: unknown; sucursales?: unknown };
  try {
    r = await pedir('auth/pin', { cuerpo: { pin }, token: dispositivo });
  } catch (e) {
    await trasRechazo(e, quien);
    throw e;
  }
  if (typeof r.token !== 'string' || !r.token) throw errorInterno();
  const sucursales = leerSucursales(r.sucursales);
  const vendedorId = vendedorDelToken(r.token);
  // The slow hash is made after the seller is in, so it never delays the sign-in;
  // offline sign-in is a help, and a store that cannot keep it fails nothing.
  if (vendedorId) recordando = recordarPin(vendedorId, pin, sucursales).catch(() => {});
  if (vuelta === vueltaDeSesion()) empezarSesion(r.token, sucursales);
}

let recordando: Promise<void> = Promise.resolve();

/** Resolves once the PIN of the last sign-in with the service is kept for offline sign-in. */
export function pinRecordado(): Promise<void> {
  return recordando;
}

/** Signs in against the device's kept PIN hash; fails with a plain error for the seller. */
export async function entrarSinConexion(pin: string, vendedorId?: string): Promise<void> {
  const vuelta = vueltaDeSesion();
  const hallado = await comprobarPin(pin, vendedorId);
  if (vuelta === vueltaDeSesion()) empezarSinConexion(hallado.vendedorId, pin, hallado.sucursales);
}

/** With the service when it answers; when it cannot be reached, offline. */
export async function entrarConPinOSinConexion(pin: string): Promise<void> {
  try {
    await entrarConPin(pin);
  } catch (e) {
    if (!esErrorApi(e, 'sin_conexion')) throw e;
    await entrarSinConexion(pin);
  }
}

let obteniendo: Promise<void> | null = null;

/**
 * The access token to send: the one held, or, after an offline sign-in, one
 * asked for now with the PIN kept in memory (once for all callers). A PIN the
 * service no longer takes ends that sign-in: the seller enters it again.
 */
export async function tokenVigente(): Promise<string | null> {
  const actual = tokenAcceso();
  if (actual) return actual;
  const espera = pinEnEspera();
  if (!espera) return null;
  obteniendo ??= entrarConPin(espera.pin)
    .catch((e) => {
      if (esErrorApi(e, 'sin_conexion') || esErrorApi(e, 'error_interno')) throw e;
      if (pinEnEspera()?.pin === espera.pin) terminarSesion();
      throw errorSinSesion();
    })
    .finally(() => (obteniendo = null));
  await obteniendo;
  return tokenAcceso();
}
