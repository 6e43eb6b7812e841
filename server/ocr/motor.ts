// What the picture reader asks of a recognition engine. One engine module per
// OCR library (tesseract.ts, paddle.ts); the reader adds what every engine
// needs done the same way: checking the picture and reading the code's boxes.
import type { Renglon } from '../../core';
import type { Digitos } from './codigo';
import type { ImagenGris } from './imagen';

/** A line of the picture to read: centre, half sides and slope, in the picture's pixels. */
export interface Rectangulo {
  cx: number;
  cy: number;
  /** Half the length along the line and half its height. */
  a: number;
  b: number;
  /** Radians, the line's slope. */
  angulo: number;
}

export interface Motor {
  /** Every line of text of the picture, with where it stands. */
  leerPagina(imagen: ImagenGris): Promise<Renglon[]>;
  /** The lines given, each read on its own. */
  leerRenglones(imagen: ImagenGris, lineas: Rectangulo[]): Promise<Renglon[]>;
  /** The digits of the security code's boxes, one per mark, or null when they cannot be told. */
  leerDigitos(imagen: ImagenGris, digitos: Digitos): Promise<string | null>;
  cerrar(): Promise<void>;
}

export type NombreDeMotor = 'paddle' | 'tesseract';

/**
 * Threads one reader's engine works with: a 1080×2400 screenshot reads in
 * about 0.55 s on two, 0.95 s on one, and no faster on four (measured on a
 * shared 15-core machine).
 */
export const HILOS_POR_LECTOR = 2;

export interface OpcionesMotor {
  /** Threads one read may use. */
  hilos?: number;
  /** Longest wait for the engine to start. */
  limiteMs?: number;
}
