import type { Instante, MetodoDeVenta } from './tipos';

/** Display names of the payment methods, and of a sale paid in several parts. */
export const MEDIO: Readonly<Record<MetodoDeVenta, string>> = {
  YAPE: 'Yape',
  PLIN: 'Plin',
  EFECTIVO: 'Efectivo',
  TARJETA: 'Tarjeta',
  MIXTO: 'Mixto',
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

/**
 * How long ago t was, as the verdict says when a payment arrived: "hace un
 * momento", "hace 12 min", "hace 2 h 5 min", "hace 3 días"; empty for no valid
 * time. A time ahead of `ahora` (a phone's clock a little fast) is "hace un momento".
 */
export function haceCuanto(t: Instante | Date, ahora: Date = new Date()): string {
  const fecha = leerInstante(t);
  if (Number.isNaN(fecha.getTime())) return '';
  const minutos = Math.floor((ahora.getTime() - fecha.getTime()) / 60_000);
  if (minutos < 1) return 'hace un momento';
  if (minutos < 60) return `hace ${minutos} min`;
  const horas = Math.floor(minutos / 60);
  if (horas < 24) return minutos % 60 ? `hace ${horas} h ${minutos % 60} min` : `hace ${horas} h`;
  const dias = Math.floor(horas / 24);
  return `hace ${contar(dias, 'día', 'días')}`;
}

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

const DIA_SEMANA_LIMA = new Intl.DateTimeFormat('es-PE', { timeZone: 'America/Lima', weekday: 'short', day: 'numeric', month: 'short' });
const CLAVE_DIA_LIMA = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Lima', year: 'numeric', month: '2-digit', day: '2-digit' });
const DIA_MS = 24 * 60 * 60 * 1000;

/** "2026-12-22": the calendar day of t in Lima, for comparing days; empty for no valid time. */
export function claveDiaLima(t: Instante | Date): string {
  const fecha = leerInstante(t);
  return Number.isNaN(fecha.getTime()) ? '' : CLAVE_DIA_LIMA.format(fecha);
}

/**
 * The heading of t's day in a list by time: "Hoy", "Ayer", else "lun. 22 dic.";
 * empty for no valid time. Lima keeps one offset all year, so yesterday is 24 h back.
 */
export function diaLima(t: Instante | Date, ahora: Date = new Date()): string {
  const fecha = leerInstante(t);
  const dia = claveDiaLima(fecha);
  if (dia === '') return '';
  if (dia === claveDiaLima(ahora)) return 'Hoy';
  if (dia === claveDiaLima(new Date(ahora.getTime() - DIA_MS))) return 'Ayer';
  const partes = DIA_SEMANA_LIMA.formatToParts(fecha);
  const parte = (tipo: Intl.DateTimeFormatPartTypes) => partes.find((x) => x.type === tipo)?.value ?? '';
  const semana = parte('weekday').replace(/\.?$/, '.');
  return `${semana} ${parte('day')} ${parte('month')}`;
}

/** A count with its noun, singular only for exactly 1 ("1 venta", "0 ventas"). */
export function contar(cuenta: number | string, uno: string, varios: string): string {
  return `${cuenta} ${String(cuenta).trim() === '1' ? uno : varios}`;
}

/** The first character of every blank-separated word, in order and case as written ("Ana María Q." → "AMQ"). */
export function inicialesCompletas(nombre: string): string {
  return nombre
    .split(' ')
    .map((pieza) => Array.from(pieza)[0] ?? '')
    .join('');
}

/** Up to two initials in upper case, as the avatars show them ("ana quispe" → "AQ"). */
export function iniciales(nombre: string): string {
  return Array.from(inicialesCompletas(nombre)).slice(0, 2).join('').toUpperCase();
}
