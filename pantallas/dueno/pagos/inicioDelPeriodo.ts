import type { PeriodoDueno } from '../../../service';

// Lima keeps UTC−5 all year, so a fixed offset is exact.
const LIMA_MS = -5 * 60 * 60 * 1000;
const DIA_MS = 24 * 60 * 60 * 1000;

/** The first instant (ms) of the owner's period that holds t, counted in Lima: the day, the week from Monday, the month, the year. */
export function inicioDelPeriodo(periodo: PeriodoDueno, t: number): number {
  const l = new Date(t + LIMA_MS);
  const [a, m, d] = [l.getUTCFullYear(), l.getUTCMonth(), l.getUTCDate()];
  const inicio = {
    dia: () => Date.UTC(a, m, d),
    semana: () => Date.UTC(a, m, d) - ((l.getUTCDay() + 6) % 7) * DIA_MS,
    mes: () => Date.UTC(a, m, 1),
    anio: () => Date.UTC(a, 0, 1),
  }[periodo]();
  return inicio - LIMA_MS;
}

/** Whether t falls in the same period as `ahora`; false for no valid time. */
export function enElPeriodo(periodo: PeriodoDueno, t: number, ahora: number): boolean {
  return !Number.isNaN(t) && inicioDelPeriodo(periodo, t) === inicioDelPeriodo(periodo, ahora);
}
