// The offline queue: the seller's writes recorded on the device at once and
// kept there (IndexedDB on the web, the app's storage on a phone) until the
// service accepts them. Every change goes through one chain, so two changes
// never interleave, and is on disk before the caller goes on.
import { claveIdempotencia } from '../clave';
import type { EstadoCaja } from '../tipos';
import * as guardados from './guardados';
import type { Detalle, FotoDeCaja, Pendiente } from './tipos';

// Given-up writes stay on record this long, then go.
const VIDA_DESCARTADO_MS = 30 * 24 * 60 * 60 * 1000;

export const MENSAJE_SIN_MOTIVO = 'Escribe por qué lo descartas.';
export const MENSAJE_QUEDAN_PENDIENTES =
  'Tienes movimientos sin enviar en este equipo. Conéctate a internet para enviarlos antes de cerrar la sesión.';

let cadena: Promise<unknown> = Promise.resolve();
let ultimoOrden = 0;
let conocidos: Pendiente[] = [];
const oyentes = new Set<(lista: Pendiente[]) => void>();

function enCadena<T>(hacer: () => Promise<T>): Promise<T> {
  const r = cadena.then(hacer);
  cadena = r.catch(() => undefined);
  return r;
}

function enOrden(lista: Pendiente[]): Pendiente[] {
  return [...lista].sort((a, b) => a.orden - b.orden || (a.id < b.id ? -1 : 1));
}

async function leerYAvisar(): Promise<Pendiente[]> {
  const ahora = Date.now();
  const lista: Pendiente[] = [];
  for (const p of await guardados.leerPendientes()) {
    if (p.estado === 'descartado' && ahora - Date.parse(p.descarte?.hora ?? p.hora) > VIDA_DESCARTADO_MS) {
      await guardados.borrarPendiente(p.id);
    } else lista.push(p);
  }
  conocidos = enOrden(lista);
  for (const o of oyentes) o(conocidos);
  return conocidos;
}

/** Every record on the device, in order, read from the store. */
export function leerPendientes(): Promise<Pendiente[]> {
  return enCadena(leerYAvisar);
}

/** The records as last read, without waiting for the store. */
export function pendientesConocidos(): Pendiente[] {
  return conocidos;
}

export function alCambiarPendientes(oyente: (lista: Pendiente[]) => void): () => void {
  oyentes.add(oyente);
  return () => oyentes.delete(oyente);
}

/** Records a write on the device, at the end of the order, with its own idempotency key. */
export function registrar(vendedorId: string, cajaId: string, detalle: Detalle): Promise<Pendiente> {
  return enCadena(async () => {
    const todos = await guardados.leerPendientes();
    const orden = Math.max(Date.now(), ultimoOrden + 1, ...todos.map((p) => p.orden + 1));
    ultimoOrden = orden;
    const p: Pendiente = {
      id: claveIdempotencia(),
      orden,
      vendedorId,
      cajaId,
      hora: new Date().toISOString(),
      detalle,
      estado: 'por_enviar',
    };
    await guardados.guardarPendiente(p);
    await leerYAvisar();
    return p;
  });
}

function cambiar(id: string, cambio: (p: Pendiente) => Pendiente | null): Promise<void> {
  return enCadena(async () => {
    const p = (await guardados.leerPendientes()).find((x) => x.id === id);
    if (!p) return;
    const nuevo = cambio(p);
    if (nuevo) await guardados.guardarPendiente(nuevo);
    else await guardados.borrarPendiente(id);
    await leerYAvisar();
  });
}

/** Accepted by the service, or refused in front of the seller who then saw why: it leaves the queue. */
export function quitar(id: string): Promise<void> {
  return cambiar(id, () => null);
}

/** The service refused it: it stays, with the service's word, until someone decides. */
export function rechazado(id: string, codigo: string, mensaje: string): Promise<void> {
  return cambiar(id, (p) => ({ ...p, estado: 'rechazado', rechazo: { codigo, mensaje, hora: new Date().toISOString() } }));
}

/** Every write of a seller still waiting is refused at once (the seller can no longer send any). */
export async function rechazarDelVendedor(vendedorId: string, codigo: string, mensaje: string): Promise<void> {
  for (const p of await leerPendientes()) {
    if (p.vendedorId === vendedorId && p.estado === 'por_enviar') await rechazado(p.id, codigo, mensaje);
  }
}

/** Given up with a reason; kept on record for a while, never sent. */
export async function descartar(id: string, motivo: string): Promise<void> {
  const limpio = motivo.trim();
  if (!limpio) throw new Error(MENSAJE_SIN_MOTIVO);
  await cambiar(id, (p) => ({ ...p, estado: 'descartado', descarte: { motivo: limpio, hora: new Date().toISOString() } }));
}

/**
 * A refused write sent again into another register: a new write (its own
 * key, at the end of the order) that replaces the refused one.
 */
export function reintentarEn(id: string, cajaId: string): Promise<void> {
  return enCadena(async () => {
    const p = (await guardados.leerPendientes()).find((x) => x.id === id);
    if (!p || p.estado !== 'rechazado') return;
    const todos = await guardados.leerPendientes();
    const orden = Math.max(Date.now(), ultimoOrden + 1, ...todos.map((x) => x.orden + 1));
    ultimoOrden = orden;
    await guardados.guardarPendiente({ ...p, id: claveIdempotencia(), orden, cajaId, estado: 'por_enviar', rechazo: undefined });
    await guardados.borrarPendiente(p.id);
    await leerYAvisar();
  });
}

/** Fails while the seller has writes on this device that the service has not accepted. */
export async function asegurarNadaPendiente(vendedorId: string): Promise<void> {
  const quedan = (await leerPendientes()).some((p) => p.vendedorId === vendedorId && p.estado !== 'descartado');
  if (quedan) throw new Error(MENSAJE_QUEDAN_PENDIENTES);
}

/** Keeps the register state the service just gave, for the figures shown while it cannot be reached. */
export function recordarCaja(vendedorId: string, estado: EstadoCaja): Promise<void> {
  return guardados.guardarFoto({ vendedorId, estado, hora: new Date().toISOString() });
}

export function cajaRecordada(vendedorId: string): Promise<FotoDeCaja | null> {
  return guardados.leerFoto(vendedorId);
}

export function olvidarCaja(vendedorId: string): Promise<void> {
  return guardados.borrarFoto(vendedorId);
}
