// The arithmetic the owner's charts and tiles need from the service's
// figures: a round top for an axis, shares that add up to 100, the change
// against the period before, and the names of a chart's buckets in Lima.
import { leerInstante, type Grano, type Instante, type PeriodoDueno } from '../../../service';

/** Soles of an amount text, for drawing only (the figures shown stay the service's texts). */
export const comoNumero = (monto: string): number => Number(monto);

/** A round value at or above `maximo` for the top of an axis: 1, 2, 2.5 or 5 times a power of ten. */
export function topeDe(maximo: number): number {
  if (!(maximo > 0)) return 100;
  const potencia = 10 ** Math.floor(Math.log10(maximo));
  for (const paso of [1, 2, 2.5, 5, 10]) if (paso * potencia >= maximo) return paso * potencia;
  return 10 * potencia;
}

/** Whole percents of each value in the sum, by largest remainder, so they add up to exactly 100 (all 0 for an empty sum). */
export function porcientos(valores: readonly number[]): number[] {
  const suma = valores.reduce((s, v) => s + Math.max(0, v), 0);
  if (suma <= 0) return valores.map(() => 0);
  const exactos = valores.map((v) => (Math.max(0, v) / suma) * 100);
  const enteros = exactos.map(Math.floor);
  let falta = 100 - enteros.reduce((s, v) => s + v, 0);
  const orden = exactos.map((v, i) => [v - Math.floor(v), i] as const).sort((a, b) => b[0] - a[0]);
  for (const [, i] of orden) {
    if (falta <= 0) break;
    enteros[i] += 1;
    falta -= 1;
  }
  return enteros;
}

/** "+8%", "−3%" (with the minus sign) or "0%" against the period before; null when that had nothing to compare with. */
export function variacion(actual: string, anterior: string): string | null {
  const a = comoNumero(actual);
  const b = comoNumero(anterior);
  if (!(b > 0)) return null;
  const p = Math.round(((a - b) / b) * 100);
  return p > 0 ? `+${p}%` : p < 0 ? `−${-p}%` : '0%';
}

const DIAS = ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'];
const DIAS_LARGOS = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'];
const MESES = ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Set', 'Oct', 'Nov', 'Dic'];
const LIMA_MS = -5 * 60 * 60 * 1000;

const enLima = (t: Instante) => new Date(leerInstante(t).getTime() + LIMA_MS);

/** A bucket's short name: "3 pm" for an hour, "Lun" in a week, "14" in a month, "Mar" in a year. */
export function nombreDeCubeta(inicio: Instante, grano: Grano, periodo: PeriodoDueno): string {
  const l = enLima(inicio);
  if (grano === 'hora') {
    const h = l.getUTCHours();
    return `${h % 12 || 12} ${h < 12 ? 'am' : 'pm'}`;
  }
  if (grano === 'mes') return MESES[l.getUTCMonth()];
  return periodo === 'semana' ? DIAS[l.getUTCDay()] : String(l.getUTCDate());
}

/** The bucket as a sentence names it: "a las 3 pm", "el sábado", "el 14", "en marzo". */
export function cubetaEnFrase(inicio: Instante, grano: Grano, periodo: PeriodoDueno): string {
  const l = enLima(inicio);
  if (grano === 'hora') return `a las ${nombreDeCubeta(inicio, grano, periodo)}`;
  if (grano === 'mes')
    return `en ${['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'setiembre', 'octubre', 'noviembre', 'diciembre'][l.getUTCMonth()]}`;
  return periodo === 'semana' ? `el ${DIAS_LARGOS[l.getUTCDay()]}` : `el ${l.getUTCDate()}`;
}

/** Which buckets get a name under the chart: all of a week or a year, every few otherwise, so they never crowd. */
export function conNombre(total: number, i: number): boolean {
  const cada = total <= 12 ? 1 : total <= 24 ? 4 : 5;
  return i % cada === 0;
}
