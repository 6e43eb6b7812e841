// The thread of one picture reader (see lectorEnHilo.ts): it owns an engine
// and reads the pictures the main thread sends, one at a time, so that the
// reader's own work on pixels never runs on the thread that serves HTTP.
import { readlinkSync } from 'node:fs';
import { setPriority } from 'node:os';
import { parentPort, workerData } from 'node:worker_threads';
import sharp from 'sharp';
import type { RespuestaDelHilo } from '../hilo';
import { crearLectorDeImagenes, type OpcionesLector } from './lector';

export type OrdenAlLector = { n: number; tipo: 'leer'; imagen: Uint8Array } | { n: number; tipo: 'cerrar' };
export type ErrorDelLector = { message: string; name: string };
export type RespuestaDelLector = RespuestaDelHilo<ErrorDelLector>;

const puerto = parentPort!;
// Reading yields to serving: on Linux a thread's niceness is its own and the
// engine's threads, started from this one, inherit it, so a flood of pictures
// on a full machine slows the pictures, not a verification by amount or a PIN.
try {
  setPriority(Number(readlinkSync('/proc/thread-self').split('/').pop()), 10);
} catch {
  // Elsewhere the reader runs at the service's priority.
}
// One libvips thread per reader: the pool already decides how many pictures are worked on at once.
sharp.concurrency(1);
const lector = crearLectorDeImagenes(workerData as OpcionesLector);

puerto.on('message', (orden: OrdenAlLector) => {
  const responder = (r: RespuestaDelLector) => puerto.postMessage(r);
  const trabajo =
    orden.tipo === 'leer'
      ? lector.leer(Buffer.from(orden.imagen.buffer, orden.imagen.byteOffset, orden.imagen.byteLength))
      : lector.cerrar();
  trabajo.then(
    (valor) => responder({ n: orden.n, ok: true, valor: valor ?? null }),
    (e: unknown) => {
      const error = e instanceof Error ? { message: e.message, name: e.name } : { message: String(e), name: 'Error' };
      responder({ n: orden.n, ok: false, error });
    },
  );
});
