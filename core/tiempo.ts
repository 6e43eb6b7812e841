import type { Instante } from './tipos';

/** Milliseconds since the epoch; NaN when the value is no point in time. */
export function msDe(instante: Instante): number {
  if (typeof instante === 'number') return instante;
  if (instante instanceof Date) return instante.getTime();
  if (/^-?\d+$/.test(instante.trim())) return Number(instante);
  return Date.parse(instante);
}
