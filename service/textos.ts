import type { CodigoMetodo, Instante } from './tipos';

/** Display names of the payment methods. */
export const MEDIO: Readonly<Record<CodigoMetodo, string>> = {
  YAPE: 'Yape',
  PLIN: 'Plin',
  EFECTIVO: 'Efectivo',
  TARJETA: 'Tarjeta',
};

const RELOJ_LIMA = new Intl.DateTimeFormat('es-PE', {
  timeZone: 'America/Lima',
  hour: 'numeric',
  minute: '2-digit',
});

/** Reads a point in time as the service sends it: ISO text, milliseconds (also as digits), or a Date. */
export function leerInstante(t: Instante | Date): Date {
  if (t instanceof Date) return t;
  if (typeof t === 'string' && /^-?\d+$/.test(t.trim())) return new Date(Number(t));
  return new Date(t);
}

/** The time of day of t in Lima, whatever the device's own zone and language; empty for no valid time. */
export function horaLima(t: Instante | Date): string {
  const fecha = leerInstante(t);
  return Number.isNaN(fecha.getTime()) ? '' : RELOJ_LIMA.format(fecha);
}

/** Up to two initials, from the first letters of the name's words. */
export function iniciales(nombre: string): string {
  const primeras = nombre
    .split(' ')
    .map((pieza) => Array.from(pieza)[0] ?? '')
    .join('');
  return Array.from(primeras).slice(0, 2).join('').toUpperCase();
}
