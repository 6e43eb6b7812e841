// The seller's place on this device: redeeming an invitation, the sellers
// whose credentials it holds, the branch choice, the PIN change and leaving.
import { credencialGuardable } from './credenciales';
import { actualizarVendedor, agregarVendedor, elegidoDe, elegirCredencial, leerEquipo, quitarVendedor } from './equipo';
import { credencialEnUso, olvidarEnUso, sucursalEnUso } from './entrarConPin';
import { pedir } from './pedir';
import { asegurarNadaPendiente, olvidarCaja } from './cola/pendientes';
import { olvidarPin, pinRecordado, recordarPinDespues, type OpcionesHuella } from './pinSinConexion';
import { quien, texto } from './respuesta';
import {
  elegirSucursal as elegirEnSesion,
  sucursalesDelVendedor as sucursalesDelVendedorEnSesion,
  terminarSesion,
  vendedorActual,
} from './sesion';
import type { VendedorDelEquipo } from './tipos';

/**
 * Redeems a code or link token: the credential joins this device's sellers
 * (replacing an older one of the same seller) and is the one that signs in
 * next. Tells whose it is and whether that seller has a PIN yet.
 */
export async function canjearInvitacion(codigo: string): Promise<{ nombre: string | null; conPin: boolean }> {
  // A code serves once: a page that could not keep the credential must not spend it.
  await credencialGuardable();
  const r = await pedir<{ refresh?: unknown; vendedor?: unknown; conPin?: unknown }>(`auth/invitacion/${encodeURIComponent(codigo)}`, {
    cuerpo: {},
  });
  const credencial = texto(r.refresh);
  const vendedor = quien(r.vendedor);
  const conPin = r.conPin !== false;
  await agregarVendedor({ id: vendedor?.id ?? null, nombre: vendedor?.nombre ?? null, credencial, sinPin: !conPin });
  return { nombre: vendedor?.nombre ?? null, conPin };
}

/** Whom a link token invites, named before it is redeemed; looking neither uses it up nor extends it. */
export async function mirarInvitacion(token: string): Promise<{ negocio: string; vendedor: string }> {
  const r = await pedir<{ negocio?: unknown; vendedor?: unknown }>(`auth/invitacion/${encodeURIComponent(token)}`);
  return { negocio: texto(r.negocio), vendedor: texto(r.vendedor) };
}

/** The sellers whose credentials this device holds, in the order they came in. */
export async function vendedoresDelEquipo(): Promise<VendedorDelEquipo[]> {
  const equipo = await leerEquipo();
  const elegido = elegidoDe(equipo);
  return equipo.vendedores.map((v, i) => ({
    clave: v.id ?? `anterior-${i}`,
    nombre: v.nombre,
    elegido: v === elegido,
    sinPin: v.sinPin === true,
  }));
}

/** The seller who signs in next on this device, by the key `vendedoresDelEquipo` gave. */
export async function elegirVendedor(clave: string): Promise<void> {
  const equipo = await leerEquipo();
  const v = equipo.vendedores.find((x, i) => (x.id ?? `anterior-${i}`) === clave);
  if (v) await elegirCredencial(v.credencial);
}

/** The branch this seller chose the last time on this device, when it is still theirs. */
export function ultimaSucursal(): string | null {
  const ultima = credencialEnUso()?.sucursal ?? null;
  return ultima && sucursalesDelVendedorEnSesion().some((s) => s.id === ultima) ? ultima : null;
}

/** Sets the branch this seller works at now, and remembers it for the next sign-in on this device. */
export async function elegirSucursal(id: string): Promise<void> {
  elegirEnSesion(id);
  const enUso = credencialEnUso();
  if (!enUso) return;
  sucursalEnUso(id);
  await actualizarVendedor(enUso.credencial, { sucursal: id });
}

export async function cambiarPin(actual: string, nuevo: string, huella: OpcionesHuella = {}): Promise<void> {
  const credencial = credencialEnUso()?.credencial ?? elegidoDe(await leerEquipo())?.credencial;
  await pedir('auth/pin/cambiar', { cuerpo: { actual, nuevo }, token: credencial });
  // The kept hash follows, so the new PIN is the one that works offline.
  const vendedorId = vendedorActual();
  if (vendedorId) recordarPinDespues(vendedorId, nuevo, sucursalesDelVendedorEnSesion(), huella);
}

/** Another seller takes the device: every credential stays. */
export function salir(): void {
  terminarSesion();
  olvidarEnUso();
}

/** This seller leaves the device (the others stay): to come back they must be invited again. Nothing they recorded here may be left behind. */
export async function cerrarSesion(): Promise<void> {
  const credencial = credencialEnUso()?.credencial ?? elegidoDe(await leerEquipo())?.credencial;
  const vendedorId = vendedorActual();
  if (vendedorId) {
    await asegurarNadaPendiente(vendedorId);
    // A hash still being made for this seller would come back after it was forgotten.
    await pinRecordado();
    await olvidarPin(vendedorId);
    await olvidarCaja(vendedorId);
  }
  terminarSesion();
  olvidarEnUso();
  if (credencial) await quitarVendedor(credencial);
}
