// The owner's periods, counted in Lima time (UTC−5 all year, so a fixed
// offset is exact): the day, the week from Monday, the month and the year,
// each with the period before it for the comparison.
import type { Static } from 'typebox';
import type * as protocolo from '../protocolo';

export type PeriodoDueno = Static<typeof protocolo.PeriodoDueno>;
/** The buckets a period's chart is drawn in, and the grains the roll-up keeps. */
export type Grano = Static<typeof protocolo.Grano>;

const LIMA_MS = -5 * 60 * 60 * 1000;
const HORA_MS = 60 * 60 * 1000;
const DIA_MS = 24 * HORA_MS;

export const GRANO_DE_SERIE: Readonly<Record<PeriodoDueno, Grano>> = { dia: 'hora', semana: 'dia', mes: 'dia', anio: 'mes' };

/** [desde, hasta): from the first instant in, to the first instant out. */
export interface Rango {
  desde: Date;
  hasta: Date;
}

export interface PeriodoElegido {
  periodo: PeriodoDueno;
  /** The whole period that holds `ahora`. */
  actual: Rango;
  /** The whole period before it. */
  anterior: Rango;
  /**
   * The part of the previous period that compares with the current one so
   * far: up to the same point, in whole hours with the hour in progress
   * counted, so a morning is never weighed against a whole day.
   */
  comparable: Rango;
}

/** The wall clock in Lima as UTC fields. */
const lima = (t: Date) => new Date(t.getTime() + LIMA_MS);
const deLima = (ms: number) => new Date(ms - LIMA_MS);

function diasDelMes(anio: number, mes: number): number {
  return new Date(Date.UTC(anio, mes + 1, 0)).getUTCDate();
}

/** The start, in Lima, of the bucket of `grano` that holds `t`. */
export function inicioDe(grano: Grano | 'semana' | 'anio', t: Date): Date {
  const l = lima(t);
  const [a, m, d] = [l.getUTCFullYear(), l.getUTCMonth(), l.getUTCDate()];
  switch (grano) {
    case 'hora':
      return deLima(Date.UTC(a, m, d, l.getUTCHours()));
    case 'dia':
      return deLima(Date.UTC(a, m, d));
    case 'semana':
      return deLima(Date.UTC(a, m, d) - ((l.getUTCDay() + 6) % 7) * DIA_MS);
    case 'mes':
      return deLima(Date.UTC(a, m, 1));
    case 'anio':
      return deLima(Date.UTC(a, 0, 1));
  }
}

/** `inicio` moved by `n` whole units of `grano` (calendar months and years, not fixed lengths). */
export function mover(grano: Grano | 'semana' | 'anio', inicio: Date, n: number): Date {
  const l = lima(inicio);
  const [a, m, d, h] = [l.getUTCFullYear(), l.getUTCMonth(), l.getUTCDate(), l.getUTCHours()];
  switch (grano) {
    case 'hora':
      return new Date(inicio.getTime() + n * HORA_MS);
    case 'dia':
      return deLima(Date.UTC(a, m, d + n, h));
    case 'semana':
      return deLima(Date.UTC(a, m, d + 7 * n, h));
    case 'mes':
      return deLima(Date.UTC(a, m + n, d, h));
    case 'anio':
      return deLima(Date.UTC(a + n, m, d, h));
  }
}

const UNIDAD: Readonly<Record<PeriodoDueno, 'dia' | 'semana' | 'mes' | 'anio'>> = {
  dia: 'dia',
  semana: 'semana',
  mes: 'mes',
  anio: 'anio',
};

/** The same wall-clock moment one period earlier; a day the earlier month lacks (31 March → February) gives its end. */
function unPeriodoAntes(periodo: PeriodoDueno, t: Date, inicioActual: Date): Date {
  if (periodo === 'dia' || periodo === 'semana') return mover(UNIDAD[periodo], t, -1);
  const l = lima(t);
  const [a, m] = periodo === 'mes' ? [l.getUTCFullYear(), l.getUTCMonth() - 1] : [l.getUTCFullYear() - 1, l.getUTCMonth()];
  const inicioMes = new Date(Date.UTC(a, m, 1));
  if (l.getUTCDate() > diasDelMes(inicioMes.getUTCFullYear(), inicioMes.getUTCMonth())) {
    return periodo === 'mes' ? inicioActual : deLima(Date.UTC(a, m + 1, 1));
  }
  return deLima(Date.UTC(a, m, l.getUTCDate(), l.getUTCHours(), l.getUTCMinutes(), l.getUTCSeconds(), l.getUTCMilliseconds()));
}

export function elegirPeriodo(periodo: PeriodoDueno, ahora: Date): PeriodoElegido {
  const unidad = UNIDAD[periodo];
  const desde = inicioDe(unidad, ahora);
  const actual = { desde, hasta: mover(unidad, desde, 1) };
  const anterior = { desde: mover(unidad, desde, -1), hasta: desde };
  // The hour in progress counts whole on both sides.
  const corte = new Date(Math.min(unPeriodoAntes(periodo, mover('hora', inicioDe('hora', ahora), 1), desde).getTime(), desde.getTime()));
  return { periodo, actual, anterior, comparable: { desde: anterior.desde, hasta: corte } };
}

/** The buckets of `grano` from `rango.desde` up to `rango.hasta`, in order. */
export function cubetas(grano: Grano, rango: Rango): Date[] {
  const lista: Date[] = [];
  for (let t = inicioDe(grano, rango.desde); t < rango.hasta; t = mover(grano, t, 1)) lista.push(t);
  return lista;
}

/**
 * A range cut into the fewest roll-up buckets: whole months first, then
 * whole days, then hours. Each grain covers one run of the range, empty
 * when the range has none of it. The range starts and ends on hours.
 */
export function enCubetas(rango: Rango): Record<Grano, Rango | null> {
  let t = rango.desde;
  const tramo = (grano: Grano, alineado: (x: Date) => boolean): Rango | null => {
    const inicio = t;
    while (alineado(t) && mover(grano, t, 1) <= rango.hasta) t = mover(grano, t, 1);
    return t > inicio ? { desde: inicio, hasta: t } : null;
  };
  const mes = tramo('mes', (x) => inicioDe('mes', x).getTime() === x.getTime());
  const dia = tramo('dia', (x) => inicioDe('dia', x).getTime() === x.getTime());
  const hora = tramo('hora', () => true);
  return { mes, dia, hora };
}

/** The Lima calendar date of `t` as YYYY-MM-DD, for file names. */
export function fechaEnLima(t: Date): string {
  return lima(t).toISOString().slice(0, 10);
}

/** The Lima wall-clock date and time of `t`, "2026-12-21 15:04", for the cells of an export. */
export function fechaHoraEnLima(t: Date): string {
  return lima(t).toISOString().slice(0, 16).replace('T', ' ');
}
