// The live events of this instance's clients. Every event is written by the
// database (triggers, in the transaction of what it tells) and announced with
// NOTIFY, so an event raised through any instance on the same database reaches
// the clients of all of them. A driver that cannot listen is read every 250 ms.
import fp from 'fastify-plugin';
import { dentroDelAlcance, todosDesde, ultimoEvento, type Alcance, type Evento } from '../repos/eventos';

export const CANAL_EVENTOS = 'velarisa_eventos';
const LECTURA_SIN_AVISOS_MS = 250;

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
    // The highest id handed out, for the catching up after a lost listening connection.
    let ultimo = await ultimoEvento(app.base);

    const repartir = (evento: Evento) => {
      const id = BigInt(evento.id);
      if (id > ultimo) ultimo = id;
      for (const s of suscritos) if (dentroDelAlcance(s.alcance, evento)) s.recibir(evento);
    };
    const ponerseAlDia = async () => {
      for (const evento of await todosDesde(app.base, ultimo)) repartir(evento);
    };

    let dejar: (() => Promise<void>) | undefined;
    let lectura: ReturnType<typeof setInterval> | undefined;
    if (app.base.escuchar) {
      dejar = await app.base.escuchar(
        CANAL_EVENTOS,
        (carga) => {
          try {
            repartir(JSON.parse(carga) as Evento);
          } catch (e) {
            registrarFallo(e);
          }
        },
        () => void ponerseAlDia().catch(registrarFallo),
      );
    } else {
      let leyendo = false;
      lectura = setInterval(() => {
        if (leyendo) return;
        leyendo = true;
        ponerseAlDia()
          .catch(registrarFallo)
          .finally(() => (leyendo = false));
      }, LECTURA_SIN_AVISOS_MS);
      (lectura as { unref?: () => void }).unref?.();
    }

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
      clearInterval(lectura);
      await dejar?.();
    });
  },
  { name: 'eventos', dependencies: ['base'] },
);
