// The live event stream of the service (server-sent events on GET eventos):
// one long request, read as it arrives, with the credential as a bearer. A lost
// stream is opened again after a growing wait, from the last event it gave
// (Last-Event-ID), so nothing is missed and nothing comes twice.
import { baseServicio } from './base';
import { abrirFlujo } from './flujo';
import type { AbrirFlujo } from './formaDelFlujo';

export type { AbrirFlujo };

export interface EventoEnVivo {
  id: string;
  tipo: string;
  datos: Record<string, unknown>;
}

export interface OpcionesEscucha {
  /** The credential to send, asked on every (re)connection: a seller's token may have been renewed. */
  credencial(): Promise<string | null> | string | null;
  alEvento(evento: EventoEnVivo): void;
  /** Told when the stream opens and when it is lost. */
  alCambiar?(conectado: boolean): void;
  abrir?: AbrirFlujo;
  /** Waits before each new try, the last one repeated; the first counts from a lost stream. */
  esperasMs?: readonly number[];
  /** A stream that gives nothing for this long is taken for lost (the service sends a comment every 15 s). */
  silencioMaximoMs?: number;
}

export const ESPERAS_MS = [1000, 2000, 4000, 8000, 15000, 30000] as const;
const SILENCIO_MAXIMO_MS = 45_000;

/** Splits the stream's text into finished events; gives the unfinished rest. */
export function leerEventos(texto: string): { eventos: EventoEnVivo[]; resto: string } {
  const bloques = texto.replace(/\r\n?/g, '\n').split('\n\n');
  const resto = bloques.pop() ?? '';
  const eventos: EventoEnVivo[] = [];
  for (const bloque of bloques) {
    const campos: Record<string, string> = {};
    for (const linea of bloque.split('\n')) {
      if (!linea || linea.startsWith(':')) continue;
      const i = linea.indexOf(':');
      const nombre = i < 0 ? linea : linea.slice(0, i);
      const valor = i < 0 ? '' : linea.slice(i + 1).replace(/^ /, '');
      campos[nombre] = nombre === 'data' && campos.data !== undefined ? `${campos.data}\n${valor}` : valor;
    }
    if (campos.data === undefined || !campos.event) continue;
    try {
      const datos = JSON.parse(campos.data) as unknown;
      if (datos && typeof datos === 'object')
        eventos.push({ id: campos.id ?? '', tipo: campos.event, datos: datos as Record<string, unknown> });
    } catch {
      // A broken event is skipped; the next ones still count.
    }
  }
  return { eventos, resto };
}

/** Where timers can be let go (node, under tests), a listening stream alone does not keep the process alive. */
function sinRetener<T>(reloj: T): T {
  (reloj as { unref?: () => void }).unref?.();
  return reloj;
}

/** Listens until the function it gives is called. */
export function escucharEventos(opciones: OpcionesEscucha): () => void {
  const abrir = opciones.abrir ?? abrirFlujo;
  const esperas = opciones.esperasMs ?? ESPERAS_MS;
  const silencioMaximo = opciones.silencioMaximoMs ?? SILENCIO_MAXIMO_MS;
  let fin = false;
  let corte: AbortController | null = null;
  let despertar: (() => void) | null = null;
  let ultimoId: string | null = null;

  const esperar = (ms: number) =>
    new Promise<void>((listo) => {
      const reloj = sinRetener(setTimeout(listo, ms));
      despertar = () => {
        clearTimeout(reloj);
        listo();
      };
    });

  const una = async (): Promise<boolean> => {
    const base = baseServicio();
    const token = await opciones.credencial();
    if (!base || !token || fin) return false;
    corte = new AbortController();
    const headers: Record<string, string> = { authorization: `Bearer ${token}`, accept: 'text/event-stream' };
    if (ultimoId) headers['last-event-id'] = ultimoId;
    let vigilante: ReturnType<typeof setTimeout> | undefined;
    const vigilar = () => {
      clearTimeout(vigilante);
      vigilante = sinRetener(setTimeout(() => corte?.abort(), silencioMaximo));
    };
    let abierto = false;
    try {
      vigilar();
      const r = await abrir(`${base}/eventos`, { headers, signal: corte.signal });
      if (r.status !== 200 || !r.body) return false;
      const lector = r.body.getReader();
      const decodificador = new TextDecoder();
      let resto = '';
      abierto = true;
      opciones.alCambiar?.(true);
      for (;;) {
        const { value, done } = await lector.read();
        if (done || fin) break;
        vigilar();
        const leido = leerEventos(resto + decodificador.decode(value, { stream: true }));
        resto = leido.resto;
        for (const evento of leido.eventos) {
          if (evento.id) ultimoId = evento.id;
          opciones.alEvento(evento);
        }
      }
      return true;
    } catch {
      return abierto;
    } finally {
      clearTimeout(vigilante);
      if (abierto && !fin) opciones.alCambiar?.(false);
    }
  };

  void (async () => {
    let fallos = 0;
    while (!fin) {
      // A stream that was open starts the waits again from the shortest.
      fallos = (await una()) ? 0 : fallos + 1;
      if (fin) break;
      await esperar(esperas[Math.min(fallos, esperas.length - 1)]);
    }
  })();

  return () => {
    fin = true;
    corte?.abort();
    despertar?.();
  };
}
