// Periods are counted in Lima time. Peru keeps UTC−5 all year (no summer
// time since 1994), so a fixed offset is exact.
import type { Static } from 'typebox';
import type * as protocolo from '../protocolo';

export type Periodo = Static<typeof protocolo.Periodo>;

const LIMA_MS = -5 * 60 * 60 * 1000;
const DIA_MS = 24 * 60 * 60 * 1000;

/** The start of the period that holds `ahora`: the day, the week (from Monday) or the month in Lima. */
export function inicioDePeriodo(periodo: Periodo, ahora: Date): Date {
  const lima = new Date(ahora.getTime() + LIMA_MS);
  const dia = Date.UTC(lima.getUTCFullYear(), lima.getUTCMonth(), lima.getUTCDate());
  let inicio = dia;
  if (periodo === 'semana') inicio = dia - ((lima.getUTCDay() + 6) % 7) * DIA_MS;
  if (periodo === 'mes') inicio = Date.UTC(lima.getUTCFullYear(), lima.getUTCMonth(), 1);
  return new Date(inicio - LIMA_MS);
}
