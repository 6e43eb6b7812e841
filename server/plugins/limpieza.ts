import fp from 'fastify-plugin';
import { limpiarVencidos } from '../repos/limpieza';

const UNA_HORA = 60 * 60 * 1000;

/** Old keys, old wrong passwords and ended locks go at start and then every hour. */
export const conLimpieza = fp<{ registrarFallo: (e: unknown) => void }>(
  async (app, { registrarFallo }) => {
    const limpiar = () => limpiarVencidos(app.base, app.ahora());
    await limpiar();
    const reloj = setInterval(() => void limpiar().catch(registrarFallo), UNA_HORA);
    // The hourly clean-up must not keep the process alive on its own.
    (reloj as { unref?: () => void }).unref?.();
    app.addHook('onClose', async () => clearInterval(reloj));
  },
  { name: 'limpieza', dependencies: ['base', 'reloj'] },
);
