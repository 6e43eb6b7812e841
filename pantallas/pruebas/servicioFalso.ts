// Test doubles for the owner screens: a service answered by a function of the
// request (so screens that send several requests in any order can be tested),
// and the window width the panel's layout test reads.
import { Dimensions } from 'react-native';

export const BASE = 'https://tienda.prueba/v1';

export interface Pedido {
  metodo: string;
  ruta: string;
  cuerpo: any;
  autorizacion?: string;
  clave?: string;
}

export interface Respuesta {
  estado?: number;
  cuerpo?: unknown;
}

/** An answer, or a promise of one (to hold a request open), for each request. */
export type Manejador = (p: Pedido) => Respuesta | Promise<Respuesta>;

export function instalarServicio(manejador: Manejador): { pedidos: Pedido[]; de(metodo: string, ruta: string): Pedido[] } {
  const pedidos: Pedido[] = [];
  process.env.EXPO_PUBLIC_API_URL = BASE;
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const cabeceras = (init.headers ?? {}) as Record<string, string>;
    const pedido: Pedido = {
      metodo: init.method ?? 'GET',
      ruta: url.slice(BASE.length + 1),
      cuerpo: init.body === undefined ? undefined : JSON.parse(String(init.body)),
      autorizacion: cabeceras.authorization,
      clave: cabeceras['Idempotency-Key'],
    };
    pedidos.push(pedido);
    const r = await manejador(pedido);
    const estado = r.estado ?? 200;
    const texto = r.cuerpo === undefined ? '{}' : JSON.stringify(r.cuerpo);
    return { status: estado, ok: estado < 300, text: async () => texto } as Response;
  }) as unknown as typeof fetch;
  return { pedidos, de: (metodo, ruta) => pedidos.filter((p) => p.metodo === metodo && p.ruta === ruta) };
}

export const fallo = (codigo: string, mensaje: string, estado = 400): Respuesta => ({ estado, cuerpo: { error: { codigo, mensaje } } });

export function fijarAncho(width: number, height = 800): void {
  const medidas = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window: medidas, screen: medidas });
}

/** A request held open until the test lets it go. */
export function retenida(): { promesa: Promise<Respuesta>; soltar(r: Respuesta): void } {
  let soltar!: (r: Respuesta) => void;
  const promesa = new Promise<Respuesta>((ok) => (soltar = ok));
  return { promesa, soltar };
}
