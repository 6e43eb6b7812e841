import pg from 'pg';
import type { Base } from './tipos';

const INT8 = 20;
const INTENTOS = 3;
const REPETIBLES = new Set(['40P01', '40001']);

export async function abrirPostgres(url: string): Promise<Base> {
  const pool = new pg.Pool({
    connectionString: url,
    types: {
      getTypeParser: ((oid: number, formato?: 'text' | 'binary') =>
        oid === INT8 ? (x: string) => BigInt(x) : pg.types.getTypeParser(oid, formato)) as typeof pg.types.getTypeParser,
    },
  });
  // An idle client that loses its server must not take the process down.
  pool.on('error', () => {});
  await pool.query('SELECT 1');
  return {
    tipo: 'postgres',
    async query<T>(sql: string, params: unknown[] = []) {
      return (await pool.query(sql, params)).rows as T[];
    },
    async transaction(fn) {
      for (let intento = 1; ; intento++) {
        const cliente = await pool.connect();
        try {
          await cliente.query('BEGIN');
          const resultado = await fn({
            async query<T>(sql: string, params: unknown[] = []) {
              return (await cliente.query(sql, params)).rows as T[];
            },
            async exec(sql: string) {
              await cliente.query(sql);
            },
          });
          await cliente.query('COMMIT');
          return resultado;
        } catch (e) {
          await cliente.query('ROLLBACK').catch(() => {});
          // A deadlock or serialization failure undid the whole transaction, so
          // it can run again from the start; the work inside is database work only.
          if (intento < INTENTOS && REPETIBLES.has((e as { code?: string }).code ?? '')) continue;
          throw e;
        } finally {
          cliente.release();
        }
      }
    },
    async close() {
      await pool.end();
    },
  };
}
