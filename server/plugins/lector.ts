import fp from 'fastify-plugin';
import { crearLectorDeImagenes, type LectorDeImagenes } from '../ocr';

declare module 'fastify' {
  interface FastifyInstance {
    lector: LectorDeImagenes;
  }
}

/** The picture reader: the one given (kept by its owner), or the tesseract one, stopped with the app. */
export const conLector = fp<{ lector?: LectorDeImagenes }>(
  async (app, opciones) => {
    const lector = opciones.lector ?? crearLectorDeImagenes();
    app.decorate('lector', lector);
    if (!opciones.lector) app.addHook('onClose', () => lector.cerrar());
  },
  { name: 'lector' },
);
