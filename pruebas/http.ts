// Requests to the service over real HTTP, the same for every kind of test; the
// service suite's inject world builds its requests with the same helpers.
import { request } from 'node:http';

export interface Respuesta {
  estado: number;
  cuerpo: any;
}

export interface OpcionesPedido {
  cuerpo?: unknown;
  /** A body sent exactly as given, for malformed input. */
  crudo?: string;
  token?: string;
  cabeceras?: Record<string, string>;
  /** The client's address, where the test world can set it (inject). */
  direccion?: string;
}

/** The headers and body of a request to the service. */
export function pedido(opciones: OpcionesPedido): { headers: Record<string, string>; body: string | undefined } {
  const headers: Record<string, string> = { 'content-type': 'application/json', ...opciones.cabeceras };
  if (opciones.token) headers.authorization = `Bearer ${opciones.token}`;
  return { headers, body: opciones.crudo ?? (opciones.cuerpo === undefined ? undefined : JSON.stringify(opciones.cuerpo)) };
}

/** An answer's body as JSON, or as the text it was when it is not JSON (kept for the assertion message). */
export function cuerpoDe(texto: string): any {
  try {
    return texto ? JSON.parse(texto) : null;
  } catch {
    return texto;
  }
}

export interface ClienteHttp {
  url: string;
  pedir(metodo: string, ruta: string, opciones?: OpcionesPedido): Promise<Respuesta>;
}

/** A client of the service at `url`; the platform's fetch unless told otherwise (screen tests, whose runner replaces it). */
export function clienteHttp(url: string, pedirA: typeof fetch = (...a) => globalThis.fetch(...a)): ClienteHttp {
  return {
    url,
    async pedir(metodo, ruta, opciones = {}) {
      const r = await pedirA(`${url}/v1/${ruta}`, { method: metodo, ...pedido(opciones) });
      return { estado: r.status, cuerpo: cuerpoDe(await r.text()) };
    },
  };
}

/** A POST that must succeed: its answer, or an error that carries the refusal. */
export async function api<T>(http: ClienteHttp, ruta: string, cuerpo: object, token?: string): Promise<T> {
  const r = await http.pedir('POST', ruta, { cuerpo, token });
  if (r.estado !== 200) throw new Error(`${ruta}: ${r.estado} ${JSON.stringify(r.cuerpo)}`);
  return r.cuerpo as T;
}

/**
 * A fetch over node:http for tests whose runner replaces the platform's fetch
 * (jest): one real request, read as text.
 */
export const fetchDeNode = ((url: string, init: RequestInit = {}) =>
  new Promise((ok, mal) => {
    const peticion = request(url, { method: init.method ?? 'GET', headers: init.headers as Record<string, string> }, (respuesta) => {
      const trozos: Buffer[] = [];
      respuesta.on('data', (t: Buffer) => trozos.push(t));
      respuesta.on('error', mal);
      respuesta.on('end', () => {
        const texto = Buffer.concat(trozos).toString('utf8');
        const status = respuesta.statusCode ?? 0;
        ok({ status, ok: status >= 200 && status < 300, text: async () => texto } as Response);
      });
    });
    peticion.on('error', mal);
    init.signal?.addEventListener('abort', () => peticion.destroy(new Error('abortado')));
    if (init.body !== undefined && init.body !== null) peticion.write(String(init.body));
    peticion.end();
  })) as typeof fetch;
