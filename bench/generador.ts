// Closed-loop clients over kept-alive connections, spread over a few threads so
// that the load itself is never what caps the service's throughput. Every
// answer is checked against what it was meant to be: a timed request that got
// another answer (an error, another verdict, another payment) is counted as
// wrong, and a run with wrong answers fails.
import net from 'node:net';
import { availableParallelism } from 'node:os';
import { performance } from 'node:perf_hooks';
import { isMainThread, parentPort, workerData } from 'node:worker_threads';
import { abrirHilo } from '../server/hilo';

/** What the answer must say; the fields given are compared, the others ignored. */
export interface Esperado {
  ok?: boolean;
  tipo?: string;
  pagoId?: string;
  total?: string;
}

export interface Pedido {
  metodo: 'GET' | 'POST';
  ruta: string;
  token?: string;
  /** The JSON body, already written out. */
  cuerpo?: string;
  espera: Esperado;
}

/** One client: its requests in turn, and every `cada`-th one taken from `unicos` (each sent once) while they last. */
export interface PlanCliente {
  ciclo: Pedido[];
  unicos?: Pedido[];
  cada?: number;
}

export interface Medida {
  /** Latencies of the right answers, in ms, sorted. */
  latencias: number[];
  /** Wrong answers: how many, and the first few as read. */
  errores: number;
  ejemplos: string[];
  segundos: number;
}

function revisar(p: Pedido, estado: number, texto: string): string | null {
  if (estado !== 200) return `${p.ruta}: ${estado} ${texto.slice(0, 160)}`;
  const e = p.espera;
  if (e.ok === undefined && !e.tipo && !e.pagoId && !e.total) return null;
  let c: { ok?: boolean; tipo?: string; pago?: { id?: string }; total?: string };
  try {
    c = JSON.parse(texto);
  } catch {
    return `${p.ruta}: no es JSON: ${texto.slice(0, 80)}`;
  }
  if (e.ok !== undefined && c.ok !== e.ok) return `${p.ruta}: ok ${c.ok}`;
  if (e.tipo && c.tipo !== e.tipo) return `${p.ruta}: «${c.tipo}» en vez de «${e.tipo}»`;
  if (e.pagoId && c.pago?.id !== e.pagoId) return `${p.ruta}: otro pago (${c.pago?.id})`;
  if (e.total && c.total !== e.total) return `${p.ruta}: total ${c.total} en vez de ${e.total}`;
  return null;
}

interface Respuesta {
  estado: number;
  texto: string;
}

// HTTP/1.1 over one kept-alive socket per client, written by hand: Node's own
// client spent about as much CPU per request as the service did, and on a
// shared machine that CPU is taken from the processes being measured. Each
// request's bytes are written out once; an answer is read by its
// Content-Length, or by its chunks.
class Conexion {
  private socket: net.Socket | null = null;
  private leido: Buffer = Buffer.alloc(0);
  private esperando: ((r: Respuesta) => void) | null = null;

  constructor(private readonly destino: URL) {}

  enviar(bytes: Buffer): Promise<Respuesta> {
    return new Promise((ok) => {
      this.esperando = ok;
      this.abierta().write(bytes);
    });
  }

  cerrar() {
    this.socket?.destroy();
  }

  private abierta(): net.Socket {
    if (this.socket) return this.socket;
    const socket = net.connect({ host: this.destino.hostname, port: Number(this.destino.port), noDelay: true });
    const caida = (e?: Error) => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.leido = Buffer.alloc(0);
      this.terminar({ estado: 0, texto: e ? String(e) : 'la conexión se cerró' });
    };
    socket.on('data', (d: Buffer) => {
      this.leido = this.leido.length ? Buffer.concat([this.leido, d]) : d;
      this.leer();
    });
    socket.on('error', caida);
    socket.on('close', () => caida());
    this.socket = socket;
    return socket;
  }

  private terminar(r: Respuesta) {
    const ok = this.esperando;
    this.esperando = null;
    ok?.(r);
  }

  /** One whole answer out of what was read, if it is all there. */
  private leer() {
    const fin = this.leido.indexOf('\r\n\r\n');
    if (fin < 0) return;
    const cabeza = this.leido.subarray(0, fin).toString('latin1');
    const estado = Number(cabeza.slice(9, 12));
    const largo = /\r\ncontent-length:\s*(\d+)/i.exec(cabeza);
    let cuerpo: Buffer;
    let usado: number;
    if (largo) {
      usado = fin + 4 + Number(largo[1]);
      if (this.leido.length < usado) return;
      cuerpo = this.leido.subarray(fin + 4, usado);
    } else if (/\r\ntransfer-encoding:\s*chunked/i.test(cabeza)) {
      const partes: Buffer[] = [];
      let i = fin + 4;
      for (;;) {
        const linea = this.leido.indexOf('\r\n', i);
        if (linea < 0) return;
        const n = parseInt(this.leido.subarray(i, linea).toString('latin1'), 16);
        if (this.leido.length < linea + 2 + n + 2) return;
        if (n === 0) {
          usado = linea + 4;
          break;
        }
        partes.push(this.leido.subarray(linea + 2, linea + 2 + n));
        i = linea + 2 + n + 2;
      }
      cuerpo = Buffer.concat(partes);
    } else {
      cuerpo = Buffer.alloc(0);
      usado = fin + 4;
    }
    const texto = cuerpo.toString('utf8');
    this.leido = this.leido.subarray(usado);
    if (/\r\nconnection:\s*close/i.test(cabeza)) {
      this.socket?.destroy();
      this.socket = null;
    }
    this.terminar({ estado, texto });
  }
}

/** The request's bytes, written out once per thread. */
const escritos = new Map<Pedido, Buffer>();
function bytesDe(destino: URL, p: Pedido): Buffer {
  let bytes = escritos.get(p);
  if (!bytes) {
    const cabeceras = [
      `${p.metodo} /v1/${p.ruta} HTTP/1.1`,
      `host: ${destino.host}`,
      ...(p.cuerpo ? ['content-type: application/json', `content-length: ${Buffer.byteLength(p.cuerpo)}`] : []),
      ...(p.token ? [`authorization: Bearer ${p.token}`] : []),
    ];
    bytes = Buffer.from(`${cabeceras.join('\r\n')}\r\n\r\n${p.cuerpo ?? ''}`);
    escritos.set(p, bytes);
  }
  return bytes;
}

async function correr(url: string, planes: PlanCliente[], segundos: number): Promise<Omit<Medida, 'segundos'>> {
  const destino = new URL(url);
  const latencias: number[] = [];
  const ejemplos = new Set<string>();
  let errores = 0;
  const fin = performance.now() + segundos * 1000;
  await Promise.all(
    planes.map(async (plan) => {
      const conexion = new Conexion(destino);
      let unico = 0;
      for (let n = 0; performance.now() < fin; n++) {
        const p =
          plan.unicos && plan.cada && n % plan.cada === plan.cada - 1 && unico < plan.unicos.length
            ? plan.unicos[unico++]
            : plan.ciclo[n % plan.ciclo.length];
        const inicio = performance.now();
        const r = await conexion.enviar(bytesDe(destino, p));
        const tiempo = performance.now() - inicio;
        const mal = revisar(p, r.estado, r.texto);
        if (mal === null) latencias.push(tiempo);
        else {
          errores++;
          if (ejemplos.size < 5) ejemplos.add(mal);
        }
      }
      conexion.cerrar();
    }),
  );
  return { latencias, errores, ejemplos: [...ejemplos] };
}

/** The clients of `planes` against the service at `url` for `segundos`, on up to `hilos` threads. */
export async function cargar(
  url: string,
  planes: PlanCliente[],
  segundos: number,
  hilos = Math.min(4, availableParallelism()),
): Promise<Medida> {
  const grupos = Array.from({ length: Math.min(hilos, planes.length) }, (_, h) => planes.filter((_, i) => i % hilos === h));
  const partes = await Promise.all(
    grupos.map(
      (grupo) =>
        new Promise<Omit<Medida, 'segundos'>>((ok, mal) => {
          const hilo = abrirHilo(__filename, { workerData: { url, planes: grupo, segundos } });
          hilo.once('message', ok);
          hilo.once('error', mal);
        }),
    ),
  );
  return {
    latencias: partes.flatMap((p) => p.latencias).sort((a, b) => a - b),
    errores: partes.reduce((s, p) => s + p.errores, 0),
    ejemplos: [...new Set(partes.flatMap((p) => p.ejemplos))].slice(0, 5),
    segundos,
  };
}

export function percentil(ordenadas: number[], p: number): number {
  if (!ordenadas.length) return NaN;
  return ordenadas[Math.min(ordenadas.length - 1, Math.max(0, Math.ceil((p / 100) * ordenadas.length) - 1))];
}

if (!isMainThread) {
  const { url, planes, segundos } = workerData as { url: string; planes: PlanCliente[]; segundos: number };
  void correr(url, planes, segundos).then((medida) => parentPort!.postMessage(medida));
}
