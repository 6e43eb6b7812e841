// The queue in a browser: IndexedDB, which keeps it through a reload, a closed
// tab and a restarted browser. Each change is one transaction, complete before
// the caller goes on.
import { abridor, operar as operarEn } from '../baseDelNavegador';
import type { FotoDeCaja, Pendiente } from './tipos';

const BASE = 'velarisa-cola';
const PENDIENTES = 'pendientes';
const FOTOS = 'cajas';

const MENSAJE_SIN_ALMACEN =
  'No se pudo guardar en este navegador. Revisa que no esté en modo privado y que permita guardar datos de este sitio.';

const fallo = () => new Error(MENSAJE_SIN_ALMACEN);

const abrir = abridor(
  BASE,
  (db) => {
    // The key lives inside the record, so put(p) takes no separate key and a second put with the
    // same id replaces the first. guardarPendiente relies on this when a write changes state.
    db.createObjectStore(PENDIENTES, { keyPath: 'id' });
    db.createObjectStore(FOTOS, { keyPath: 'vendedorId' });
  },
  fallo,
);

function operar<T>(almacen: string, modo: IDBTransactionMode, hacer: (t: IDBObjectStore) => IDBRequest): Promise<T> {
  // The same fallo goes to the opener above and to this call.
  return operarEn<T>(abrir, almacen, modo, hacer, fallo);
}

export function leerPendientes(): Promise<Pendiente[]> {
  // getAll gives records by ascending id, not by orden, so callers that need the sending order
  // must sort, as leerPendientes in pendientes.ts does.
  return operar(PENDIENTES, 'readonly', (t) => t.getAll());
}

export async function guardarPendiente(p: Pendiente): Promise<void> {
  await operar(PENDIENTES, 'readwrite', (t) => t.put(p));
}

export async function borrarPendiente(id: string): Promise<void> {
  // Deleting an id that is not there succeeds and changes nothing.
  await operar(PENDIENTES, 'readwrite', (t) => t.delete(id));
}

export async function leerFoto(vendedorId: string): Promise<FotoDeCaja | null> {
  // get yields undefined when the seller has no record; callers are promised null.
  return (await operar<FotoDeCaja | undefined>(FOTOS, 'readonly', (t) => t.get(vendedorId))) ?? null;
}

export async function guardarFoto(foto: FotoDeCaja): Promise<void> {
  await operar(FOTOS, 'readwrite', (t) => t.put(foto));
}

export async function borrarFoto(vendedorId: string): Promise<void> {
  await operar(FOTOS, 'readwrite', (t) => t.delete(vendedorId));
}
