// The seller's operations: one request each, with the credential the protocol names.
import { normalizarMonto } from '../core';
import { CLAVE_VENDEDOR, borrarCredencial, credencialGuardable, guardarCredencial, leerCredencial } from './credenciales';
import { errorInterno, errorSinSesion, ErrorApi } from './errores';
import { LIMITE_CON_IMAGEN_MS, pedir } from './pedir';
import { empezarSesion, sucursalDelVendedor, terminarSesion, tokenAcceso, vueltaDeSesion, type Sucursal } from './sesion';
import type {
  DatosVerificacion,
  DetalleVenta,
  EstadoCaja,
  ListaDeMensajes,
  ListaDeVentas,
  PagoDeVenta,
  Periodo,
  RespuestaCierre,
  RespuestaVerificacion,
} from './tipos';

/** Drops the members that are absent, so none goes out as null. */
function sinVacios<T extends object>(registro: T): Partial<T> {
  return Object.fromEntries(Object.entries(registro).filter(([, v]) => v !== undefined && v !== null)) as Partial<T>;
}

function texto(valor: unknown): string {
  if (typeof valor !== 'string' || !valor) throw errorInterno();
  return valor;
}

export async function canjearInvitacion(codigo: string): Promise<void> {
  // A code serves once: a page that could not keep the credential must not spend it.
  await credencialGuardable();
  const r = await pedir<{ refresh?: unknown }>(`auth/invitacion/${encodeURIComponent(codigo)}`, { cuerpo: {} });
  await guardarCredencial(CLAVE_VENDEDOR, texto(r.refresh));
}

export async function entrarConPin(pin: string): Promise<void> {
  const vuelta = vueltaDeSesion();
  const dispositivo = await leerCredencial(CLAVE_VENDEDOR);
  const r = await pedir<{ token?: unknown; sucursales?: unknown }>('auth/pin', { cuerpo: { pin }, token: dispositivo });
  const token = texto(r.token);
  if (vuelta === vueltaDeSesion()) empezarSesion(token, leerSucursales(r.sucursales));
}

function leerSucursales(lista: unknown): Sucursal[] {
  if (!Array.isArray(lista)) return [];
  return lista
    .filter((s): s is Sucursal => typeof s?.id === 'string' && typeof s?.nombre === 'string')
    .map(({ id, nombre }) => ({ id, nombre }));
}

export async function cambiarPin(actual: string, nuevo: string): Promise<void> {
  await pedir('auth/pin/cambiar', { cuerpo: { actual, nuevo }, token: await leerCredencial(CLAVE_VENDEDOR) });
}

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
  return pedir('verificaciones', { cuerpo, token: tokenAcceso(), limiteMs: imagen ? LIMITE_CON_IMAGEN_MS : undefined });
}

export function elegir(verificacionId: string, pagoId: string): Promise<RespuestaVerificacion> {
  return pedir(`verificaciones/${verificacionId}/elegir`, { cuerpo: { pagoId }, token: tokenAcceso() });
}

export function cajaActual(): Promise<EstadoCaja> {
  return pedir('cajas/actual', { token: tokenAcceso() });
}

export async function abrirCaja(fondo: string, clave?: string): Promise<void> {
  const cuerpo = sinVacios({ fondo: normalizarMonto(fondo), sucursalId: sucursalDelVendedor() });
  await pedir('cajas', { cuerpo, token: tokenAcceso(), clave });
}

export async function cerrarCaja(cajaId: string, contado: string, clave?: string): Promise<RespuestaCierre> {
  return pedir(`cajas/${cajaId}/cerrar`, { cuerpo: { contado: normalizarMonto(contado) }, token: tokenAcceso(), clave });
}

export async function vender(total: string, pago: PagoDeVenta, clave?: string): Promise<void> {
  const monto = normalizarMonto(total);
  await pedir('ventas', { cuerpo: { total: monto, pagos: [{ ...sinVacios(pago), monto }] }, token: tokenAcceso(), clave });
}

export function misVentas(periodo: Periodo): Promise<ListaDeVentas> {
  return pedir(`ventas?periodo=${encodeURIComponent(periodo)}`, { token: tokenAcceso() });
}

export function verVenta(id: string): Promise<DetalleVenta> {
  return pedir(`ventas/${encodeURIComponent(id)}`, { token: tokenAcceso() });
}

function rutaDelGrupo(): { ruta: string; token: string } {
  const token = tokenAcceso();
  if (!token) throw errorSinSesion();
  const sucursal = sucursalDelVendedor();
  if (!sucursal) throw new ErrorApi('sin_sucursal', 'No tienes una sucursal asignada. Pídele al dueño que te asigne una.');
  return { ruta: `grupo/${sucursal}/mensajes`, token };
}

export async function mensajes(): Promise<ListaDeMensajes> {
  const { ruta, token } = rutaDelGrupo();
  return pedir(ruta, { token });
}

export async function escribir(texto: string): Promise<void> {
  const { ruta, token } = rutaDelGrupo();
  await pedir(ruta, { cuerpo: { texto }, token });
}

/** Another seller takes the device: the device credential stays. */
export function salir(): void {
  terminarSesion();
}

/** The device leaves the shop: it must be invited again. */
export async function cerrarSesion(): Promise<void> {
  terminarSesion();
  await borrarCredencial(CLAVE_VENDEDOR);
}
