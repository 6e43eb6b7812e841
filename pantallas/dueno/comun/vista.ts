// Shapes the owner panel's views draw: every value is already a display text
// (amounts with thousands commas and no currency sign, times "9:05 am").
import type { NombreIcono } from '../../../ui';

export type TipoActividad = 'confirmado' | 'noLlego' | 'boleta' | 'caja';

export interface Tile {
  titulo: string;
  valor: string;
  detalle: string;
  icono: NombreIcono;
}

export interface Cifra {
  titulo: string;
  total: string;
  detalle: string;
  icono: NombreIcono;
  /** Five bar heights in percent, oldest first. */
  barras: readonly number[];
}

export interface MedioDeCaja {
  nombre: string;
  total: string;
  /** Fraction of the register's sales, 0 to 1. */
  parte: number;
}

export interface DiaDeVentas {
  dia: string;
  total: string;
  alto: number;
}

export interface Parte {
  nombre: string;
  total: string;
  parte: number;
}

export interface DatoDelNegocio {
  etiqueta: string;
  valor: string;
}
