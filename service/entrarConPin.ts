// The seller's PIN sign-in with the service, and the access token every
// seller request sends. Shared by the sign-in screens, the seller's requests
// and the offline queue, so it imports none of them: what a refused sign-in
// means for the queue is told to whoever listens (the queue's sender).
import { actualizarVendedor, elegidoDe, leerEquipo } from './equipo';
import { errorSinSesion, esErrorApi, type ErrorApi } from './errores';
import { pedir } from './pedir';
import { olvidarPin, recordarPinDespues, type OpcionesHuella } from './pinSinConexion';
import { quien, texto } from './respuesta';
import { empezarSesion, pinEnEspera, terminarSesion, tokenAcceso, vendedorActual, vueltaDeSesion, type Sucursal } from './sesion';
import { vendedorDelToken } from './token';

// The credential that signed in, and the branch its seller chose last time.
let enUso: { credencial: string; sucursal: string | null } | null = null;
const trasRechazoOyentes = new Set<(vendedorId: string, e: ErrorApi) => Promise<void>>();

/** The credential that signed in and its seller's last branch; nothing after leaving. */
export function credencialEnUso(): { credencial: string; sucursal: string | null } | null {
  return enUso && { ...enUso };
}

/** Remembers the branch chosen, for the next sign-in with the credential in use. */
export function sucursalEnUso(id: string): void {
  if (enUso) enUso = { ...enUso, sucursal: id };
}

/** The seller left the device: no credential is in use until the next sign-in. */
export function olvidarEnUso(): void {
  enUso = null;
}

/** Called with the seller and the service's word whenever it refuses their PIN sign-in; awaited before the refusal goes on. */
export function alRechazarPin(oyente: (vendedorId: string, e: ErrorApi) => Promise<void>): () => void {
  trasRechazoOyentes.add(oyente);
  return () => trasRechazoOyentes.delete(oyente);
}

/** What a refused sign-in tells about the device's seller. */
async function trasRechazo(e: unknown, quien: string | null): Promise<void> {
  if (!quien) return;
  // This device no longer holds a valid credential for them: its offline sign-in goes too.
  if (esErrorApi(e, 'sin_sesion')) await olvidarPin(quien).catch(() => {});
  if (!esErrorApi(e)) return;
  for (const oyente of trasRechazoOyentes) await oyente(quien, e).catch(() => {});
}

function leerSucursales(lista: unknown): Sucursal[] {
  if (!Array.isArray(lista)) return [];
  return lista
    .filter((s): s is Sucursal => typeof s?.id === 'string' && typeof s?.nombre === 'string')
    .map(({ id, nombre }) => ({ id, nombre }));
}

/** What a sign-in with the service tells beyond the session: whether the seller should choose a harder PIN. */
export interface Entrada {
  cambiarPin: boolean;
}

/**
 * Signs in the chosen seller: the PIN is checked against that seller's own
 * credential only. `huella` says how the offline hash is made (tests give few rounds).
 */
export async function entrarConPin(pin: string, huella: OpcionesHuella = {}): Promise<Entrada> {
  const vuelta = vueltaDeSesion();
  const elegido = elegidoDe(await leerEquipo());
  let r: { token?: unknown; sucursales?: unknown; vendedor?: unknown; cambiarPin?: unknown };
  try {
    r = await pedir('auth/pin', { cuerpo: { pin }, token: elegido?.credencial });
  } catch (e) {
    await trasRechazo(e, vendedorActual() ?? elegido?.id ?? null);
    throw e;
  }
  const token = texto(r.token);
  const sucursales = leerSucursales(r.sucursales);
  // Kept for signing in offline; made after the seller is in, so it never delays the sign-in.
  const vendedorId = vendedorDelToken(token) ?? quien(r.vendedor)?.id;
  if (vendedorId) recordarPinDespues(vendedorId, pin, sucursales, huella);
  const entrada = { cambiarPin: r.cambiarPin === true };
  if (vuelta !== vueltaDeSesion()) return entrada;
  empezarSesion(token, sucursales);
  if (!elegido) return entrada;
  enUso = { credencial: elegido.credencial, sucursal: elegido.sucursal ?? null };
  // A credential an earlier version kept learns here whose it is; a first PIN is made now.
  const vendedor = quien(r.vendedor);
  await actualizarVendedor(elegido.credencial, { ...(vendedor ?? {}), sinPin: false });
  return entrada;
}

let obteniendo: Promise<Entrada> | null = null;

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
