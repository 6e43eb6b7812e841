// The seller's operations: one request each, with the credential the protocol names.
import { normalizarMonto } from '../core';
import { credencialGuardable } from './credenciales';
import { actualizarVendedor, agregarVendedor, elegidoDe, elegirCredencial, leerEquipo, quitarVendedor } from './equipo';
import { errorInterno, errorSinSesion, esErrorApi, ErrorApi } from './errores';
import { LIMITE_CON_IMAGEN_MS, pedir } from './pedir';
import { asegurarNadaPendiente, olvidarCaja, rechazarDelVendedor } from './cola/pendientes';
import { olvidarPin, pinRecordado, recordarPinDespues, type OpcionesHuella } from './pinSinConexion';
import {
  elegirSucursal as elegirEnSesion,
  empezarSesion,
  sucursalDelVendedor,
  sucursalesDelVendedor as sucursalesDelVendedorEnSesion,
  pinEnEspera,
  terminarSesion,
  tokenAcceso,
  vendedorActual,
  vueltaDeSesion,
  type Sucursal,
} from './sesion';
import { vendedorDelToken } from './token';
import type {
  DatosVerificacion,
  DetalleVenta,
  EstadoCaja,
  ListaDeMensajes,
  ListaDeVentas,
  MovimientoDeCaja,
  PagoDeVenta,
  Periodo,
  RespuestaAnulacion,
  RespuestaCierre,
  RespuestaVerificacion,
  TipoMovimiento,
  VendedorDelEquipo,
} from './tipos';

/** Drops the members that are absent, so none goes out as null. */
function sinVacios<T extends object>(registro: T): Partial<T> {
  return Object.fromEntries(Object.entries(registro).filter(([, v]) => v !== undefined && v !== null)) as Partial<T>;
}

function texto(valor: unknown): string {
  if (typeof valor !== 'string' || !valor) throw errorInterno();
  return valor;
}

function quien(valor: unknown): { id: string; nombre: string } | null {
  const v = valor as { id?: unknown; nombre?: unknown } | null | undefined;
  return typeof v?.id === 'string' && typeof v?.nombre === 'string' ? { id: v.id, nombre: v.nombre } : null;
}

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

// The credential that signed in, and the branch its seller chose last time.
let enUso: { credencial: string; sucursal: string | null } | null = null;

/** What a refused sign-in tells about the device's seller. */
async function trasRechazo(e: unknown, quien: string | null): Promise<void> {
  if (!quien) return;
  // This device no longer holds a valid credential for them: its offline sign-in goes too.
  if (esErrorApi(e, 'sin_sesion')) await olvidarPin(quien).catch(() => {});
  // A seller the owner deactivated can send nothing more: the writes still
  // waiting are refused, with the service's word, for someone to decide.
  if (esErrorApi(e, 'vendedor_inactivo')) await rechazarDelVendedor(quien, e.codigo, e.message).catch(() => {});
}

/**
 * Signs in the chosen seller: the PIN is checked against that seller's own
 * credential only. `huella` says how the offline hash is made (tests give few rounds).
 */
export async function entrarConPin(pin: string, huella: OpcionesHuella = {}): Promise<void> {
  const vuelta = vueltaDeSesion();
  const elegido = elegidoDe(await leerEquipo());
  let r: { token?: unknown; sucursales?: unknown; vendedor?: unknown };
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
  if (vuelta !== vueltaDeSesion()) return;
  empezarSesion(token, sucursales);
  if (!elegido) return;
  enUso = { credencial: elegido.credencial, sucursal: elegido.sucursal ?? null };
  // A credential an earlier version kept learns here whose it is; a first PIN is made now.
  const vendedor = quien(r.vendedor);
  await actualizarVendedor(elegido.credencial, { ...(vendedor ?? {}), sinPin: false });
}

/** The branch this seller chose the last time on this device, when it is still theirs. */
export function ultimaSucursal(): string | null {
  const ultima = enUso?.sucursal ?? null;
  return ultima && sucursalesDelVendedorEnSesion().some((s) => s.id === ultima) ? ultima : null;
}

/** Sets the branch this seller works at now, and remembers it for the next sign-in on this device. */
export async function elegirSucursal(id: string): Promise<void> {
  elegirEnSesion(id);
  if (!enUso) return;
  enUso = { ...enUso, sucursal: id };
  await actualizarVendedor(enUso.credencial, { sucursal: id });
}

function leerSucursales(lista: unknown): Sucursal[] {
  if (!Array.isArray(lista)) return [];
  return lista
    .filter((s): s is Sucursal => typeof s?.id === 'string' && typeof s?.nombre === 'string')
    .map(({ id, nombre }) => ({ id, nombre }));
}

export async function cambiarPin(actual: string, nuevo: string, huella: OpcionesHuella = {}): Promise<void> {
  const credencial = enUso?.credencial ?? elegidoDe(await leerEquipo())?.credencial;
  await pedir('auth/pin/cambiar', { cuerpo: { actual, nuevo }, token: credencial });
  // The kept hash follows, so the new PIN is the one that works offline.
  const vendedorId = vendedorActual();
  if (vendedorId) recordarPinDespues(vendedorId, nuevo, sucursalesDelVendedorEnSesion(), huella);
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
// Every operation below sends the token held at once, with no wait in between
// (tokenAcceso() ?? ...); only after an offline sign-in does it wait for one.

const BASE64_CON_CABECERA = /^data:[^,]*;base64,/;

export async function verificar(datos: DatosVerificacion): Promise<RespuestaVerificacion> {
  const nombre = datos.nombre?.trim();
  const imagen = datos.imagen?.replace(BASE64_CON_CABECERA, '');
  const cuerpo = sinVacios({
    monto: datos.monto === undefined ? undefined : normalizarMonto(datos.monto),
    nombre: nombre || undefined,
    codigo: datos.codigo || undefined,
    operacion: datos.operacion || undefined,
    imagen: imagen || undefined,
    enGrupo: datos.enGrupo,
    mensaje: datos.mensaje,
    sucursalId: sucursalDelVendedor(),
  });
  return pedir('verificaciones', {
    cuerpo,
    token: tokenAcceso() ?? (pinEnEspera() ? await tokenVigente() : null),
    limiteMs: imagen ? LIMITE_CON_IMAGEN_MS : undefined,
  });
}

export async function elegir(verificacionId: string, pagoId: string): Promise<RespuestaVerificacion> {
  return pedir(`verificaciones/${verificacionId}/elegir`, {
    cuerpo: { pagoId },
    token: tokenAcceso() ?? (pinEnEspera() ? await tokenVigente() : null),
  });
}

export async function cajaActual(): Promise<EstadoCaja> {
  return pedir('cajas/actual', { token: tokenAcceso() ?? (pinEnEspera() ? await tokenVigente() : null) });
}

export async function abrirCaja(fondo: string, clave?: string): Promise<void> {
  const cuerpo = sinVacios({ fondo: normalizarMonto(fondo), sucursalId: sucursalDelVendedor() });
  await pedir('cajas', { cuerpo, token: tokenAcceso() ?? (pinEnEspera() ? await tokenVigente() : null), clave });
}

export async function cerrarCaja(cajaId: string, contado: string, clave?: string, nota?: string): Promise<RespuestaCierre> {
  const cuerpo = sinVacios({ contado: normalizarMonto(contado), nota: nota?.trim() || undefined });
  return pedir(`cajas/${cajaId}/cerrar`, { cuerpo, token: tokenAcceso() ?? (pinEnEspera() ? await tokenVigente() : null), clave });
}

/** Records a sale paid by one part covering its total, or by several parts that add up to it. */
export async function vender(total: string, pagos: PagoDeVenta | PagoDeVenta[], clave?: string): Promise<void> {
  const monto = normalizarMonto(total);
  const partes = (Array.isArray(pagos) ? pagos : [pagos]).map((p) => ({
    ...sinVacios(p),
    monto: p.monto ? normalizarMonto(p.monto) : monto,
  }));
  await pedir('ventas', {
    cuerpo: { total: monto, pagos: partes },
    token: tokenAcceso() ?? (pinEnEspera() ? await tokenVigente() : null),
    clave,
  });
}

/** Cash taken out of the open register's drawer or brought into it, with its reason. */
export async function moverEfectivo(
  cajaId: string,
  datos: { tipo: TipoMovimiento; monto: string; motivo: string },
  clave?: string,
): Promise<MovimientoDeCaja> {
  const cuerpo = { tipo: datos.tipo, monto: normalizarMonto(datos.monto), motivo: datos.motivo.trim() };
  return pedir(`cajas/${cajaId}/movimientos`, { cuerpo, token: tokenAcceso() ?? (pinEnEspera() ? await tokenVigente() : null), clave });
}

/** Voids an own sale, with the reason. */
export async function anularVenta(id: string, motivo: string, clave?: string): Promise<RespuestaAnulacion> {
  return pedir(`ventas/${encodeURIComponent(id)}/anular`, {
    cuerpo: { motivo: motivo.trim() },
    token: tokenAcceso() ?? (pinEnEspera() ? await tokenVigente() : null),
    clave,
  });
}

export async function misVentas(periodo: Periodo): Promise<ListaDeVentas> {
  return pedir(`ventas?periodo=${encodeURIComponent(periodo)}`, { token: tokenAcceso() ?? (pinEnEspera() ? await tokenVigente() : null) });
}

export async function verVenta(id: string): Promise<DetalleVenta> {
  return pedir(`ventas/${encodeURIComponent(id)}`, { token: tokenAcceso() ?? (pinEnEspera() ? await tokenVigente() : null) });
}

function rutaDelGrupo(token: string | null): { ruta: string; token: string } {
  if (!token) throw errorSinSesion();
  const sucursal = sucursalDelVendedor();
  if (!sucursal) throw new ErrorApi('sin_sucursal', 'No tienes una sucursal asignada. Pídele al dueño que te asigne una.');
  return { ruta: `grupo/${sucursal}/mensajes`, token };
}

export async function mensajes(): Promise<ListaDeMensajes> {
  const { ruta, token } = rutaDelGrupo(tokenAcceso() ?? (pinEnEspera() ? await tokenVigente() : null));
  return pedir(ruta, { token });
}

export async function escribir(texto: string): Promise<void> {
  const { ruta, token } = rutaDelGrupo(tokenAcceso() ?? (pinEnEspera() ? await tokenVigente() : null));
  await pedir(ruta, { cuerpo: { texto }, token });
}

/** Another seller takes the device: every credential stays. */
export function salir(): void {
  terminarSesion();
  enUso = null;
}

/** This seller leaves the device (the others stay): to come back they must be invited again. Nothing they recorded here may be left behind. */
export async function cerrarSesion(): Promise<void> {
  const credencial = enUso?.credencial ?? elegidoDe(await leerEquipo())?.credencial;
  const vendedorId = vendedorActual();
  if (vendedorId) {
    await asegurarNadaPendiente(vendedorId);
    // A hash still being made for this seller would come back after it was forgotten.
    await pinRecordado();
    await olvidarPin(vendedorId);
    await olvidarCaja(vendedorId);
  }
  terminarSesion();
  enUso = null;
  if (credencial) await quitarVendedor(credencial);
}
