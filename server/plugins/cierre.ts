// The orderly stop (SIGTERM): the health route says unavailable at once, no
// new connection is taken, the requests under way finish and every answer from
// then on closes its connection, so a kept-alive client is never cut between
// two requests; open event streams are ended. Connections still open when the
// time is up are cut, so the stop takes a bounded time whatever clients do.
import fp from 'fastify-plugin';
import { Server } from 'node:net';

declare module 'fastify' {
  interface FastifyInstance {
    /** True from the moment the stop starts. */
    readonly deteniendose: boolean;
    /** Registers how to end a long-lived answer (an event stream) when the service stops; gives its removal. */
    alDetener(fin: () => void): () => void;
    /** Stops as above and then closes the app (its plugins' resources with it). */
    detener(plazoMs?: number): Promise<void>;
  }
}

/** Connections that were idle when the stop began are closed after this grace, for a request that was already on its way. */
const GRACIA_INACTIVAS_MS = 1000;
/** How long the requests under way have, by default, before their connections are cut. */
export const PLAZO_DETENCION_MS = 8000;

export const conCierre = fp(
  async (app) => {
    let deteniendose = false;
    let detenido: Promise<void> | undefined;
    const flujos = new Set<() => void>();

    app.decorate('deteniendose', {
      getter: () => deteniendose,
    });
    app.decorate('alDetener', (fin: () => void) => {
      if (deteniendose) {
        fin();
        return () => {};
      }
      flujos.add(fin);
      return () => void flujos.delete(fin);
    });

    // From the stop on, each answer ends its connection: the client opens a new
    // one for its next request, which is refused or goes to another instance.
    app.addHook('onSend', async (_peticion, respuesta) => {
      if (deteniendose) respuesta.header('connection', 'close');
    });

    app.decorate('detener', (plazoMs = PLAZO_DETENCION_MS) => {
      detenido ??= (async () => {
        deteniendose = true;
        for (const fin of flujos) fin();
        flujos.clear();
        const servidor = app.server;
        if (servidor.listening) {
          // net's close, not http's: http's would at once destroy the idle
          // kept-alive connections, racing a client that is sending on one.
          const sinConexiones = new Promise<void>((ok) => Server.prototype.close.call(servidor, () => ok()));
          let inactivas: ReturnType<typeof setInterval> | undefined;
          const gracia = setTimeout(() => {
            servidor.closeIdleConnections();
            inactivas = setInterval(() => servidor.closeIdleConnections(), GRACIA_INACTIVAS_MS / 2);
          }, GRACIA_INACTIVAS_MS);
          let plazo: ReturnType<typeof setTimeout> | undefined;
          await Promise.race([sinConexiones, new Promise<void>((ok) => (plazo = setTimeout(ok, plazoMs)))]);
          clearTimeout(gracia);
          clearTimeout(plazo);
          clearInterval(inactivas);
          servidor.closeAllConnections();
        }
        await app.close();
      })();
      return detenido;
    });
  },
  { name: 'cierre' },
);
