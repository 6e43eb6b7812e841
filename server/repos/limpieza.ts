import type { Base } from '../base/tipos';
import { VIDA_IDEMPOTENCIA_MS } from './idempotencia';
import { VENTANA_FALLOS_MS } from './duenos';

/** Drops rows that no rule reads any more: old keys, old wrong passwords, ended locks. */
export async function limpiarVencidos(base: Base, ahora: Date) {
  const t = ahora.getTime();
  await base.query('DELETE FROM idempotencia WHERE creada < $1', [new Date(t - VIDA_IDEMPOTENCIA_MS)]);
  await base.query('DELETE FROM fallos_clave WHERE hora < $1', [new Date(t - VENTANA_FALLOS_MS)]);
  await base.query('DELETE FROM bloqueos_clave WHERE hasta < $1', [ahora]);
}
