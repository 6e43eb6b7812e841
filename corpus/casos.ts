// The corpus as the bench and the tests read it: the cases of each kind with
// the truth a faithful reader should give, and the fixed sample a quick run
// takes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Aviso, Pedido } from '../core';
import type { Pantalla } from './pantallas';
import type { TipoDeFoto } from './fotos';

export const CARPETA = __dirname;

export type Variante = 'captura-1080' | 'captura-720' | TipoDeFoto;

export interface Imagen {
  /** Path under corpus/. */
  archivo: string;
  pantalla: string;
  billetera: Pantalla['billetera'];
  app: Pantalla['app'];
  diseno: Pantalla['diseno'];
  tema: Pantalla['tema'];
  variante: Variante;
  muestra: boolean;
  verdad: {
    monto: string;
    codigo: string | null;
    operacion: string | null;
    /** The name on the screen: the payee's, never to be matched against the payer. */
    nombreMostrado: string;
    nombreDe: 'destinatario';
  };
}

/** What a notice announces: a payment received, or nothing (null). */
export interface PagoEsperado {
  metodo: 'YAPE' | 'PLIN';
  monto: string;
  nombre: string;
  codigo?: string;
  operacion?: string;
}

export interface AvisoDelCorpus {
  id: string;
  /** A word for the wording or the reason it is no payment ("solicitud", "enviado", …). */
  clase: string;
  muestra: boolean;
  aviso: Aviso;
  verdad: PagoEsperado | null;
}

export interface PedidoDelCorpus {
  id: string;
  clase: string;
  muestra: boolean;
  texto: string;
  /** The reading a seller means; null when the line is no command. */
  verdad: Pedido | null;
  /** The wallet the line names, when it names one; no reader gives it yet. */
  billetera?: 'YAPE' | 'PLIN';
}

export interface ParDeNombres {
  id: string;
  clase: string;
  muestra: boolean;
  /** The name the customer or the seller gives. */
  dicho: string;
  /** The name the wallet's notice shows for the payer. */
  mostrado: string;
  mismaPersona: boolean;
}

function leer<T>(archivo: string): T {
  return JSON.parse(readFileSync(join(CARPETA, archivo), 'utf8')) as T;
}

export interface Corpus {
  imagenes: Imagen[];
  avisos: AvisoDelCorpus[];
  pedidos: PedidoDelCorpus[];
  nombres: ParDeNombres[];
}

/** The whole corpus, or only its fixed sample. */
export function cargarCorpus(soloMuestra = false): Corpus {
  const filtro = <T extends { muestra: boolean }>(lista: T[]) => (soloMuestra ? lista.filter((c) => c.muestra) : lista);
  return {
    imagenes: filtro(leer<{ imagenes: Imagen[] }>('pantallas.json').imagenes),
    avisos: filtro(leer<{ avisos: AvisoDelCorpus[] }>('avisos.json').avisos),
    pedidos: filtro(leer<{ pedidos: PedidoDelCorpus[] }>('pedidos.json').pedidos),
    nombres: filtro(leer<{ pares: ParDeNombres[] }>('nombres.json').pares),
  };
}

/** Every fourth case of a list is in the sample, so each kind has a few. */
export function marcarMuestra<T extends object>(casos: T[]): (T & { muestra: boolean })[] {
  return casos.map((c, i) => ({ ...c, muestra: i % 4 === 0 }));
}
