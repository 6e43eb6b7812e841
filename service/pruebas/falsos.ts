// Test doubles for the device: a network that records what goes out, a
// protected store that survives re-loading the client (as a real one survives
// a restart), and the window size the layouts read.
import { Dimensions } from 'react-native';
import type { OpcionesHuella } from '../pinSinConexion';

export const BASE = 'https://tienda.prueba/v1';

export interface Enviado {
  url: string;
  ruta: string;
  metodo: string;
  cabeceras: Record<string, string>;
  texto: string | undefined;
  /** The JSON sent, parsed; a test reads into it freely. */
  cuerpo: any;
  /** The "authorization" header. */
  autorizacion?: string;
  /** The "Idempotency-Key" header. */
  clave?: string;
}

/** An answer: a JSON body (`{}` when absent) or a raw text, a network failure, or a request that never ends. */
export type Respuesta = { estado?: number; cuerpo?: unknown; texto?: string } | Error | 'cuelga';

/** Answers each request by what it asks (a promise holds it open); for screens that send several in any order. */
export type Manejador = (p: Enviado) => Respuesta | Promise<Respuesta>;

export interface RedFalsa {
  enviados: Enviado[];
  /** Queues the answers for the next requests; after them the handler answers, or 200 {}. */
  responder(...respuestas: Respuesta[]): void;
  ultimo(): Enviado;
  /** The requests sent with this method to this path. */
  de(metodo: string, ruta: string): Enviado[];
}

export const json = (cuerpo: unknown, estado = 200): Respuesta => ({ estado, texto: JSON.stringify(cuerpo) });

/** The service's error record. */
export const fallo = (codigo: string, mensaje: string, estado = 400): Respuesta => ({ estado, cuerpo: { error: { codigo, mensaje } } });

export function instalarRed(manejador?: Manejador): RedFalsa {
  const enviados: Enviado[] = [];
  const cola: Respuesta[] = [];
  process.env.EXPO_PUBLIC_API_URL = BASE;
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const texto = init.body === undefined ? undefined : String(init.body);
    const cabeceras = { ...(init.headers as Record<string, string>) };
    const enviado: Enviado = {
      url,
      ruta: url.startsWith(BASE + '/') ? url.slice(BASE.length + 1) : url,
      metodo: init.method ?? 'GET',
      cabeceras,
      texto,
      cuerpo: texto === undefined ? undefined : JSON.parse(texto),
      autorizacion: cabeceras.authorization,
      clave: cabeceras['Idempotency-Key'],
    };
    enviados.push(enviado);
    const r = cola.shift() ?? (manejador ? await manejador(enviado) : {});
    if (r === 'cuelga') {
      return new Promise<Response>((_, mal) => init.signal?.addEventListener('abort', () => mal(new Error('abortado'))));
    }
    if (r instanceof Error) throw r;
    const estado = r.estado ?? 200;
    const cuerpo = r.texto ?? (r.cuerpo === undefined ? '{}' : JSON.stringify(r.cuerpo));
    return { status: estado, ok: estado < 300, text: async () => cuerpo } as Response;
  }) as unknown as typeof fetch;
  return {
    enviados,
    responder: (...rs) => cola.push(...rs),
    ultimo: () => {
      const u = enviados[enviados.length - 1];
      if (!u) throw new Error('No salió ningún pedido');
      return u;
    },
    de: (metodo, ruta) => enviados.filter((p) => p.metodo === metodo && p.ruta === ruta),
  };
}

/** A request held open until the test lets it go. */
export function retenida(): { promesa: Promise<Respuesta>; soltar(r: Respuesta): void } {
  let soltar!: (r: Respuesta) => void;
  const promesa = new Promise<Respuesta>((ok) => (soltar = ok));
  return { promesa, soltar };
}

export function fijarAncho(width: number, height = 800): void {
  const medidas = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window: medidas, screen: medidas });
}

/**
 * The offline PIN hash made with one round: a test waits for it in no time.
 * Production's rounds are pinned in pinSinConexion.test.ts.
 */
export const HUELLA_RAPIDA: OpcionesHuella = { iteraciones: 1 };

/** An access token (unsigned: the client only reads its payload). */
export function tokenCon(carga: object): string {
  return `cabecera.${Buffer.from(JSON.stringify(carga)).toString('base64url')}.firma`;
}

type Almacen = Map<string, string>;
const global_ = globalThis as { __almacenSeguro?: Almacen; __falloAlmacen?: Error | null };

export function almacenSeguro(): Almacen {
  global_.__almacenSeguro ??= new Map();
  return global_.__almacenSeguro;
}

/** Makes every later call of the protected store fail with this error (null: works again). */
export function fallarAlmacen(error: Error | null): void {
  global_.__falloAlmacen = error;
}

function revisar(): void {
  if (global_.__falloAlmacen) throw global_.__falloAlmacen;
}

/** Stands in for expo-secure-store: `jest.mock('expo-secure-store', () => jest.requireActual('./pruebas/falsos').secureStoreFalso)`. */
export const secureStoreFalso = {
  isAvailableAsync: async () => (revisar(), true),
  getItemAsync: async (k: string) => (revisar(), almacenSeguro().get(k) ?? null),
  setItemAsync: async (k: string, v: string) => {
    revisar();
    almacenSeguro().set(k, v);
  },
  deleteItemAsync: async (k: string) => {
    revisar();
    almacenSeguro().delete(k);
  },
};
