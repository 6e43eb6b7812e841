// Small builders for the records a test needs; each test makes its own.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { aCentavos, avisoDePago, type MetodoBilletera } from '../../core';
import { crearCuenta, crearNegocio } from '../repos/negocios';
import { guardarPago } from '../repos/pagos';
import { RAIZ } from '../raiz';
import type { Entorno, Respuesta } from './entorno';

export const CLAVE = 'clave-de-prueba-1';

export async function nuevoNegocio(e: Entorno, sucursales = ['Centro', 'Norte']) {
  const correo = `dueno-${randomUUID()}@prueba.pe`;
  const creado = await crearNegocio(e.base, { nombre: 'Bodega de prueba', correo, clave: CLAVE, sucursales });
  const r = await e.pedir('POST', 'auth/dueno', { cuerpo: { correo, clave: CLAVE } });
  assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
  return { ...creado, correo, token: r.cuerpo.token as string, ids: creado.sucursales.map((s) => s.id) };
}

export type Negocio = Awaited<ReturnType<typeof nuevoNegocio>>;

/** A seller created, invited, redeemed and signed in with the PIN, as the app does it. */
export async function nuevoVendedor(e: Entorno, negocio: Negocio, sucursales = [negocio.ids[0]], nombre = 'Ana Quispe', pin = '4826') {
  const creado = await e.pedir('POST', 'vendedores', { token: negocio.token, cuerpo: { nombre, sucursales } });
  assert.equal(creado.estado, 200, JSON.stringify(creado.cuerpo));
  const id = creado.cuerpo.id as string;
  const inv = await e.pedir('POST', `vendedores/${id}/invitacion`, { token: negocio.token, cuerpo: {} });
  const canje = await e.pedir('POST', `auth/invitacion/${encodeURIComponent(inv.cuerpo.codigo)}`, { cuerpo: {} });
  assert.equal(canje.estado, 200, JSON.stringify(canje.cuerpo));
  const refresh = canje.cuerpo.refresh as string;
  const entrada = await e.pedir('POST', 'auth/pin', { token: refresh, cuerpo: { pin } });
  assert.equal(entrada.estado, 200, JSON.stringify(entrada.cuerpo));
  return { id, nombre, codigo: inv.cuerpo.codigo as string, refresh, pin, token: entrada.cuerpo.token as string };
}

export type Vendedor = Awaited<ReturnType<typeof nuevoVendedor>>;

export function nuevaCuenta(
  e: Entorno,
  negocio: Negocio,
  sucursalId: string,
  metodo: MetodoBilletera = 'YAPE',
  etiqueta = `${metodo} principal`,
) {
  return crearCuenta(e.base, { negocioId: negocio.negocioId, sucursalId, metodo, etiqueta });
}

/** A payment that reached an account, as the phone's feed would leave it. */
export async function nuevoPago(
  e: Entorno,
  negocio: Negocio,
  cuentaId: string,
  datos: { monto?: string; nombre?: string; codigo?: string; hora?: Date; metodo?: MetodoBilletera } = {},
): Promise<string> {
  return guardarPago(e.base, {
    negocioId: negocio.negocioId,
    cuentaId,
    metodo: datos.metodo ?? 'YAPE',
    cents: aCentavos(datos.monto ?? '25.00'),
    nombre: datos.nombre ?? 'Olga Vega',
    hora: datos.hora ?? e.ahora(),
    codigo: datos.codigo,
  });
}

/** A shop phone on the branch that has just reported. */
export async function celularVivo(e: Entorno, negocio: Negocio, sucursalId: string) {
  await e.base.query(`INSERT INTO celulares (negocio_id, sucursal_id, token_hash, creado, ultimo_latido) VALUES ($1, $2, $3, $4, $4)`, [
    negocio.negocioId,
    sucursalId,
    randomUUID(),
    e.ahora(),
  ]);
}

export function esError(r: Respuesta, estado: number, codigo: string) {
  assert.equal(r.estado, estado, JSON.stringify(r.cuerpo));
  assert.equal(r.cuerpo?.error?.codigo, codigo, JSON.stringify(r.cuerpo));
  assert.equal(typeof r.cuerpo.error.mensaje, 'string');
  assert.ok(r.cuerpo.error.mensaje.length > 0);
}

export async function abrirCaja(e: Entorno, vendedor: Vendedor, fondo = '100.00', sucursalId?: string) {
  const r = await e.pedir('POST', 'cajas', { token: vendedor.token, cuerpo: { fondo, ...(sucursalId ? { sucursalId } : {}) } });
  assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
  return r.cuerpo.id as string;
}

export function vender(
  e: Entorno,
  vendedor: Vendedor,
  total: string,
  pago: { metodo: string; pagoId?: string; monto?: string },
  cabeceras?: Record<string, string>,
) {
  return e.pedir('POST', 'ventas', { token: vendedor.token, cuerpo: { total, pagos: [{ monto: total, ...pago }] }, cabeceras });
}

/** A fresh access token for the seller, after the clock has moved past the old one's life. */
export async function volverAEntrar(e: Entorno, vendedor: Vendedor) {
  const r = await e.pedir('POST', 'auth/pin', { token: vendedor.refresh, cuerpo: { pin: vendedor.pin } });
  assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
  vendedor.token = r.cuerpo.token;
}

/** A phone linked to the branch the way the owner's panel links one; gives its token. */
export async function nuevoCelular(e: Entorno, negocio: Negocio, sucursalId: string): Promise<string> {
  const enlace = await e.pedir('POST', 'dueno/celulares', { token: negocio.token, cuerpo: { sucursalId } });
  const r = await e.pedir('POST', `celular/enlazar/${enlace.cuerpo.codigo}`, { cuerpo: {} });
  assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
  return r.cuerpo.token as string;
}

/** The phone sends the wallet notice of a payment that reached it now, or at `hora` when it sends it late. */
export function avisar(
  e: Entorno,
  celular: string,
  datos: { metodo?: MetodoBilletera; monto: string; nombre?: string; codigo?: string; hora?: Date },
) {
  const aviso = avisoDePago({ metodo: 'YAPE', nombre: 'Olga Vega', ...datos }, (datos.hora ?? e.ahora()).getTime(), randomUUID());
  return e.pedir('POST', 'celular/avisos', { token: celular, cuerpo: { avisos: [aviso] } });
}

/** The owner's switch for wallet sales "por confirmar". */
export async function permitirPorConfirmar(e: Entorno, negocio: Negocio, si = true) {
  const r = await e.pedir('PATCH', 'negocio', { token: negocio.token, cuerpo: { ventasPorConfirmar: si } });
  assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
}

export function moverEfectivo(
  e: Entorno,
  vendedor: Vendedor,
  cajaId: string,
  cuerpo: { tipo: string; monto: string; motivo: string },
  cabeceras?: Record<string, string>,
) {
  return e.pedir('POST', `cajas/${cajaId}/movimientos`, { token: vendedor.token, cuerpo, cabeceras });
}

/**
 * The owner's roll-up rebuilt from the records, as its migration first built
 * it, into each bucket's first row: the same sums as the writes, which spread
 * a bucket over its rows. Run it after emptying `cifras` and `cifras_vendedor`.
 */
export function reconstruccionDelResumen(): string {
  const texto = readFileSync(join(RAIZ, 'server', 'migrations', '007_panel_del_dueno.sql'), 'utf8');
  const desde = texto.indexOf('-- What was recorded before the roll-up existed');
  assert.ok(desde >= 0, 'the migration no longer rebuilds the roll-up where expected');
  return texto
    .slice(desde)
    .replaceAll('ON CONFLICT (negocio_id, grano, inicio, sucursal_id)', 'ON CONFLICT (negocio_id, grano, inicio, sucursal_id, franja)');
}
