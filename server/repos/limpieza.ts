import type { Base } from '../base/tipos';
import { VIDA_IDEMPOTENCIA_MS } from './idempotencia';
import { MEMORIA_INTENTOS_MS } from './intentos';

/** Drops rows that no rule reads any more: old keys and old attempts. */
export async function limpiarVencidos(base: Base, ahora: Date) {
  const t = ahora.getTime();
  await base.query('DELETE FROM idempotencia WHERE creada < $1', [new Date(t - VIDA_IDEMPOTENCIA_MS)]);
  await base.query('DELETE FROM intentos WHERE hora < $1', [new Date(t - MEMORIA_INTENTOS_MS)]);
}
