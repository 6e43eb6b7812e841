import type { Base } from '../base/tipos';
import { VIDA_EVENTOS_MS } from './eventos';
import { VIDA_IDEMPOTENCIA_MS } from './idempotencia';
import { MEMORIA_INTENTOS_MS } from './intentos';
import { VENTANA_SIN_CLAVE_MS } from './puente';

/** Drops rows that no rule reads any more: old keys, old attempts, old events and the windows of keyless notices. */
export async function limpiarVencidos(base: Base, ahora: Date) {
  const t = ahora.getTime();
  await base.query('DELETE FROM idempotencia WHERE creada < $1', [new Date(t - VIDA_IDEMPOTENCIA_MS)]);
  await base.query('DELETE FROM intentos WHERE hora < $1', [new Date(t - MEMORIA_INTENTOS_MS)]);
  await base.query('DELETE FROM eventos WHERE creado < $1', [new Date(t - VIDA_EVENTOS_MS)]);
  await base.query('DELETE FROM avisos_sin_clave WHERE recibido < $1', [new Date(t - VENTANA_SIN_CLAVE_MS)]);
}
