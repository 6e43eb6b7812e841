// The queue in a browser: IndexedDB, which keeps it through a reload, a closed
// tab and a restarted browser. Each change is one transaction, complete before
// the caller goes on.
import type { FotoDeCaja, Pendiente } from './tipos';

const BASE = 'velarisa-cola';
const PENDIENTES = 'pendientes';
const FOTOS = 'cajas';

const MENSAJE_SIN_ALMACEN =
  'No se pudo guardar en este navegador. Revisa que no esté en modo privado y que permita guardar datos de este sitio.';

let abierta: Promise<IDBDatabase> | null = null;

function abrir(): Promise<IDBDatabase> {
  if (!abierta) {
    abierta = new Promise<IDBDatabase>((ok, mal) => {
      if (typeof indexedDB === 'undefined') {
        mal(new Error(MENSAJE_SIN_ALMACEN));
        return;
      }
      const pedido = indexedDB.open(BASE, 1);
      pedido.onupgradeneeded = () => {
        pedido.result.createObjectStore(PENDIENTES, { keyPath: 'id' });
        pedido.result.createObjectStore(FOTOS, { keyPath: 'vendedorId' });
      };
      pedido.onsuccess = () => {
        const db = pedido.result;
        db.onversionchange = () => {
          db.close();
          abierta = null;
        };
        ok(db);
      };
      pedido.onerror = () => mal(new Error(MENSAJE_SIN_ALMACEN));
    });
    abierta.catch(() => (abierta = null));
  }
  return abierta;
}

async function operar<T>(almacen: string, modo: IDBTransactionMode, hacer: (t: IDBObjectStore) => IDBRequest): Promise<T> {
  const db = await abrir();
  return new Promise<T>((ok, mal) => {
    try {
      const tx = db.transaction(almacen, modo);
      const pedido = hacer(tx.objectStore(almacen));
      tx.oncomplete = () => ok(pedido.result as T);
      tx.onerror = () => mal(new Error(MENSAJE_SIN_ALMACEN));
      tx.onabort = () => mal(new Error(MENSAJE_SIN_ALMACEN));
    } catch {
      mal(new Error(MENSAJE_SIN_ALMACEN));
    }
  });
}

export function leerPendientes(): Promise<Pendiente[]> {
  return operar(PENDIENTES, 'readonly', (t) => t.getAll());
}

export async function guardarPendiente(p: Pendiente): Promise<void> {
  await operar(PENDIENTES, 'readwrite', (t) => t.put(p));
}

export async function borrarPendiente(id: string): Promise<void> {
  await operar(PENDIENTES, 'readwrite', (t) => t.delete(id));
}

export async function leerFoto(vendedorId: string): Promise<FotoDeCaja | null> {
  return (await operar<FotoDeCaja | undefined>(FOTOS, 'readonly', (t) => t.get(vendedorId))) ?? null;
}

export async function guardarFoto(foto: FotoDeCaja): Promise<void> {
  await operar(FOTOS, 'readwrite', (t) => t.put(foto));
}

export async function borrarFoto(vendedorId: string): Promise<void> {
  await operar(FOTOS, 'readwrite', (t) => t.delete(vendedorId));
}
