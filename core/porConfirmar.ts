import { cuadrar } from './cuadrar';
import { msDe } from './tiempo';
import type { OpcionesCuadre, Pago, Reclamo } from './tipos';

/**
 * Which of the sales recorded "por confirmar" a payment that has just arrived
 * answers, by the same rules as a verification: each pending sale is the claim
 * its seller made (amount, accounts, time, and the name or code typed), and it
 * fits when the matcher would have found this payment for it. Of several that
 * fit, one whose code the payment carries wins, then one whose name the payer's
 * name matches, then the oldest; null when none fits, or when the payment is
 * already tied to a sale.
 */
export function pendienteDelPago<R extends Reclamo>(pago: Pago, pendientes: readonly R[], opciones?: OpcionesCuadre | null): R | null {
  if (pago.usadoEnVentaId) return null;
  let mejor: { pendiente: R; rango: number; hora: number } | null = null;
  for (const pendiente of pendientes) {
    // No heartbeats: silence never fits, only a found payment does.
    const v = cuadrar(pendiente, [pago], [], pendiente.hora, opciones);
    if (v.tipo !== 'confirmado' && v.tipo !== 'probable') continue;
    const rango = v.tipo === 'confirmado' ? 0 : (pendiente.nombre ?? '').trim() ? 1 : 2;
    const hora = msDe(pendiente.hora);
    if (!mejor || rango < mejor.rango || (rango === mejor.rango && hora < mejor.hora)) mejor = { pendiente, rango, hora };
  }
  return mejor?.pendiente ?? null;
}
