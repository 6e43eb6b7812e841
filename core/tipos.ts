// Records the reconciliation core reads and gives. Only the fields named are
// read; callers' records may carry more, and verdicts hand them back whole.
import type { TipoMovimiento } from './movimientos';

/** A point in time: milliseconds since the epoch, an ISO 8601 text or a Date. */
export type Instante = number | string | Date;

export type { Metodo, MetodoBilletera } from './metodos';

/** Expected totals of a register, as `esperadoDeCaja` gives them. */
export interface Esperado {
  YAPE: string;
  PLIN: string;
  EFECTIVO: string;
  TARJETA: string;
  enCaja: string;
}

/** One way a sale was paid: its method and what it took by it. */
export interface ParteDeVenta {
  metodo: string;
  monto: string;
}

/**
 * A sale as the register arithmetic reads it: paid by one method (the sale is
 * its own part) or split into `partes`; a voided sale counts nowhere.
 */
export type VentaDeCaja = (ParteDeVenta | { partes: readonly ParteDeVenta[] }) & { anulada?: unknown };

export type { TipoMovimiento } from './movimientos';

export interface MovimientoDeCaja {
  tipo: TipoMovimiento;
  monto: string;
}

/** What the customer says they paid. */
export interface Reclamo {
  monto: string;
  cuentas: readonly string[];
  hora: Instante;
  nombre?: string | null;
  codigo?: string | null;
}

/** A payment that really reached one of the shop's accounts. */
export interface Pago {
  cuentaId: string;
  monto: string;
  hora: Instante;
  nombre: string | null;
  codigo?: string | null;
  usadoEnVentaId?: string | null;
}

/** The last sign of life of the phone that watches an account. */
export interface Latido {
  cuentaId: string;
  ultimo: Instante;
}

export interface OpcionesCuadre {
  ventanaMs?: number | null;
  latidoMaxMs?: number | null;
}

export type Veredicto<P extends Pago = Pago> =
  | { tipo: 'confirmado'; pago: P }
  | { tipo: 'probable'; pago: P }
  | { tipo: 'ambiguo'; candidatos: P[] }
  | { tipo: 'ya_usado'; pago: P; ventaId: string }
  | { tipo: 'sin_senal'; cuentas: string[] }
  | { tipo: 'no_llego' };

export type TipoVeredicto = Veredicto['tipo'];

/** What a screenshot's text showed; each field only when found. */
export interface Captura {
  monto?: string;
  codigo?: string;
  operacion?: string;
}

/** A rectangle of a picture, in its pixels: left, top, right, bottom. */
export interface Caja {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** A line of text a picture reader found: what it says and where it stands. */
export interface Renglon {
  texto: string;
  /** Its bounds in the picture. */
  caja: Caja;
  /** The height of its letters (for a slanted line, less than the bounds' height). */
  alto: number;
  /** Its slope in radians, when the reader measured one. */
  angulo?: number;
  /** How sure the reader was, 0 to 1. */
  confianza?: number;
}

/** A chat command "verificar …"; each field only when found. */
export interface Pedido {
  monto?: string;
  codigo?: string;
  operacion?: string;
  nombre?: string;
}

/** A notice as the shop phone's listener keeps it. */
export interface Aviso {
  clave: string;
  hora: Instante;
  titulo: string;
  texto: string;
  textoLargo?: string | null;
  paquete: string;
}

/** An incoming wallet payment read from a notice. */
export interface PagoAvisado {
  metodo: 'YAPE' | 'PLIN';
  monto: string;
  nombre: string;
  codigo?: string;
  operacion?: string;
}
