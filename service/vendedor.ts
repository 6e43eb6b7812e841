// The seller's operations: one request each, with the credential the protocol names.
import { normalizarMonto } from '../core';
import { CLAVE_VENDEDOR, borrarCredencial, guardarCredencial, leerCredencial } from './credenciales';
import { errorInterno, errorSinSesion, ErrorApi } from './errores';
import { LIMITE_CON_IMAGEN_MS, pedir } from './pedir';
import { asegurarNadaPendiente, olvidarCaja } from './cola/pendientes';
import { pinRecordado, tokenVigente } from './entrada';
import { olvidarPin, recordarPin } from './pinSinConexion';
// The token held is sent at once; only an offline sign-in waits for one.
import { pinEnEspera, sucursalDelVendedor, sucursalesDelVendedor, terminarSesion, tokenAcceso, vendedorActual } from './sesion';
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
  const r = await pedir<{ refresh?: unknown }>(`auth/invitacion/${encodeURIComponent(codigo)}`, { cuerpo: {} });
  await guardarCredencial(CLAVE_VENDEDOR, texto(r.refresh));
}

export async function cambiarPin(actual: string, nuevo: string): Promise<void> {
  await pedir('auth/pin/cambiar', { cuerpo: { actual, nuevo }, token: await leerCredencial(CLAVE_VENDEDOR) });
  // The kept hash follows, so the new PIN is the one that works offline.
  const quien = vendedorActual();
  if (quien) await recordarPin(quien, nuevo, sucursalesDelVendedor()).catch(() => {});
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

export async function cerrarCaja(cajaId: string, contado: string, clave?: string): Promise<RespuestaCierre> {
  return pedir(`cajas/${cajaId}/cerrar`, {
    cuerpo: { contado: normalizarMonto(contado) },
    token: tokenAcceso() ?? (pinEnEspera() ? await tokenVigente() : null),
    clave,
  });
}

export async function vender(total: string, pago: PagoDeVenta, clave?: string): Promise<void> {
  const monto = normalizarMonto(total);
  await pedir('ventas', {
    cuerpo: { total: monto, pagos: [{ ...sinVacios(pago), monto }] },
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

/** Another seller takes the device: the device credential stays. */
export function salir(): void {
  terminarSesion();
}

/** The device leaves the shop: it must be invited again. Nothing the seller recorded here may be left behind. */
export async function cerrarSesion(): Promise<void> {
  const quien = vendedorActual();
  if (quien) {
    await asegurarNadaPendiente(quien);
    // A hash still being made for this seller would come back after it was forgotten.
    await pinRecordado();
    await olvidarPin(quien);
    await olvidarCaja(quien);
  }
  terminarSesion();
  await borrarCredencial(CLAVE_VENDEDOR);
}
