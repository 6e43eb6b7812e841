// A client of the service's event stream over node:http, for tests and the
// bench: the events as they arrive, each waited for with a time limit.
import { request, type ClientRequest } from 'node:http';

export interface EventoRecibido {
  id: string;
  tipo: string;
  datos: any;
  /** When it arrived (performance.now()). */
  llegada: number;
}

export interface Escucha {
  estado: number;
  /** The next event, or an error after `ms`. */
  siguiente(ms?: number): Promise<EventoRecibido>;
  /** The events of the next `ms`, all of them. */
  durante(ms: number): Promise<EventoRecibido[]>;
  /**
   * `n` events, each waited for, and what else comes in the `calma` ms after: a write elsewhere
   * on a busy database may hold the stream back for longer than the calm alone.
   */
  recibir(n: number, calma: number): Promise<EventoRecibido[]>;
  /** Comment lines received so far (the keep-alive ones). */
  comentarios: string[];
  /** Resolves when the service ends the stream. */
  terminado: Promise<void>;
  cerrar(): void;
}

/** Splits a stream's text into its events; what is left holds an unfinished one. */
export function leerBloques(texto: string): { bloques: string[]; resto: string } {
  const partes = texto.replace(/\r\n/g, '\n').split('\n\n');
  return { bloques: partes.slice(0, -1), resto: partes[partes.length - 1] };
}

export function abrirEventos(url: string, token: string, desde?: string): Promise<Escucha> {
  return new Promise((ok, mal) => {
    const cabeceras: Record<string, string> = { authorization: `Bearer ${token}`, accept: 'text/event-stream' };
    if (desde) cabeceras['last-event-id'] = desde;
    const peticion: ClientRequest = request(`${url}/v1/eventos`, { headers: cabeceras, agent: false }, (respuesta) => {
      const llegados: EventoRecibido[] = [];
      const esperando: ((e: EventoRecibido) => void)[] = [];
      const comentarios: string[] = [];
      let resto = '';
      let terminar!: () => void;
      const terminado = new Promise<void>((fin) => (terminar = fin));
      respuesta.setEncoding('utf8');
      respuesta.on('data', (trozo: string) => {
        const leido = leerBloques(resto + trozo);
        resto = leido.resto;
        for (const bloque of leido.bloques) {
          const campos: Record<string, string> = {};
          for (const linea of bloque.split('\n')) {
            if (linea.startsWith(':')) comentarios.push(linea.slice(1).trim());
            else {
              const i = linea.indexOf(':');
              if (i > 0) campos[linea.slice(0, i)] = linea.slice(i + 1).trimStart();
            }
          }
          if (campos.data === undefined) continue;
          const evento = { id: campos.id, tipo: campos.event, datos: JSON.parse(campos.data), llegada: performance.now() };
          const quien = esperando.shift();
          if (quien) quien(evento);
          else llegados.push(evento);
        }
      });
      respuesta.on('end', () => terminar());
      respuesta.on('close', () => terminar());
      respuesta.on('error', () => terminar());
      const siguiente = (ms = 5000) =>
        new Promise<EventoRecibido>((bien, falla) => {
          const ya = llegados.shift();
          if (ya) return bien(ya);
          const reloj = setTimeout(() => {
            esperando.splice(esperando.indexOf(tomar), 1);
            falla(new Error(`Ningún evento en ${ms} ms`));
          }, ms);
          const tomar = (e: EventoRecibido) => {
            clearTimeout(reloj);
            bien(e);
          };
          esperando.push(tomar);
        });
      const durante = async (ms: number) => {
        await new Promise((r) => setTimeout(r, ms));
        return llegados.splice(0);
      };
      ok({
        estado: respuesta.statusCode ?? 0,
        siguiente,
        durante,
        async recibir(n, calma) {
          const primeros = [];
          for (let i = 0; i < n; i++) primeros.push(await siguiente());
          return [...primeros, ...(await durante(calma))];
        },
        comentarios,
        terminado,
        cerrar: () => peticion.destroy(),
      });
    });
    peticion.on('error', mal);
    peticion.end();
  });
}
