import { Worker, type Transferable, type WorkerOptions } from 'node:worker_threads';

/**
 * A worker thread running one of our modules: compiled, as build/ holds it, or
 * from its TypeScript source under the test runner, whose hooks a worker does
 * not get on its own (it is told to load them first).
 */
export function abrirHilo(archivo: string, opciones: WorkerOptions = {}): Worker {
  if (!archivo.endsWith('.ts')) return new Worker(archivo, opciones);
  const codigo = `require(${JSON.stringify(require.resolve('tsx/cjs'))}); require(${JSON.stringify(archivo)});`;
  return new Worker(codigo, { ...opciones, eval: true });
}

/** What a thread answers to the request numbered `n`. */
export type RespuestaDelHilo<E> = { n: number; ok: true; valor: unknown } | { n: number; ok: false; error: E };

/** A request without its number, which the bookkeeping gives it. */
export type SinNumero<T> = T extends unknown ? Omit<T, 'n'> : never;

/**
 * The numbered requests waiting on one thread: each answer goes to its own
 * request, the thread keeps the process alive only while something waits, and
 * when the thread is gone everything still waiting fails with the reason.
 */
export function peticionesAlHilo<O extends { n: number }, E>(hilo: Worker, deError: (e: E) => Error) {
  const pendientes = new Map<number, { ok(valor: unknown): void; mal(e: Error): void; plazo?: ReturnType<typeof setTimeout> }>();
  let siguiente = 0;
  hilo.unref();
  return {
    /** Sends the request; after `plazoMs` without an answer, `alVencer` is told (and decides what fails). */
    pedir<T>(orden: SinNumero<O>, opciones: { transferir?: Transferable[]; plazoMs?: number; alVencer?: () => void } = {}): Promise<T> {
      const n = ++siguiente;
      return new Promise<T>((ok, mal) => {
        const plazo = opciones.plazoMs === undefined ? undefined : setTimeout(() => opciones.alVencer?.(), opciones.plazoMs);
        if (pendientes.size === 0) hilo.ref();
        pendientes.set(n, { ok: ok as (valor: unknown) => void, mal, plazo });
        hilo.postMessage({ ...orden, n }, opciones.transferir ?? []);
      });
    },
    /** Hands an answer to its request; one nobody waits for any more is dropped. */
    recibir(r: RespuestaDelHilo<E>) {
      const p = pendientes.get(r.n);
      if (!p) return;
      pendientes.delete(r.n);
      clearTimeout(p.plazo);
      if (pendientes.size === 0) hilo.unref();
      if (r.ok) p.ok(r.valor);
      else p.mal(deError(r.error));
    },
    /** Fails everything still waiting. */
    fallar(e: Error) {
      for (const p of pendientes.values()) {
        clearTimeout(p.plazo);
        p.mal(e);
      }
      pendientes.clear();
    },
  };
}
