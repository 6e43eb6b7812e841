import { PGlite, types } from '@electric-sql/pglite';
import type { Base } from './tipos';

// int8 as bigint on both drivers: money is whole cents and counts are int8.
const parsers = { [types.INT8]: (x: string) => BigInt(x) };

/** The embedded database; in memory when no folder is given. */
export async function abrirPglite(carpeta?: string): Promise<Base> {
  const db = carpeta ? await PGlite.create(carpeta, { parsers }) : await PGlite.create({ parsers });
  return {
    tipo: 'pglite',
    async query<T>(sql: string, params: unknown[] = []) {
      return (await db.query<T>(sql, params)).rows;
    },
    transaction(fn) {
      // PGlite runs one transaction at a time on its single connection; inside it
      // only tx may be used (the outer instance would wait for it forever).
      return db.transaction((tx) =>
        fn({
          async query<T>(sql: string, params: unknown[] = []) {
            return (await tx.query<T>(sql, params)).rows;
          },
          async exec(sql: string) {
            await tx.exec(sql);
          },
        }),
      );
    },
    async close() {
      await db.close();
    },
  };
}
