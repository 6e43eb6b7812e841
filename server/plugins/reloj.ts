import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import fp from 'fastify-plugin';
import { respuestas } from '../../protocolo';

declare module 'fastify' {
  interface FastifyInstance {
    /** The clock every rule reads (tokens, lockouts, windows). */
    ahora: () => Date;
  }
}

/** Longest step the test clock takes at once: a year and a day. */
const PASO_MAXIMO_MS = 366 * 24 * 60 * 60 * 1000;

export interface OpcionesReloj {
  ahora?: () => Date;
  /**
   * Adds POST /prueba/reloj, which moves the clock forward, for a browser
   * journey that needs time to pass (a phone gone silent) in a service it only
   * reaches over HTTP. Only a loopback start with TEST_CLOCK=1 sets it
   * (configuracion.ts); without it the path does not exist.
   */
  dePrueba?: boolean;
}

export const conReloj = fp<OpcionesReloj>(
  async (app, opciones) => {
    const real = opciones.ahora ?? (() => new Date());
    let adelanto = 0;
    app.decorate('ahora', () => new Date(real().getTime() + adelanto));
    if (opciones.dePrueba) await app.register(rutaDelRelojDePrueba, { adelantar: (ms) => (adelanto += ms) });
  },
  { name: 'reloj' },
);

const rutaDelRelojDePrueba: FastifyPluginAsyncTypebox<{ adelantar(ms: number): void }> = async (app, { adelantar }) => {
  app.post(
    '/prueba/reloj',
    {
      schema: {
        hide: true,
        body: Type.Object({ adelantarMs: Type.Integer({ minimum: 0, maximum: PASO_MAXIMO_MS }) }),
        response: respuestas(Type.Object({ ahora: Type.String() })),
      },
    },
    async (peticion) => {
      adelantar(peticion.body.adelantarMs);
      return { ahora: app.ahora().toISOString() };
    },
  );
};
