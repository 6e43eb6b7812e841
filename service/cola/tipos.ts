// The records of the offline queue: the seller's writes recorded on the device
// and not yet accepted by the service.
import type { EstadoCaja, Monto, TipoMovimiento } from '../tipos';

export type MetodoSinServicio = 'EFECTIVO' | 'TARJETA';

/** What was done; the request is built from it when it is sent. */
export type Detalle =
  | { tipo: 'venta'; metodo: MetodoSinServicio; monto: Monto }
  | { tipo: 'movimiento'; clase: TipoMovimiento; monto: Monto; motivo: string }
  | { tipo: 'cierre'; contado: Monto; nota?: string };

/**
 * "por_enviar" until the service accepts it (then it is gone); "rechazado"
 * when the service refused it, until the seller decides; "descartado" once the
 * seller gave it up, with the reason, kept for the record.
 */
export type EstadoPendiente = 'por_enviar' | 'rechazado' | 'descartado';

export interface Pendiente {
  /** Also its Idempotency-Key, so every sending of it is the same write to the service. */
  id: string;
  /** Its place among the device's writes: they are sent in this order. */
  orden: number;
  /** Whose write it is: it goes out only with that seller's access token. */
  vendedorId: string;
  /** The register it was made in. */
  cajaId: string;
  /** When it was recorded on the device (ISO 8601). */
  hora: string;
  detalle: Detalle;
  estado: EstadoPendiente;
  rechazo?: { codigo: string; mensaje: string; hora: string };
  descarte?: { motivo: string; hora: string };
}

/** The last register state the service gave a seller, the base the queue's figures are added to. */
export interface FotoDeCaja {
  vendedorId: string;
  estado: EstadoCaja;
  /** When the service gave it (ISO 8601). */
  hora: string;
}
