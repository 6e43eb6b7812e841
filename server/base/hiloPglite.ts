// The thread that owns the embedded database (see pgliteEnHilo.ts): it opens
// PGlite and answers the main thread's messages, one statement each, so the
// database's WebAssembly never runs on the thread that serves HTTP.
import { parentPort, workerData } from 'node:worker_threads';
import type { RespuestaDelHilo } from '../hilo';
import { abrirPglite } from './pglite';
import type { Base, Consulta } from './tipos';

export type Orden =
  | { n: number; tipo: 'query'; sql: string; params: unknown[]; tx?: number }
  | { n: number; tipo: 'exec'; sql: string; tx: number }
  | { n: number; tipo: 'begin'; tx: number }
  | { n: number; tipo: 'fin'; tx: number; commit: boolean }
  | { n: number; tipo: 'respaldar' }
  | { n: number; tipo: 'escuchar'; canal: string }
  | { n: number; tipo: 'dejar'; canal: string }
  | { n: number; tipo: 'cerrar' };

/** A notification heard on the thread, sent to the main thread outside the answers. */
export interface Notificacion {
  canal: string;
  carga: string;
}

export type Respuesta = RespuestaDelHilo<ErrorPlano>;

/** A database error as it crosses threads: its message and its fields (code, constraint, detail...). */
export type ErrorPlano = { message: string } & Record<string, string | number | undefined>;

export interface DatosDelHilo {
  carpeta?: string;
  desde?: Uint8Array;
  /** Only create the folder's database and close it (its start-up memory goes with the thread). */
  soloCrear?: boolean;
}

export function aPlano(e: unknown): ErrorPlano {
  if (!(e instanceof Error)) return { message: String(e) };
  const plano: ErrorPlano = { message: e.message, name: e.name };
  for (const [clave, valor] of Object.entries(e)) if (typeof valor === 'string' || typeof valor === 'number') plano[clave] = valor;
  return plano;
}

const DESHACER = Symbol('deshacer');

async function servir(base: Base, puerto: NonNullable<typeof parentPort>) {
  type Abierta = { tx: Consulta & { exec(sql: string): Promise<void> }; terminar(commit: boolean, n: number): void };
  // A transaction's statements may come right behind its BEGIN, before it has the database: they wait for it here.
  const abiertas = new Map<number, Promise<Abierta>>();
  const responder = (n: number, valor: unknown, transferir: ArrayBuffer[] = []) =>
    puerto.postMessage({ n, ok: true, valor } satisfies Respuesta, transferir);
  const fallar = (n: number, e: unknown) => puerto.postMessage({ n, ok: false, error: aPlano(e) } satisfies Respuesta);
  const transaccion = (id: number) => abiertas.get(id) ?? Promise.reject(new Error('Esa transacción ya terminó.'));

  function empezar(n: number, id: number) {
    let alTerminar = n;
    let abrir!: (a: Abierta) => void;
    let noAbre!: (e: unknown) => void;
    const abierta = new Promise<Abierta>((ok, mal) => {
      abrir = ok;
      noAbre = mal;
    });
    abierta.catch(() => {});
    abiertas.set(id, abierta);
    base
      .transaction(
        (tx) =>
          new Promise<void>((ok, mal) => {
            abrir({
              tx,
              terminar(commit, m) {
                alTerminar = m;
                if (commit) ok();
                else mal(DESHACER);
              },
            });
            responder(n, id);
          }),
      )
      .then(
        () => responder(alTerminar, null),
        (e) => {
          // A BEGIN that failed fails the statements sent behind it too.
          noAbre(e);
          if (e === DESHACER) responder(alTerminar, null);
          else fallar(alTerminar, e);
        },
      )
      .finally(() => abiertas.delete(id));
  }

  const escuchas = new Map<string, Promise<() => Promise<void>>>();
  puerto.on('message', (orden: Orden) => {
    const { n } = orden;
    const hacer = async (): Promise<unknown> => {
      switch (orden.tipo) {
        case 'query':
          return orden.tx === undefined
            ? base.query(orden.sql, orden.params)
            : (await transaccion(orden.tx)).tx.query(orden.sql, orden.params);
        case 'exec':
          return (await transaccion(orden.tx)).tx.exec(orden.sql);
        case 'respaldar':
          return base.respaldar!();
        case 'escuchar': {
          // One listening per channel on the thread; the main thread hands each notification to its own listeners.
          if (!escuchas.has(orden.canal)) {
            const carga = (c: string) => puerto.postMessage({ canal: orden.canal, carga: c } satisfies Notificacion);
            escuchas.set(orden.canal, base.escuchar!(orden.canal, carga));
          }
          await escuchas.get(orden.canal);
          return null;
        }
        case 'dejar': {
          const dejar = escuchas.get(orden.canal);
          escuchas.delete(orden.canal);
          await (
            await dejar
          )?.();
          return null;
        }
        case 'cerrar':
          await base.close();
          return null;
      }
    };
    if (orden.tipo === 'begin') return empezar(n, orden.tx);
    if (orden.tipo === 'fin') {
      const { commit } = orden;
      transaccion(orden.tx).then(
        (a) => a.terminar(commit, n),
        (e) => fallar(n, e),
      );
      return;
    }
    hacer().then(
      (valor) => {
        responder(n, valor, valor instanceof Uint8Array ? [valor.buffer as ArrayBuffer] : []);
        if (orden.tipo === 'cerrar') puerto.close();
      },
      (e) => fallar(n, e),
    );
  });
}

if (parentPort) {
  const puerto = parentPort;
  const datos = workerData as DatosDelHilo;
  abrirPglite(datos.carpeta, datos.desde).then(
    async (base) => {
      if (datos.soloCrear) {
        await base.close();
        puerto.postMessage({ listo: true });
        puerto.close();
        return;
      }
      await servir(base, puerto);
      puerto.postMessage({ listo: true });
    },
    (e) => puerto.postMessage({ listo: false, error: aPlano(e) }),
  );
}
