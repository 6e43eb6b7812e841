import fp from 'fastify-plugin';

declare module 'fastify' {
  interface FastifyInstance {
    /** The clock every rule reads (tokens, lockouts, windows). */
    ahora: () => Date;
  }
}

export const conReloj = fp<{ ahora?: () => Date }>(
  async (app, opciones) => {
    app.decorate('ahora', opciones.ahora ?? (() => new Date()));
  },
  { name: 'reloj' },
);
