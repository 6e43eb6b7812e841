// Dates as the seller screens write them: the day and the short month, in Lima.
import { leerInstante, type Instante } from '../../service';

const DIA_LIMA = new Intl.DateTimeFormat('es-PE', { timeZone: 'America/Lima', day: 'numeric', month: 'short' });

/** "3 mar." for any moment of the 3rd of March in Lima; empty for no valid time. */
export function fechaLima(t: Instante | Date): string {
  const fecha = leerInstante(t);
  return Number.isNaN(fecha.getTime()) ? '' : DIA_LIMA.format(fecha);
}

/** Whether t falls on the same day and month in Lima as `ahora`. */
export function esDeHoy(t: Instante | Date, ahora: Date = new Date()): boolean {
  const dia = fechaLima(t);
  return dia !== '' && dia === fechaLima(ahora);
}
