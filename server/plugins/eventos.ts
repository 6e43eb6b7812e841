// The live events of this instance's clients. Every event is written by the
// database (triggers, in the transaction of what it tells). After a request
// that may have written one, this instance reads on from the last event it
// handed out and tells the others on the same database (NOTIFY) to do the
// same; the write itself never waits on the stream. An instance reads only
// the events of the businesses its clients belong to.
import { AsyncResource } from 'node:async_hooks';
import fp from 'fastify-plugin';
import {
  CANAL_EVENTOS,
  cursorDe,
  deNegociosDesde,
  dentroDelAlcance,
  TODOS_A_LA_VEZ,
  ultimoEvento,
  type Alcance,
  type Evento,
} from '../repos/eventos';

/** Between two readings at the least, so a busy instance reads many writes' events at once. */
const ENTRE_LECTURAS_MS = 20;
/** While writes are recent, readings go on this long after the last one: an event held back by a transaction still running shows once it ends. */
const SEGUIR_MS = 1000;
/** A reading this often anyway: for writes no instance told of, and notifications lost with a connection. */
const LECTURA_SIN_AVISO_MS = 250;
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
    const avisa = app.base.tipo === 'postgres' && !!app.base.escuchar;
    let ultimo = await ultimoEvento(app.base);
    // Counts the clients that came, so a reading knows whether one came while it ran.
    let altas = 0;
    let porAvisar = false;
    let activoHasta = 0;
    let enCurso: Promise<void> | null = null;
    let otraVez = false;
    let espera: ReturnType<typeof setTimeout> | undefined;
    let empezada = 0;
    let cerrado = false;

    // One reading at a time, so events are handed out in their order. A reading is the stream's work,
    // not the work of the request that set it off: it runs in the service's own context.
    const leer = AsyncResource.bind(async () => {
      if (porAvisar) {
        porAvisar = false;
        await app.base.query('SELECT pg_notify($1, $2)', [CANAL_EVENTOS, '']);
      }
      for (;;) {
        const vista = altas;
        const { eventos, hasta } = await deNegociosDesde(app.base, [...new Set([...suscritos].map((s) => s.alcance.negocioId))], ultimo);
        for (const evento of eventos) for (const s of suscritos) if (dentroDelAlcance(s.alcance, evento)) s.recibir(evento);
        // A client that came during the reading may be of a business it did not read: read on from the last
        // event handed out, not from where the reading ended, so that business's events are not passed over.
        if (altas !== vista) {
          if (eventos.length) ultimo = cursorDe(eventos[eventos.length - 1].id);
          continue;
        }
        ultimo = hasta;
        if (eventos.length < TODOS_A_LA_VEZ) break;
      }
    });
    const programar = () => {
      if (cerrado) return;
      if (enCurso || espera) {
        otraVez = true;
        return;
      }
      espera = setTimeout(
        () => {
          espera = undefined;
          empezada = Date.now();
          enCurso = leer()
            .catch(registrarFallo)
            .finally(() => {
              enCurso = null;
              if (otraVez || Date.now() < activoHasta) {
                otraVez = false;
                programar();
              }
            });
        },
        Math.max(0, empezada + ENTRE_LECTURAS_MS - Date.now()),
      );
    };
    const activo = () => {
      activoHasta = Date.now() + SEGUIR_MS;
      programar();
    };

    // Only PostgreSQL has other instances to hear; the embedded database's single one reads after its own writes.
    const dejar = avisa ? await app.base.escuchar!(CANAL_EVENTOS, activo, activo) : undefined;
    const sondeo = setInterval(programar, LECTURA_SIN_AVISO_MS);
    (sondeo as { unref?: () => void }).unref?.();

    app.addHook('onResponse', async (peticion) => {
      if (LEEN.has(peticion.method)) return;
      porAvisar ||= avisa;
      activo();
    });

    app.decorate('eventos', {
      suscribir(alcance: Alcance, recibir: (evento: Evento) => void, terminar: () => void) {
        const s = { alcance, recibir, terminar };
        suscritos.add(s);
        altas++;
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
