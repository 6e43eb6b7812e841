import fp from 'fastify-plugin';
import sharp from 'sharp';
import { lectoresPorDefecto } from '../configuracion';
import { crearLectorDeImagenes, type LectorDeImagenes } from '../ocr';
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
  /** Makes one engine; the service's reader (crearLectorDeImagenes) by default. */
  motor?: () => LectorDeImagenes;
}

/** The picture readers: a bounded line in front of a fixed number of engines, stopped with the app. */
export const conLector = fp<OpcionesLector>(
  async (app, opciones) => {
    // One thread per picture: the line already decides how many are worked on at once.
    sharp.concurrency(1);
    const tamano = opciones.lectores?.tamano ?? lectoresPorDefecto();
    const dado = opciones.lector;
    const lector = crearLectoresEnCola({
      tamano,
      cola: opciones.lectores?.cola ?? 2 * tamano,
      crear: dado ? () => dado : (opciones.motor ?? (() => crearLectorDeImagenes())),
      propios: !dado,
    });
    app.decorate('lector', lector);
    app.addHook('onClose', () => lector.cerrar());
  },
  { name: 'lector' },
);
