// The browser's IndexedDB plumbing the web stores share (the protected store,
// the offline queue). Only the web siblings import it.

/**
 * Opens a database once for all callers. Another tab upgrading it is never
 * blocked by this one, and a failed open is tried again on the next call
 * instead of failing for ever.
 */
export function abridor(
  nombre: string,
  crear: (db: IDBDatabase) => void,
  fallo: () => Error,
  antes?: () => Error | null,
): () => Promise<IDBDatabase> {
  let abierta: Promise<IDBDatabase> | null = null;
  return () => {
    if (!abierta) {
      abierta = new Promise<IDBDatabase>((ok, mal) => {
        const impide = antes?.() ?? (typeof indexedDB === 'undefined' ? fallo() : null);
        if (impide) {
          mal(impide);
          return;
        }
        let pedido: IDBOpenDBRequest;
        try {
          pedido = indexedDB.open(nombre, 1);
        } catch {
          mal(fallo());
          return;
        }
        pedido.onupgradeneeded = () => crear(pedido.result);
        pedido.onsuccess = () => {
          const db = pedido.result;
          db.onversionchange = () => {
            db.close();
            abierta = null;
          };
          ok(db);
        };
        pedido.onerror = () => mal(fallo());
      });
      abierta.catch(() => (abierta = null));
    }
    return abierta;
  };
}

/** One request in its own transaction; resolves once that is complete, so a write is on disk before the caller goes on. */
export async function operar<T>(
  abrir: () => Promise<IDBDatabase>,
  almacen: string,
  modo: IDBTransactionMode,
  hacer: (t: IDBObjectStore) => IDBRequest,
  fallo: () => Error,
): Promise<T> {
  const db = await abrir();
  return new Promise<T>((ok, mal) => {
    try {
      const tx = db.transaction(almacen, modo);
      const pedido = hacer(tx.objectStore(almacen));
      tx.oncomplete = () => ok(pedido.result as T);
      tx.onerror = () => mal(fallo());
      tx.onabort = () => mal(fallo());
    } catch {
      mal(fallo());
    }
  });
}
