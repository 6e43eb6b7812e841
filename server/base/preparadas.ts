// Statements on the embedded database, prepared once. PGlite's own query()
// parses, describes and plans a statement again on every call and crosses into
// its WebAssembly six times to do it; here a statement is parsed and described
// once per database, and each call is one crossing: Bind, Execute, Sync.
import { parse, protocol, type PGlite } from '@electric-sql/pglite';
import pg from 'pg';

type Mensaje = Awaited<ReturnType<PGlite['execProtocol']>>['messages'][number];

/** PGlite's two locks: one statement at a time, and one transaction at a time (a statement outside it waits for it). */
interface Cerrojos {
  _runExclusiveQuery<T>(fn: () => Promise<T>): Promise<T>;
  _runExclusiveTransaction<T>(fn: () => Promise<T>): Promise<T>;
}

/** Statements kept prepared at most; past this one runs unnamed (still one crossing), so texts built on the fly stay bounded. */
const MAXIMO = 2000;

// node-postgres's own conversion of a value to its text, so both drivers send a value alike.
const { prepareValue } = (pg as unknown as { utils: { prepareValue(valor: unknown): string | Uint8Array | null } }).utils;

export function conPreparadas(db: PGlite) {
  const preparadas = new Map<string, { nombre: string; filas: Mensaje | undefined }>();
  const cerrojos = db as unknown as Cerrojos;
  const s = protocol.serialize;

  async function preparar(sql: string) {
    const nombre = `v${preparadas.size + 1}`;
    const { messages } = await db.execProtocol(
      Buffer.concat([s.parse({ name: nombre, text: sql }), s.describe({ type: 'S', name: nombre }), s.sync()]),
      { syncToFs: false },
    );
    const hecha = { nombre, filas: messages.find((m) => m.name === 'rowDescription') };
    preparadas.set(sql, hecha);
    return hecha;
  }

  async function ejecutar<T>(sql: string, params: unknown[]): Promise<T[]> {
    // Sent as text and typed by the server from the statement.
    const values = params.map(prepareValue) as (string | null)[];
    const hecha = preparadas.get(sql) ?? (preparadas.size < MAXIMO ? await preparar(sql) : undefined);
    const mensajes = hecha
      ? [s.bind({ statement: hecha.nombre, values }), s.execute({}), s.sync()]
      : [s.parse({ text: sql }), s.bind({ values }), s.describe({ type: 'P' }), s.execute({}), s.sync()];
    const { messages } = await db.execProtocol(Buffer.concat(mensajes), { syncToFs: false });
    const [resultado] = parse.parseResults(hecha?.filas ? [hecha.filas, ...messages] : messages, db.parsers);
    return (resultado?.rows ?? []) as T[];
  }

  return {
    /** A statement of the transaction under way, whose lock its caller holds. */
    enTransaccion<T>(sql: string, params: unknown[]): Promise<T[]> {
      return cerrojos._runExclusiveQuery(() => ejecutar<T>(sql, params));
    },
    /** A statement on its own: it waits for any transaction under way, and is written out as it ends. */
    suelta<T>(sql: string, params: unknown[]): Promise<T[]> {
      return cerrojos._runExclusiveTransaction(() =>
        cerrojos._runExclusiveQuery(async () => {
          const filas = await ejecutar<T>(sql, params);
          await db.syncToFs();
          return filas;
        }),
      );
    },
  };
}
