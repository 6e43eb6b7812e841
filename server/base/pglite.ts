import { PGlite, types } from '@electric-sql/pglite';
import { conPreparadas } from './preparadas';
import { oyentes, type Base } from './tipos';

// int8 as bigint on both drivers: money is whole cents and counts are int8.
const parsers = { [types.INT8]: (x: string) => BigInt(x) };

/**
 * The embedded database in this thread; in memory when no folder is given; a
 * backup given as `desde` is unpacked into an empty folder. Its WebAssembly
 * runs on the calling thread: the service keeps it on a thread of its own
 * (pgliteEnHilo.ts).
 */
export async function abrirPglite(carpeta?: string, desde?: Uint8Array): Promise<Base> {
  const loadDataDir = desde ? new Blob([desde as Uint8Array<ArrayBuffer>]) : undefined;
  const db = carpeta ? await PGlite.create(carpeta, { parsers, loadDataDir }) : await PGlite.create({ parsers, loadDataDir });
  const { avisar, observar } = oyentes();
  const preparadas = conPreparadas(db);
  return {
    tipo: 'pglite',
    async query<T>(sql: string, params: unknown[] = []) {
      avisar(sql);
      return preparadas.suelta<T>(sql, params);
    },
    async transaction(fn) {
      // PGlite runs one transaction at a time on its single connection; inside it
      // only tx may be used (the outer instance would wait for it forever).
      avisar('BEGIN');
      try {
        const resultado = await db.transaction((tx) =>
          fn({
            async query<T>(sql: string, params: unknown[] = []) {
              avisar(sql);
              return preparadas.enTransaccion<T>(sql, params);
            },
            async exec(sql: string) {
              avisar(sql);
              await tx.exec(sql);
            },
          }),
        );
        avisar('COMMIT');
        return resultado;
      } catch (e) {
        avisar('ROLLBACK');
        throw e;
      }
    },
    async close() {
      await db.close();
    },
    async escuchar(canal, fn) {
      // One connection: what it notifies it hears itself, and it is never lost.
      const dejar = await db.listen(canal, fn);
      return async () => {
        if (!db.closed) await dejar();
      };
    },
    async respaldar() {
      // The checkpoint (run between transactions) writes the committed pages out;
      // the dump then runs with no query under way. Taken between two statements
      // of a transaction, it is what a crash at that moment leaves: on opening,
      // recovery keeps every committed write and drops the unfinished one.
      await db.query('CHECKPOINT');
      const tar = await db.dumpDataDir('gzip');
      return new Uint8Array(await tar.arrayBuffer());
    },
    observar,
  };
}
