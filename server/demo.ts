// The demo shop a first start on an empty database creates, so the app can be
// tried at once: two branches with a Yape and a Plin account each, a seller
// with a one-time code, a few payments that arrived just now, and a register
// that was opened and closed yesterday.
import { randomInt } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Base, Consulta } from './base/tipos';
import { aCentavos, type MetodoBilletera } from '../core';
import { crearDueno } from './repos/duenos';
import { abrirCaja, cajaAbierta, cerrarCaja } from './repos/cajas';
import { crearCuenta, crearSucursal, insertarNegocio, sinNegociosAlSembrar } from './repos/negocios';
import { guardarPago } from './repos/pagos';
import { crearVendedor, emitirInvitacion } from './repos/vendedores';
import { vender } from './repos/vender';
import { esLoopback, type Configuracion } from './configuracion';
import { inicioDePeriodo } from './tiempo';
import { secretoCoincide } from './seguridad/claves';
import { huella } from './seguridad/fichas';

export const CORREO_DEMO = 'dueno@demo.velarisa.pe';
const MINUTO = 60_000;

export interface TiendaDemo {
  correo: string;
  clave: string;
  vendedor: string;
  codigo: string;
  token: string;
  sucursales: { id: string; nombre: string }[];
}

/** The demo's sign-ins, kept beside the database so a closed terminal does not lose them. */
export const ARCHIVO_DEMO = 'demo.json';

/** Only for a first start on a loopback address, unless DEMO=1 asks for it; never with DEMO=0. */
export function quiereDemo(config: Pick<Configuracion, 'demo' | 'host'>): boolean {
  return config.demo === 'si' || (config.demo === 'auto' && esLoopback(config.host));
}

function claveAlAzar(): string {
  const letras = 'abcdefghjkmnpqrstuvwxyz23456789';
  let clave = '';
  for (let i = 0; i < 12; i++) clave += letras[randomInt(letras.length)];
  return clave;
}

function pago(
  tx: Consulta,
  negocioId: string,
  cuentaId: string,
  metodo: MetodoBilletera,
  datos: { monto: string; nombre: string; hora: Date; codigo?: string },
) {
  return guardarPago(tx, {
    negocioId,
    cuentaId,
    metodo,
    cents: aCentavos(datos.monto),
    nombre: datos.nombre,
    hora: datos.hora,
    codigo: datos.codigo,
  });
}

/** Creates the demo shop when the database holds no business yet; null otherwise. */
export async function sembrarDemo(base: Base, ahora: Date): Promise<TiendaDemo | null> {
  return base.transaction(async (tx) => {
    if (!(await sinNegociosAlSembrar(tx))) return null;
    const clave = claveAlAzar();
    const negocioId = await insertarNegocio(tx, 'Bodega Santa Rosa');
    await crearDueno(tx, negocioId, CORREO_DEMO, clave);
    const centro = await crearSucursal(tx, negocioId, 'Centro', 0);
    const norte = await crearSucursal(tx, negocioId, 'Norte', 1);
    const cuentas = {
      yapeCentro: await crearCuenta(tx, { negocioId, sucursalId: centro.id, metodo: 'YAPE', etiqueta: 'Yape Centro' }),
      plinCentro: await crearCuenta(tx, { negocioId, sucursalId: centro.id, metodo: 'PLIN', etiqueta: 'Plin Centro' }),
    };
    await crearCuenta(tx, { negocioId, sucursalId: norte.id, metodo: 'YAPE', etiqueta: 'Yape Norte' });
    await crearCuenta(tx, { negocioId, sucursalId: norte.id, metodo: 'PLIN', etiqueta: 'Plin Norte' });

    const rosa = 'Rosa Quispe';
    const rosaId = await crearVendedor(tx, negocioId, rosa, [centro.id, norte.id]);
    const luis = { vendedorId: await crearVendedor(tx, negocioId, 'Luis Huamán', [centro.id]), negocioId, nombre: 'Luis Huamán' };

    // Yesterday's shift at Centro: opened at 9:00 and closed at 18:00 in Lima, balanced.
    const nueve = new Date(inicioDePeriodo('hoy', ahora).getTime() - 15 * 60 * MINUTO);
    const a = (minutos: number) => new Date(nueve.getTime() + minutos * MINUTO);
    await abrirCaja(tx, luis, centro.id, '100.00', nueve);
    const sesionLuis = { ...luis, dispositivoId: '', sucursales: [centro.id] };
    const yapeAyer = await pago(tx, negocioId, cuentas.yapeCentro, 'YAPE', {
      monto: '25.00',
      nombre: 'Olga Vega',
      hora: a(45),
      codigo: '481',
    });
    await vender(tx, sesionLuis, '25.00', [{ metodo: 'YAPE', monto: '25.00', pagoId: yapeAyer }], a(46));
    await vender(tx, sesionLuis, '35.50', [{ metodo: 'EFECTIVO', monto: '35.50' }], a(120));
    await vender(tx, sesionLuis, '20.00', [{ metodo: 'TARJETA', monto: '20.00' }], a(300));
    const caja = await cajaAbierta(tx, luis.vendedorId);
    await cerrarCaja(tx, caja!, '135.50', a(540), false);

    // Payments that arrived just now and wait for their sale.
    await pago(tx, negocioId, cuentas.yapeCentro, 'YAPE', {
      monto: '25.00',
      nombre: 'Hugo Ibarra',
      hora: new Date(ahora.getTime() - 3 * MINUTO),
      codigo: '123',
    });
    await pago(tx, negocioId, cuentas.plinCentro, 'PLIN', {
      monto: '12.50',
      nombre: 'Elma Ruiz',
      hora: new Date(ahora.getTime() - 2 * MINUTO),
    });
    await pago(tx, negocioId, cuentas.yapeCentro, 'YAPE', {
      monto: '8.00',
      nombre: 'Raúl Núñez',
      hora: new Date(ahora.getTime() - MINUTO),
      codigo: '907',
    });

    const { codigo, token } = await emitirInvitacion(tx, negocioId, rosaId, ahora);
    const sucursales = [centro, norte].map((s) => ({ id: s.id, nombre: s.nombre }));
    return { correo: CORREO_DEMO, clave, vendedor: rosa, codigo, token, sucursales };
  });
}

/** Writes the sign-ins into the data folder, readable by its owner only (they open the demo shop). */
export function guardarDemo(dataDir: string, demo: TiendaDemo) {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const ruta = join(dataDir, ARCHIVO_DEMO);
  writeFileSync(ruta, JSON.stringify(demo, null, 2), { mode: 0o600 });
  chmodSync(ruta, 0o600);
}

export interface DemoVigente extends TiendaDemo {
  /** The kept invitation can still be redeemed (not used, voided or expired). */
  invitacionVigente: boolean;
}

/**
 * The kept sign-ins while they still open the demo shop: null when none were
 * kept, or once the owner has changed the demo password (the old one would
 * only mislead, and a new one is the owner's to keep).
 */
export async function demoVigente(base: Base, dataDir: string, ahora: Date): Promise<DemoVigente | null> {
  let demo: TiendaDemo;
  try {
    demo = JSON.parse(readFileSync(join(dataDir, ARCHIVO_DEMO), 'utf8'));
  } catch {
    return null;
  }
  const [dueno] = await base.query<{ clave_hash: string; negocio_id: string }>(
    'SELECT clave_hash, negocio_id FROM duenos WHERE correo = $1',
    [demo.correo],
  );
  if (!dueno || typeof demo.clave !== 'string' || !(await secretoCoincide(demo.clave, dueno.clave_hash))) return null;
  const sucursales = await base.query<{ id: string; nombre: string }>(
    'SELECT id, nombre FROM sucursales WHERE negocio_id = $1 ORDER BY orden',
    [dueno.negocio_id],
  );
  const [invitacion] = await base.query<{ n: unknown }>(
    'SELECT 1 AS n FROM invitaciones WHERE token_hash = $1 AND usada IS NULL AND anulada IS NULL AND expira > $2',
    [huella(demo.token ?? ''), ahora],
  );
  return { ...demo, sucursales, invitacionVigente: Boolean(invitacion) };
}

/**
 * At a start: seeds the demo shop when wanted and the database is empty, keeps
 * its sign-ins, and gives the kept ones to print, on a loopback address only
 * (a public start would write them into a server's logs).
 */
export async function demoAlArrancar(
  base: Base,
  config: Pick<Configuracion, 'demo' | 'host' | 'dataDir'>,
  ahora = new Date(),
): Promise<DemoVigente | null> {
  const sembrada = quiereDemo(config) ? await sembrarDemo(base, ahora) : null;
  if (sembrada) guardarDemo(config.dataDir, sembrada);
  return esLoopback(config.host) ? demoVigente(base, config.dataDir, ahora) : null;
}

/** What a start on a loopback address prints: where to open the app and how to sign in. */
export function textoDeDemo(demo: TiendaDemo & { invitacionVigente?: boolean }, direccion: string): string {
  const vigente = demo.invitacionVigente ?? true;
  return [
    'Tienda de demostración (DEMO=0 la evita al crear la base; `npm run admin -- demo` repite estos datos).',
    `  Abre:        ${direccion}`,
    `  Dueño:       ${demo.correo}  clave: ${demo.clave}`,
    vigente
      ? `  Vendedora:   ${demo.vendedor}  código: ${demo.codigo}`
      : `  Vendedora:   ${demo.vendedor}  (su invitación ya se usó o venció: dale otra en Vendedores)`,
    ...(vigente ? [`  Invitación:  ${direccion}/invitacion/${demo.token}`] : []),
    `  Sucursales:  ${demo.sucursales.map((s) => `${s.nombre} ${s.id}`).join(', ')}`,
  ].join('\n');
}
