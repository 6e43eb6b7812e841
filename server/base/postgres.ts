import { createHash } from 'node:crypto';
import pg from 'pg';
import { oyentes, type Base } from './tipos';

const INT8 = 20;
const INTENTOS = 3;
const REPETIBLES = new Set(['40P01', '40001']);

export interface OpcionesPostgres {
  /** Connections this process keeps at most. */
  conexiones?: number;
}

// Every statement is prepared once per connection under a name made from its
// text, so the server parses and plans it once instead of on every call.
const nombres = new Map<string, string>();
function preparada(text: string, values: unknown[]): pg.QueryConfig {
  let name = nombres.get(text);
  if (!name) nombres.set(text, (name = `v_${createHash('sha1').update(text).digest('hex').slice(0, 24)}`));
  return { name, text, values };
}

export async function abrirPostgres(url: string, opciones: OpcionesPostgres = {}): Promise<Base> {
  const pool = new pg.Pool({
    connectionString: url,
    max: opciones.conexiones ?? 10,
    // A transaction's BEGIN goes out with its first statement instead of waiting for its own answer.
    pipeline: true,
    types: {
      getTypeParser: ((oid: number, formato?: 'text' | 'binary') =>
        oid === INT8 ? (x: string) => BigInt(x) : pg.types.getTypeParser(oid, formato)) as typeof pg.types.getTypeParser,
    },
  });
  // An idle client that loses its server must not take the process down.
  pool.on('error', () => {});
  await pool.query('SELECT 1');
  const { avisar, observar } = oyentes();
  const escuchas = new Set<() => Promise<void>>();
  return {
    tipo: 'postgres',
    async query<T>(sql: string, params: unknown[] = []) {
      avisar(sql);
      return (await pool.query(preparada(sql, params))).rows as T[];
    },
    async transaction(fn) {
      for (let intento = 1; ; intento++) {
        const cliente = await pool.connect();
        try {
          avisar('BEGIN');
          // BEGIN is not waited for: it travels with the first statement, a round trip less per
          // transaction. The server runs them in order, so that statement is already inside it.
          const comienzo = cliente.query('BEGIN');
          comienzo.catch(() => {});
          const tras = async <R>(envio: Promise<R>) => (await Promise.all([comienzo, envio]))[1];
          const resultado = await fn({
            async query<T>(sql: string, params: unknown[] = []) {
              avisar(sql);
              return (await tras(cliente.query(preparada(sql, params)))).rows as T[];
            },
            async exec(sql: string) {
              // Several statements in one text (a migration): the simple protocol, never prepared.
              avisar(sql);
              await tras(cliente.query(sql));
            },
          });
          avisar('COMMIT');
          await tras(cliente.query('COMMIT'));
          return resultado;
        } catch (e) {
          avisar('ROLLBACK');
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
      await Promise.all([...escuchas].map((dejar) => dejar()));
      await pool.end();
    },
    observar,
    async escuchar(canal, fn, alVolver) {
      // A connection of its own, outside the pool: a listening session must stay
      // open, and a pooled one would be handed to other queries.
      let cliente: pg.Client | undefined;
      let fin = false;
      let espera = 500;
      let reintento: ReturnType<typeof setTimeout> | undefined;
      // A lost connection is opened again, each try waiting longer, up to 10 s.
      const otraVez = () => {
        if (fin) return;
        reintento = setTimeout(() => void conectar(true), espera);
        espera = Math.min(espera * 2, 10_000);
      };
      const conectar = async (vuelta: boolean): Promise<void> => {
        const nuevo = new pg.Client({ connectionString: url });
        let caido = false;
        const perdido = () => {
          if (caido || fin) return;
          caido = true;
          if (cliente === nuevo) cliente = undefined;
          nuevo.end().catch(() => {});
          otraVez();
        };
        nuevo.on('notification', (m) => {
          if (m.channel === canal && m.payload !== undefined) fn(m.payload);
        });
        nuevo.on('error', perdido);
        nuevo.on('end', perdido);
        cliente = nuevo;
        try {
          await nuevo.connect();
          await nuevo.query(`LISTEN ${pg.escapeIdentifier(canal)}`);
        } catch (e) {
          if (!vuelta) {
            fin = true;
            await nuevo.end().catch(() => {});
            throw e;
          }
          perdido();
          return;
        }
        espera = 500;
        if (vuelta) alVolver?.();
      };
      await conectar(false);
      const dejar = async () => {
        fin = true;
        clearTimeout(reintento);
        escuchas.delete(dejar);
        await cliente?.end().catch(() => {});
      };
      escuchas.add(dejar);
      return dejar;
    },
  };
}
