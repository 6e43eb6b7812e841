// Payments confirmed during this run of the app (the verification screen, the
// group chat, the live payment banner). The sale screen trusts a payment id
// only when it is recorded here, so a link from anywhere else cannot dress a
// plain sale up as a verified one.
import type { PagoEnviado } from '../../service';

export type PagoConfirmado = Pick<PagoEnviado, 'id' | 'metodo' | 'monto' | 'nombre'>;

const confirmados = new Map<string, PagoConfirmado>();

/** Called by the verification screen when the service confirms a payment. */
export function recordarConfirmado(pago: PagoConfirmado): void {
  const { id, metodo, monto, nombre } = pago;
  confirmados.set(id, { id, metodo, monto, nombre });
}

/** The confirmed payment with this id, or null when this run never confirmed it. */
export function pagoConfirmado(pagoId: string | undefined | null): PagoConfirmado | null {
  if (!pagoId) return null;
  return confirmados.get(pagoId) ?? null;
}

/** Once its sale is recorded the payment is used: it cannot open a second verified sale. */
export function olvidarConfirmado(pagoId: string): void {
  confirmados.delete(pagoId);
}
