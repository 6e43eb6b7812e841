// The demo shop a first start on an empty database creates, so the app can be
// tried at once: two branches with a Yape and a Plin account each, a seller
// with a one-time code, a few payments that arrived just now, and a register
// that was opened and closed yesterday.
import { randomInt } from 'node:crypto';
import type { Base, Consulta } from './base/tipos';
import { aCentavos, type MetodoBilletera } from '../core';
import { crearDueno } from './repos/duenos';
import { abrirCaja, cajaAbierta, cerrarCaja } from './repos/cajas';
import { crearCuenta, crearSucursal, insertarNegocio, sinNegociosAlSembrar } from './repos/negocios';
import { guardarPago } from './repos/pagos';
import { crearVendedor, emitirInvitacion } from './repos/vendedores';
import { vender } from './repos/ventas';
import { esLoopback, type Configuracion } from './configuracion';
import { inicioDePeriodo } from './tiempo';

export const CORREO_DEMO = 'dueno@demo.velarisa.pe';
const MINUTO = 60_000;

export interface TiendaDemo {
  correo: string;
  clave: string;
  vendedor: string;
  codigo: string;
  token: string;
}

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
    return { correo: CORREO_DEMO, clave, vendedor: rosa, codigo, token };
  });
}

/** What the first start prints: where to open the app and how to sign in. */
export function textoDeDemo(demo: TiendaDemo, direccion: string): string {
  return [
    'Tienda de demostración creada (DEMO=0 la evita).',
    `  Abre:        ${direccion}`,
    `  Dueño:       ${demo.correo}  clave: ${demo.clave}`,
    `  Vendedora:   ${demo.vendedor}  código: ${demo.codigo}`,
    `  Invitación:  ${direccion}/invitacion/${demo.token}`,
  ].join('\n');
}
