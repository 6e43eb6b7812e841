// The real shop service for a screen test: started in a thread of this
// process on its own in-memory database, reached over HTTP like a phone does.
import { request } from 'node:http';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import type { NegocioDePrueba, Orden } from './servicioEnHilo';

export interface ServicioReal extends NegocioDePrueba {
  consultar<T>(sql: string, params?: unknown[]): Promise<T[]>;
  cerrar(): Promise<void>;
}

export function arrancarServicio(): Promise<ServicioReal> {
  const hilo = new Worker(join(__dirname, 'hiloServicio.mjs'));
  const pendientes = new Map<number, { ok: (filas: any[]) => void; mal: (e: Error) => void }>();
  let n = 0;
  let alCerrar: (() => void) | null = null;
  return new Promise((ok, mal) => {
    hilo.once('error', mal);
    hilo.on('message', (m: { listo?: NegocioDePrueba; id?: number; filas?: unknown[]; error?: string; cerrado?: boolean }) => {
      if (m.listo) {
        ok({
          ...m.listo,
          consultar: (sql, params = []) =>
            new Promise((ok2, mal2) => {
              const id = ++n;
              pendientes.set(id, { ok: ok2, mal: mal2 });
              hilo.postMessage({ id, sql, params } satisfies Orden);
            }),
          cerrar: () =>
            new Promise<void>((listo) => {
              alCerrar = listo;
              hilo.postMessage({ cerrar: true } satisfies Orden);
            }).then(() => hilo.terminate().then(() => undefined)),
        });
        return;
      }
      if (m.cerrado) return alCerrar?.();
      const p = m.id === undefined ? undefined : pendientes.get(m.id);
      if (!p) return;
      pendientes.delete(m.id!);
      if (m.error) p.mal(new Error(m.error));
      else p.ok(m.filas ?? []);
    });
  });
}

/**
 * An HTTP client for the app's requests in a screen test, where the runner
 * replaces the platform's fetch: one real request over node:http, read as text.
 */
export const fetchDeNode = ((url: string, init: RequestInit = {}) =>
  new Promise((ok, mal) => {
    const pedido = request(url, { method: init.method ?? 'GET', headers: init.headers as Record<string, string> }, (respuesta) => {
      const trozos: Buffer[] = [];
      respuesta.on('data', (t: Buffer) => trozos.push(t));
      respuesta.on('error', mal);
      respuesta.on('end', () => {
        const texto = Buffer.concat(trozos).toString('utf8');
        const status = respuesta.statusCode ?? 0;
        ok({ status, ok: status >= 200 && status < 300, text: async () => texto } as Response);
      });
    });
    pedido.on('error', mal);
    init.signal?.addEventListener('abort', () => pedido.destroy(new Error('abortado')));
    if (init.body !== undefined && init.body !== null) pedido.write(String(init.body));
    pedido.end();
  })) as typeof fetch;
