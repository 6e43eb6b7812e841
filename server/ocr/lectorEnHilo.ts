// A picture reader on a thread of its own. The engine's model runs on its own
// threads, but checking, scaling and cutting the picture and decoding what
// the model saw are JavaScript: on the serving thread a flood of pictures
// stalled every other request and the pool read no faster than one reader.
// Here each reader is a worker thread behind the same LectorDeImagenes.
import { join } from 'node:path';
import type { Worker } from 'node:worker_threads';
import type { Renglon } from '../../core';
import { abrirHilo } from '../hilo';
import type { OrdenAlLector, RespuestaDelLector } from './hiloLector';
import { ErrorImagen } from './imagen';
import type { LectorDeImagenes, OpcionesLector } from './lector';

// Compiled into build/ beside the tool that runs, or the source beside this file.
const ARCHIVO = __filename.endsWith('.ts') ? join(__dirname, 'hiloLector.ts') : join(__dirname, 'hiloLector.js');

/** Beyond the reader's own limit, the time after which a thread that does not answer is taken for hung. */
const MARGEN_MS = 10_000;

type SinNumero<T> = T extends unknown ? Omit<T, 'n'> : never;

function deError(error: { message: string; name: string }): Error {
  // A picture that cannot be read stays that kind of error: the route answers it apart.
  if (error.name === 'ErrorImagen') return new ErrorImagen(error.message);
  return Object.assign(new Error(error.message), { name: error.name });
}

export function crearLectorEnHilo(opciones: OpcionesLector = {}): LectorDeImagenes {
  const limiteMs = (opciones.limiteMs ?? 30_000) + MARGEN_MS;
  const pendientes = new Map<number, { ok(valor: unknown): void; mal(e: Error): void; plazo: ReturnType<typeof setTimeout> }>();
  let hilo: Worker | null = null;
  let siguiente = 0;

  function caer(h: Worker, e: Error) {
    if (hilo !== h) return;
    hilo = null;
    for (const p of pendientes.values()) {
      clearTimeout(p.plazo);
      p.mal(e);
    }
    pendientes.clear();
    void h.terminate();
  }

  function abrir(): Worker {
    const h = abrirHilo(ARCHIVO, { workerData: opciones });
    // The thread keeps the process alive only while it has a picture to answer.
    h.unref();
    h.on('message', (r: RespuestaDelLector) => {
      const p = pendientes.get(r.n);
      if (!p) return;
      pendientes.delete(r.n);
      clearTimeout(p.plazo);
      if (pendientes.size === 0) h.unref();
      if (r.ok) p.ok(r.valor);
      else p.mal(deError(r.error));
    });
    h.on('error', (e) => caer(h, e));
    h.on('exit', (codigo) => caer(h, new Error(`El lector de imágenes terminó (código ${codigo}).`)));
    return h;
  }

  function pedir<T>(orden: SinNumero<OrdenAlLector>, transferir: ArrayBuffer[] = []): Promise<T> {
    const h = (hilo ??= abrir());
    const n = ++siguiente;
    return new Promise<T>((ok, mal) => {
      // A thread that stops answering is ended; the next picture gets a new one.
      const plazo = setTimeout(() => caer(h, new Error('La lectura de la imagen tardó demasiado.')), limiteMs);
      if (pendientes.size === 0) h.ref();
      pendientes.set(n, { ok: ok as (valor: unknown) => void, mal, plazo });
      h.postMessage({ ...orden, n }, transferir);
    });
  }

  return {
    leer(imagen) {
      // A copy crosses to the thread: the caller's buffer may be a slice of a shared pool.
      const copia = new Uint8Array(imagen);
      return pedir<Renglon[]>({ tipo: 'leer', imagen: copia }, [copia.buffer]);
    },
    async cerrar() {
      const h = hilo;
      if (!h) return;
      await pedir({ tipo: 'cerrar' }).catch(() => {});
      hilo = null;
      await h.terminate();
    },
  };
}
