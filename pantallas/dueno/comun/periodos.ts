// The owner's periods as the panel names them, the same on the summary, the
// payments and the reports.
import type { PeriodoDueno } from '../../../service';

export const PERIODOS: readonly { id: PeriodoDueno; nombre: string }[] = [
  { id: 'dia', nombre: 'Día' },
  { id: 'semana', nombre: 'Semana' },
  { id: 'mes', nombre: 'Mes' },
  { id: 'anio', nombre: 'Año' },
];

/** "hoy", "esta semana", … as a sentence ends with it. */
export const EN_EL_PERIODO: Readonly<Record<PeriodoDueno, string>> = {
  dia: 'hoy',
  semana: 'esta semana',
  mes: 'este mes',
  anio: 'este año',
};

/** The note of a screen's title: "Hoy", "Esta semana", … */
export const NOTA_DEL_PERIODO: Readonly<Record<PeriodoDueno, string>> = {
  dia: 'Hoy',
  semana: 'Esta semana',
  mes: 'Este mes',
  anio: 'Este año',
};

/** What the period is compared with. */
export const CONTRA: Readonly<Record<PeriodoDueno, string>> = {
  dia: 'vs ayer',
  semana: 'vs la semana pasada',
  mes: 'vs el mes pasado',
  anio: 'vs el año pasado',
};
