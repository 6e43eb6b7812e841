// The shift as the seller sees it: the service's figures (the last ones it
// gave while it cannot be reached) with the writes recorded here and not yet
// accepted counted in, each marked as not yet sent.
import { conMovimiento, conVenta, sumar } from '../../core';
import { estaSinConexion } from '../conexion';
import { errorSinSesion, esErrorApi, ErrorApi } from '../errores';
import { vendedorActual } from '../sesion';
import type { EstadoCaja, Movimiento, PagoDeVenta, TipoMovimiento } from '../tipos';
import { cajaActual, cerrarCaja, moverEfectivo, vender } from '../operacionesDelVendedor';
import { enviarPendientes, resultadoDe } from './envio';
import { cajaRecordada, leerPendientes, quitar, recordarCaja, registrar } from './pendientes';
import type { Detalle, MetodoSinServicio, Pendiente } from './tipos';

export interface MovimientoDelTurno extends Movimiento {
  /** Recorded on this device and not yet accepted by the service. */
  porEnviar?: boolean;
}

export interface Turno extends EstadoCaja {
  movimientos: MovimientoDelTurno[];
  /** The register's writes recorded here and not yet accepted, oldest first. */
  porEnviar: Pendiente[];
  /** The service could not be reached: its last figures, with what was recorded since. */
  sinConexion: boolean;
  /** A close recorded here and not yet accepted: the register counts as closed meanwhile. */
  cierrePorEnviar?: { cajaId: string; contado: string };
}

const mas = (a: string, b: string) => sumar([a, b]);

/**
 * The service's register state with the seller's unsent writes of that
 * register counted in: the expected figures by core's own steps, the ones the
 * service's close counts with, so the two cannot disagree.
 */
export function conPendientes(estado: EstadoCaja, lista: Pendiente[], sinConexion: boolean): Turno {
  const caja = estado.caja ?? null;
  const porEnviar = caja ? lista.filter((p) => p.cajaId === caja.id && p.estado === 'por_enviar') : [];
  if (!caja || porEnviar.length === 0) return { ...estado, porEnviar, sinConexion };
  const abierta = { ...caja };
  const nuevos: MovimientoDelTurno[] = [];
  let cierre: Turno['cierrePorEnviar'];
  for (const p of porEnviar) {
    const d = p.detalle;
    if (d.tipo === 'venta') {
      abierta.total = mas(abierta.total, d.monto);
      abierta.ventas += 1;
      abierta.esperado = conVenta(abierta.esperado, { metodo: d.metodo, monto: d.monto });
      nuevos.unshift({ tipo: 'venta', llego: true, nombre: null, metodo: d.metodo, monto: d.monto, hora: p.hora, porEnviar: true });
    } else if (d.tipo === 'movimiento') {
      abierta.esperado = conMovimiento(abierta.esperado, { tipo: d.clase, monto: d.monto });
      nuevos.unshift({
        tipo: d.clase,
        llego: true,
        nombre: null,
        metodo: null,
        monto: d.monto,
        hora: p.hora,
        motivo: d.motivo,
        porEnviar: true,
      });
    } else {
      cierre = { cajaId: caja.id, contado: d.contado };
    }
  }
  return {
    ...estado,
    caja: cierre ? null : abierta,
    movimientos: [...nuevos, ...estado.movimientos],
    porEnviar,
    sinConexion,
    cierrePorEnviar: cierre,
  };
}

/**
 * The signed-in seller's shift. The service's answer is kept as the base for
 * the figures shown while it cannot be reached; without a kept base a lost
 * connection fails as any request does.
 */
export async function turnoActual(): Promise<Turno> {
  const vendedorId = vendedorActual();
  if (!vendedorId) {
    // Nobody is signed in (a reload offline, say): the PIN is the way in, and it works offline.
    const estado = await cajaActual().catch((e) => {
      throw esErrorApi(e, 'sin_conexion') ? errorSinSesion() : e;
    });
    return conPendientes(estado, [], false);
  }
  const suyos = async () => (await leerPendientes()).filter((p) => p.vendedorId === vendedorId);
  try {
    const estado = await cajaActual();
    await recordarCaja(vendedorId, estado).catch(() => {});
    return conPendientes(estado, await suyos(), false);
  } catch (e) {
    if (!esErrorApi(e, 'sin_conexion')) throw e;
    const foto = await cajaRecordada(vendedorId);
    if (!foto) throw e;
    return conPendientes(foto.estado, await suyos(), true);
  }
}

export interface Registrado {
  /** The service accepted it already; otherwise it waits in the queue ("Por enviar"). */
  enviado: boolean;
  /** The write in the queue, to follow until it is sent. */
  id?: string;
  /** The service's answer, when it was accepted at once. */
  respuesta?: unknown;
}

/**
 * Records a write on the device and sends it at once (after the writes before
 * it) when the service may be reached. A refusal that comes back at once is
 * shown in place, as any failure: the write then leaves the queue.
 */
async function anotar(cajaId: string, detalle: Detalle, directo: () => Promise<unknown>): Promise<Registrado> {
  const vendedorId = vendedorActual();
  // Nobody signed in: nothing to queue it under, so it goes out as it always did.
  if (!vendedorId) return { enviado: true, respuesta: await directo() };
  let p: Pendiente;
  try {
    p = await registrar(vendedorId, cajaId, detalle);
  } catch {
    // A device that cannot keep it (a browser without storage) still sells online.
    return { enviado: true, respuesta: await directo() };
  }
  const pase = enviarPendientes();
  if (!estaSinConexion()) await pase;
  const ahora = (await leerPendientes()).find((x) => x.id === p.id);
  if (!ahora) return { enviado: true, respuesta: resultadoDe(p.id) };
  if (ahora.estado === 'rechazado' && ahora.rechazo) {
    await quitar(p.id);
    throw new ErrorApi(ahora.rechazo.codigo, ahora.rechazo.mensaje);
  }
  return { enviado: false, id: p.id };
}

/** A cash or card sale: kept on the device when the service cannot be reached. */
export function registrarVenta(cajaId: string, total: string, metodo: MetodoSinServicio, clave: string): Promise<Registrado> {
  const pago: PagoDeVenta = { metodo };
  return anotar(cajaId, { tipo: 'venta', metodo, monto: total }, () => vender(total, pago, clave));
}

/** Cash taken out of the drawer or brought into it: kept on the device when the service cannot be reached. */
export function registrarMovimiento(
  cajaId: string,
  datos: { tipo: TipoMovimiento; monto: string; motivo: string },
  clave: string,
): Promise<Registrado> {
  return anotar(cajaId, { tipo: 'movimiento', clase: datos.tipo, monto: datos.monto, motivo: datos.motivo }, () =>
    moverEfectivo(cajaId, datos, clave),
  );
}

/** The close: kept on the device and sent after every earlier write of its register. */
export function registrarCierre(cajaId: string, contado: string, clave: string, nota?: string): Promise<Registrado> {
  return anotar(cajaId, nota ? { tipo: 'cierre', contado, nota } : { tipo: 'cierre', contado }, () =>
    cerrarCaja(cajaId, contado, clave, nota),
  );
}
