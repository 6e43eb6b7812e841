// Test doubles for the device: a network that records what goes out and a
// protected store that survives re-loading the client (as a real one survives a restart).

export const BASE = 'https://tienda.prueba/v1';

export interface Enviado {
  url: string;
  ruta: string;
  metodo: string;
  cabeceras: Record<string, string>;
  texto: string | undefined;
  cuerpo: unknown;
}

export type Respuesta = { estado: number; texto: string } | Error | 'cuelga';

export interface RedFalsa {
  enviados: Enviado[];
  /** Queues the answers for the next requests; after them every request gets 200 {}. */
  responder(...respuestas: Respuesta[]): void;
  ultimo(): Enviado;
}

export const json = (cuerpo: unknown, estado = 200): Respuesta => ({ estado, texto: JSON.stringify(cuerpo) });

export function instalarRed(): RedFalsa {
  const enviados: Enviado[] = [];
  const cola: Respuesta[] = [];
  process.env.EXPO_PUBLIC_API_URL = BASE;
  global.fetch = jest.fn((url: string, init: RequestInit = {}) => {
    const texto = init.body === undefined ? undefined : String(init.body);
    enviados.push({
      url,
      ruta: url.startsWith(BASE + '/') ? url.slice(BASE.length + 1) : url,
      metodo: init.method ?? 'GET',
      cabeceras: { ...(init.headers as Record<string, string>) },
      texto,
      cuerpo: texto === undefined ? undefined : JSON.parse(texto),
    });
    const r = cola.shift() ?? json({});
    if (r === 'cuelga') {
      return new Promise((_, mal) => init.signal?.addEventListener('abort', () => mal(new Error('abortado'))));
    }
    if (r instanceof Error) return Promise.reject(r);
    return Promise.resolve({ status: r.estado, ok: r.estado < 300, text: async () => r.texto } as Response);
  }) as unknown as typeof fetch;
  return {
    enviados,
    responder: (...rs) => cola.push(...rs),
    ultimo: () => {
      const u = enviados[enviados.length - 1];
      if (!u) throw new Error('No salió ningún pedido');
      return u;
    },
  };
}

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
