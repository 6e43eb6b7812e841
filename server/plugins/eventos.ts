// The live events of this instance's clients. Every event is written by the
// database (triggers, in the transaction of what it tells); after a request
// that may have written one, this instance numbers what has committed and
// tells the others on the same database (NOTIFY) how far the numbers go, and
// each instance reads from its last number on. The write never waits on the
// stream, and a number is never seen before a lower one.
import { AsyncResource } from 'node:async_hooks';
import fp from 'fastify-plugin';
import { CANAL_EVENTOS, dentroDelAlcance, numerarEventos, todosDesde, ultimoEvento, type Alcance, type Evento } from '../repos/eventos';

/** Between two rounds at the least, so a busy instance numbers many writes' events at once. */
const ENTRE_RONDAS_MS = 20;
/** A round this often anyway: for writes no request of this instance made, and notifications lost with a connection. */
const RONDA_SIN_AVISO_MS = 250;
const LEEN = new Set(['GET', 'HEAD', 'OPTIONS']);

interface Suscrito {
  alcance: Alcance;
  recibir(evento: Evento): void;
  terminar(): void;
}

declare module 'fastify' {
  interface FastifyInstance {
    eventos: {
      /** Calls `recibir` with each event of the scope from now on; `terminar` when the service stops. Gives the removal. */
      suscribir(alcance: Alcance, recibir: (evento: Evento) => void, terminar: () => void): () => void;
    };
  }
}

export const conEventos = fp<{ registrarFallo: (e: unknown) => void }>(
  async (app, { registrarFallo }) => {
    const suscritos = new Set<Suscrito>();
    // The highest number handed out here, and the highest known to be given (here or by another instance).
    let ultimo = await ultimoEvento(app.base);
    let conocido = ultimo;
    let porNumerar = false;
    let enCurso: Promise<void> | null = null;
    let otraRonda = false;
    let espera: ReturnType<typeof setTimeout> | undefined;
    let empezada = 0;
    let cerrado = false;

    // One round at a time: numbering, then reading, so events are handed out in their order. A round is
    // the stream's work, not the work of the request that set it off: it runs in the service's own context.
    const ronda = AsyncResource.bind(async () => {
      if (porNumerar) {
        porNumerar = false;
        const hasta = await numerarEventos(app.base);
        if (hasta !== null && hasta > conocido) conocido = hasta;
      }
      while (conocido > ultimo) {
        const buscado = conocido;
        const nuevos = await todosDesde(app.base, ultimo);
        if (!nuevos.length) {
          // Nothing past the last one: the round was a look, not a notice (unless a notice came meanwhile).
          if (conocido === buscado) conocido = ultimo;
          break;
        }
        for (const evento of nuevos) {
          ultimo = BigInt(evento.id);
          for (const s of suscritos) if (dentroDelAlcance(s.alcance, evento)) s.recibir(evento);
        }
      }
    });
    const programar = () => {
      if (cerrado) return;
      if (enCurso || espera) {
        otraRonda = true;
        return;
      }
      espera = setTimeout(
        () => {
          espera = undefined;
          empezada = Date.now();
          enCurso = ronda()
            .catch(registrarFallo)
            .finally(() => {
              enCurso = null;
              if (otraRonda) {
                otraRonda = false;
                programar();
              }
            });
        },
        Math.max(0, empezada + ENTRE_RONDAS_MS - Date.now()),
      );
    };
    const numerar = () => {
      porNumerar = true;
      programar();
    };
    const saber = (hasta: bigint) => {
      if (hasta <= conocido) return;
      conocido = hasta;
      programar();
    };

    const dejar = await app.base.escuchar?.(
      CANAL_EVENTOS,
      (carga) => {
        if (/^\d+$/.test(carga)) saber(BigInt(carga));
      },
      // What was told while the connection was lost is read from the table.
      () => saber(ultimo + 1n),
    );
    const sondeo = setInterval(() => {
      porNumerar = true;
      conocido = conocido > ultimo ? conocido : ultimo + 1n;
      programar();
    }, RONDA_SIN_AVISO_MS);
    (sondeo as { unref?: () => void }).unref?.();

    app.addHook('onResponse', async (peticion) => {
      if (!LEEN.has(peticion.method)) numerar();
    });

    app.decorate('eventos', {
      suscribir(alcance: Alcance, recibir: (evento: Evento) => void, terminar: () => void) {
        const s = { alcance, recibir, terminar };
        suscritos.add(s);
        return () => void suscritos.delete(s);
      },
    });

    // Open streams would hold the server's close forever: they end first.
    app.addHook('preClose', async () => {
      for (const s of suscritos) s.terminar();
      suscritos.clear();
    });
    app.addHook('onClose', async () => {
      cerrado = true;
      clearInterval(sondeo);
      clearTimeout(espera);
      await enCurso;
      await dejar?.();
    });
  },
  { name: 'eventos', dependencies: ['base'] },
);
