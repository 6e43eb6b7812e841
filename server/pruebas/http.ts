// The service over real HTTP on loopback, for tests and benchmarks that need
// sockets and processes rather than inject.
import type { OpcionesPedido, Respuesta } from './entorno';

export interface ClienteHttp {
  url: string;
  pedir(metodo: string, ruta: string, opciones?: OpcionesPedido): Promise<Respuesta>;
}

export function clienteHttp(url: string): ClienteHttp {
  return {
    url,
    async pedir(metodo, ruta, opciones = {}) {
      const headers: Record<string, string> = { 'content-type': 'application/json', ...opciones.cabeceras };
      if (opciones.token) headers.authorization = `Bearer ${opciones.token}`;
      const r = await fetch(`${url}/v1/${ruta}`, {
        method: metodo,
        headers,
        body: opciones.crudo ?? (opciones.cuerpo === undefined ? undefined : JSON.stringify(opciones.cuerpo)),
      });
      const texto = await r.text();
      let cuerpo: unknown = texto;
      try {
        cuerpo = texto ? JSON.parse(texto) : null;
      } catch {
        // not JSON: kept as text for the assertion message
      }
      return { estado: r.status, cuerpo };
    },
  };
}
