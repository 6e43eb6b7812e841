import { availableParallelism } from 'node:os';
import fp from 'fastify-plugin';
import sharp from 'sharp';
import { lectoresPorDefecto } from '../configuracion';
import { crearLectorEnHilo, type LectorDeImagenes } from '../ocr';
import { HILOS_POR_LECTOR } from '../ocr/motor';
import { crearLectoresEnCola, type LectoresEnCola } from '../ocr/cola';

declare module 'fastify' {
  interface FastifyInstance {
    lector: LectoresEnCola;
  }
}

export interface OpcionesLector {
  /** One reader the caller keeps (tests): the line is put in front of it and it is never closed here. */
  lector?: LectorDeImagenes;
  /** Readers at once and pictures that may wait; by default sized to the machine. */
  lectores?: { tamano: number; cola: number };
  /** Makes one engine; the service's reader, each on a thread of its own, by default. */
  motor?: () => LectorDeImagenes;
}

/** The picture readers: a bounded line in front of a fixed number of engines, stopped with the app. */
export const conLector = fp<OpcionesLector>(
  async (app, opciones) => {
    // One thread per picture: the line already decides how many are worked on at once.
    sharp.concurrency(1);
    const tamano = opciones.lectores?.tamano ?? lectoresPorDefecto();
    const dado = opciones.lector;
    // A pool as large as the machine reads with one thread each: more threads than cores only take turns.
    const hilos = Math.max(1, Math.min(HILOS_POR_LECTOR, Math.floor(availableParallelism() / tamano)));
    const lector = crearLectoresEnCola({
      tamano,
      cola: opciones.lectores?.cola ?? 2 * tamano,
      crear: dado ? () => dado : (opciones.motor ?? (() => crearLectorEnHilo({ hilos }))),
      propios: !dado,
    });
    app.decorate('lector', lector);
    app.addHook('onClose', () => lector.cerrar());
  },
  { name: 'lector' },
);
