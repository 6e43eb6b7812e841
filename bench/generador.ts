// Closed-loop clients over kept-alive connections, spread over a few threads so
// that the load itself is never what caps the service's throughput. Every
// answer is checked against what it was meant to be: a timed request that got
// another answer (an error, another verdict, another payment) is counted as
// wrong, and a run with wrong answers fails.
import http from 'node:http';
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

function enviar(agente: http.Agent, url: URL, p: Pedido): Promise<{ estado: number; texto: string }> {
  return new Promise((ok) => {
    const peticion = http.request(
      {
        agent: agente,
        host: url.hostname,
        port: url.port,
        method: p.metodo,
        path: `/v1/${p.ruta}`,
        headers: {
          ...(p.cuerpo ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(p.cuerpo) } : {}),
          ...(p.token ? { authorization: `Bearer ${p.token}` } : {}),
        },
      },
      (r) => {
        let texto = '';
        r.setEncoding('utf8');
        r.on('data', (d) => (texto += d));
        r.on('end', () => ok({ estado: r.statusCode ?? 0, texto }));
        r.on('error', (e) => ok({ estado: 0, texto: String(e) }));
      },
    );
    peticion.on('error', (e) => ok({ estado: 0, texto: String(e) }));
    peticion.end(p.cuerpo);
  });
}

async function correr(url: string, planes: PlanCliente[], segundos: number): Promise<Omit<Medida, 'segundos'>> {
  const destino = new URL(url);
  const latencias: number[] = [];
  const ejemplos = new Set<string>();
  let errores = 0;
  const fin = performance.now() + segundos * 1000;
  await Promise.all(
    planes.map(async (plan) => {
      const agente = new http.Agent({ keepAlive: true, maxSockets: 1 });
      let unico = 0;
      for (let n = 0; performance.now() < fin; n++) {
        const p =
          plan.unicos && plan.cada && n % plan.cada === plan.cada - 1 && unico < plan.unicos.length
            ? plan.unicos[unico++]
            : plan.ciclo[n % plan.ciclo.length];
        const inicio = performance.now();
        const r = await enviar(agente, destino, p);
        const tiempo = performance.now() - inicio;
        const mal = revisar(p, r.estado, r.texto);
        if (mal === null) latencias.push(tiempo);
        else {
          errores++;
          if (ejemplos.size < 5) ejemplos.add(mal);
        }
      }
      agente.destroy();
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
