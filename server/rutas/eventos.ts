import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { CabecerasDeEventos, ErrorRespuesta } from '../../protocolo';
import { cursorDe, despues, eventosDesde, INICIO, type Evento } from '../repos/eventos';

/** A comment line this often keeps proxies and the client's own timer from taking a quiet stream for a dead one. */
export const LATIDO_EVENTOS_MS = 15_000;
/** What a client may fall behind by before its stream is ended (it comes back and resumes from its last id). */
const ATRASO_MAXIMO = 1024 * 1024;
/** A lost stream is opened again after this at the least (the client grows it on each failure). */
const REINTENTO_MS = 2000;

function comoTexto(evento: Evento): string {
  // One line of JSON: a line break inside data would split it into two fields.
  return `id: ${evento.id}\nevent: ${evento.tipo}\ndata: ${JSON.stringify(evento.datos)}\n\n`;
}

export const rutasEventos: FastifyPluginAsyncTypebox<{ latidoMs?: number }> = async (app, { latidoMs = LATIDO_EVENTOS_MS }) => {
  app.get(
    '/eventos',
    {
      onRequest: app.soloConAlcance,
      schema: {
        description:
          'Server-sent events (text/event-stream): pago, venta, verificacion, caja and mensaje, each with its id; ' +
          'send Last-Event-ID to receive what came after it. A comment line comes every 15 s.',
        headers: CabecerasDeEventos,
        response: { '4xx': ErrorRespuesta, '5xx': ErrorRespuesta },
      },
    },
    async (peticion, respuesta) => {
      const { alcance, vigente } = peticion.alcance;
      const desde = peticion.headers['last-event-id'];
      const raw = respuesta.raw;
      respuesta.hijack();
      raw.writeHead(200, {
        ...(respuesta.getHeaders() as Record<string, string>),
        'content-type': 'text/event-stream; charset=utf-8',
        // Never kept by a cache or a service worker, never compressed into a buffer by a proxy.
        'cache-control': 'no-store, no-transform',
        'x-accel-buffering': 'no',
        connection: 'keep-alive',
      });
      let terminado = false;
      const terminar = () => {
        if (terminado) return;
        terminado = true;
        clearInterval(latido);
        dejar();
        quitarAlDetener();
        raw.end();
      };
      const escribir = (texto: string) => {
        if (terminado) return;
        raw.write(texto);
        if (raw.writableLength > ATRASO_MAXIMO) terminar();
      };

      // Subscribed before the missed events are read, so nothing falls between the two. What both give is sent
      // once: both read in the stream's order, so the catching up read holds every event up to the last it
      // gave, and the live ones up to there were sent by it (this instance may hand them out later).
      let enEspera: Evento[] | null = [];
      let hasta = desde === undefined ? INICIO : cursorDe(desde);
      const enviar = (evento: Evento) => {
        const aqui = cursorDe(evento.id);
        if (!despues(aqui, hasta)) return;
        hasta = aqui;
        escribir(comoTexto(evento));
      };
      const dejar = app.eventos.suscribir(
        alcance,
        (evento) => {
          if (enEspera) enEspera.push(evento);
          else enviar(evento);
        },
        terminar,
      );
      const quitarAlDetener = app.alDetener(terminar);
      raw.on('close', terminar);
      const latido = setInterval(() => {
        // The credential is asked again: a seller taken off the branch or a revoked phone stops receiving.
        void vigente().then((ahora) => {
          if (!ahora || JSON.stringify(ahora) !== JSON.stringify(alcance)) terminar();
          else escribir(': latido\n\n');
        });
      }, latidoMs);

      escribir(`retry: ${REINTENTO_MS}\n: abierto\n\n`);
      try {
        if (desde !== undefined) for (const evento of await eventosDesde(app.base, alcance, hasta)) enviar(evento);
      } catch (e) {
        peticion.log.error({ err: e }, 'eventos perdidos al volver');
        terminar();
        return;
      }
      const esperados = enEspera;
      enEspera = null;
      for (const evento of esperados) enviar(evento);
    },
  );
};
