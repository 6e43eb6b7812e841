// The seller's requests at the register: verifying payments, the register
// itself, sales and cash movements. One request each, with the access token.
import { normalizarMonto } from '../core';
import { tokenVigente } from './entrarConPin';
import { LIMITE_CON_IMAGEN_MS, pedir } from './pedir';
import { pinEnEspera, sucursalDelVendedor, tokenAcceso } from './sesion';
import type {
  DatosVerificacion,
  DetalleVenta,
  EstadoCaja,
  ListaDeVentas,
  MovimientoDeCaja,
  PagoDeVenta,
  Periodo,
  RespuestaAnulacion,
  RespuestaCierre,
  RespuestaVerificacion,
  TipoMovimiento,
} from './tipos';

/** Drops the members that are absent, so none goes out as null. */
function sinVacios<T extends object>(registro: T): Partial<T> {
  return Object.fromEntries(Object.entries(registro).filter(([, v]) => v !== undefined && v !== null)) as Partial<T>;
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
