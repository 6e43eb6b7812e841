// A picture reader on a thread of its own. The engine's model runs on its own
// threads, but checking, scaling and cutting the picture and decoding what
// the model saw are JavaScript: on the serving thread a flood of pictures
// stalled every other request and the pool read no faster than one reader.
// Here each reader is a worker thread behind the same LectorDeImagenes.
import { join } from 'node:path';
import type { Worker } from 'node:worker_threads';
import type { Renglon } from '../../core';
import { abrirHilo, peticionesAlHilo, type SinNumero } from '../hilo';
import type { ErrorDelLector, OrdenAlLector, RespuestaDelLector } from './hiloLector';
import { ErrorImagen } from './imagen';
import type { LectorDeImagenes, OpcionesLector } from './lector';

// Compiled into build/ beside the tool that runs, or the source beside this file.
const ARCHIVO = __filename.endsWith('.ts') ? join(__dirname, 'hiloLector.ts') : join(__dirname, 'hiloLector.js');

/** Beyond the reader's own limit, the time after which a thread that does not answer is taken for hung. */
const MARGEN_MS = 10_000;

function deError(error: ErrorDelLector): Error {
  // A picture that cannot be read stays that kind of error: the route answers it apart.
  if (error.name === 'ErrorImagen') return new ErrorImagen(error.message);
  return Object.assign(new Error(error.message), { name: error.name });
}

export function crearLectorEnHilo(opciones: OpcionesLector = {}): LectorDeImagenes {
  const limiteMs = (opciones.limiteMs ?? 30_000) + MARGEN_MS;
  let hilo: { h: Worker; peticiones: ReturnType<typeof peticionesAlHilo<OrdenAlLector, ErrorDelLector>> } | null = null;

  function caer(h: Worker, e: Error) {
    if (hilo?.h !== h) return;
    const { peticiones } = hilo;
    hilo = null;
    peticiones.fallar(e);
    void h.terminate();
  }

  function abrir() {
    const h = abrirHilo(ARCHIVO, { workerData: opciones });
    const peticiones = peticionesAlHilo<OrdenAlLector, ErrorDelLector>(h, deError);
    h.on('message', (r: RespuestaDelLector) => peticiones.recibir(r));
    h.on('error', (e) => caer(h, e));
    h.on('exit', (codigo) => caer(h, new Error(`El lector de imágenes terminó (código ${codigo}).`)));
    return { h, peticiones };
  }

  function pedir<T>(orden: SinNumero<OrdenAlLector>, transferir: ArrayBuffer[] = []): Promise<T> {
    const { h, peticiones } = (hilo ??= abrir());
    // A thread that stops answering is ended; the next picture gets a new one.
    return peticiones.pedir<T>(orden, {
      transferir,
      plazoMs: limiteMs,
      alVencer: () => caer(h, new Error('La lectura de la imagen tardó demasiado.')),
    });
  }

  return {
    leer(imagen) {
      // A copy crosses to the thread: the caller's buffer may be a slice of a shared pool.
      const copia = new Uint8Array(imagen);
      return pedir<Renglon[]>({ tipo: 'leer', imagen: copia }, [copia.buffer]);
    },
    async cerrar() {
      const actual = hilo;
      if (!actual) return;
      await pedir({ tipo: 'cerrar' }).catch(() => {});
      hilo = null;
      await actual.h.terminate();
    },
  };
}
