// A live event stream for screen tests: the events a test sends reach the
// client's stream reader as the service would write them.
import { abrirFlujo } from '../flujo';

export interface EventosFalsos {
  /** Sends one event on every open stream; gives its id. */
  emitir(tipo: string, datos: Record<string, unknown>): string;
  /** The headers of each stream opened, in order. */
  abiertos: Record<string, string>[];
}

export function instalarEventos(): EventosFalsos {
  let n = 0;
  const abiertos: Record<string, string>[] = [];
  const lectores = new Set<(texto: string | null) => void>();
  (abrirFlujo as jest.Mock).mockImplementation(
    async (_url: string, { headers, signal }: { headers: Record<string, string>; signal: AbortSignal }) => {
      abiertos.push(headers);
      const pendientes: (string | null)[] = [];
      let esperando: ((texto: string | null) => void) | null = null;
      const entregar = (texto: string | null) => {
        if (esperando) {
          const e = esperando;
          esperando = null;
          e(texto);
        } else pendientes.push(texto);
      };
      lectores.add(entregar);
      signal.addEventListener('abort', () => {
        lectores.delete(entregar);
        entregar(null);
      });
      const codificador = new TextEncoder();
      const lector = {
        read: () =>
          new Promise<{ value?: Uint8Array; done: boolean }>((listo) => {
            const dar = (texto: string | null) =>
              listo(texto === null ? { done: true } : { value: codificador.encode(texto), done: false });
            if (pendientes.length) dar(pendientes.shift()!);
            else esperando = dar;
          }),
      };
      return { status: 200, body: { getReader: () => lector } as unknown as ReadableStream<Uint8Array> };
    },
  );
  return {
    abiertos,
    emitir(tipo, datos) {
      const id = String(++n);
      for (const l of lectores) l(`id: ${id}\nevent: ${tipo}\ndata: ${JSON.stringify(datos)}\n\n`);
      return id;
    },
  };
}
