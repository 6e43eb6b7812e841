// The sample business's trade, hour by hour and branch by branch, from a
// fixed pattern (opening hours, a lunch and an evening peak, two shifts a
// branch) with a repeatable scatter: the same hour always gives the same
// sales, so the summary and the reports look the same on every visit, agree
// with each other, and every period adds up like the service's own figures.
import { formatearCentavos } from '../../../core';
import type { CodigoMetodo } from '../../../service';

export const HORA_MS = 3_600_000;
export const DIA_MS = 24 * HORA_MS;
/** Lima is UTC−5 all year. */
export const LIMA_MS = -5 * HORA_MS;

export interface SucursalDeEjemplo {
  id: string;
  nombre: string;
  /** Its sales against the busier branch's. */
  ritmo: number;
}

export const SUCURSALES_DE_EJEMPLO: readonly SucursalDeEjemplo[] = [
  { id: 'sucursal-centro', nombre: 'Centro', ritmo: 1 },
  { id: 'sucursal-norte', nombre: 'Norte', ritmo: 0.65 },
];

export interface Turno {
  id: string;
  nombre: string;
  sucursalId: string;
  /** Lima hours [desde, hasta). */
  desde: number;
  hasta: number;
}

/** Each branch's register by Lima hour: a morning and an evening shift. */
export const TURNOS_DE_EJEMPLO: readonly Turno[] = [
  { id: 'vendedor-lucia', nombre: 'Lucía Mendoza', sucursalId: 'sucursal-centro', desde: 7, hasta: 15 },
  { id: 'vendedor-diego', nombre: 'Diego Ramos', sucursalId: 'sucursal-centro', desde: 15, hasta: 22 },
  { id: 'vendedor-rosa', nombre: 'Rosa Torres', sucursalId: 'sucursal-norte', desde: 8, hasta: 16 },
  { id: 'vendedor-jorge', nombre: 'Jorge Quispe', sucursalId: 'sucursal-norte', desde: 16, hasta: 22 },
];

/** Sales an hour at the busier branch, by Lima hour. */
const VENTAS_POR_HORA = [0, 0, 0, 0, 0, 0, 0, 2, 3, 4, 4, 5, 6, 6, 4, 3, 4, 5, 6, 5, 3, 2, 0, 0];

/** Hundredths of each hour's takings by method; cash takes what is left. */
const PARTES: Readonly<Record<Exclude<CodigoMetodo, 'EFECTIVO'>, number>> = { YAPE: 55, PLIN: 12, TARJETA: 7 };

/** The Lima hour a branch's fake screenshot comes in (Centro's every day, Norte's every other), and the hour of its payment that no sale took. */
const HORA_DEL_FALSO: Readonly<Record<string, number>> = { 'sucursal-centro': 12, 'sucursal-norte': 18 };
const HORA_SIN_VENTA: Readonly<Record<string, number>> = { 'sucursal-norte': 10 };

export interface Suceso {
  /** Instant, in ms. */
  hora: number;
  centavos: number;
}

/** One branch's hour of trade; amounts in cents, events only once they have happened. */
export interface Tramo {
  inicio: number;
  sucursal: SucursalDeEjemplo;
  turno: Turno | null;
  ventas: number;
  porMetodo: Record<CodigoMetodo, number>;
  /** Sales paid by Yape or Plin, each verified against the phone. */
  conBilletera: number;
  /** One of those, for the recent activity. */
  ultimoPago: (Suceso & { nombre: string }) | null;
  falso: (Suceso & { tipo: 'no_llego' | 'ya_usado' }) | null;
  sinVenta: Suceso | null;
  /** The register closed in this hour, with its difference (negative: short). */
  cierre: (Suceso & { turno: Turno }) | null;
}

const CLIENTES = ['Ana Q.', 'Elena V.', 'Julio C.', 'Rocío H.', 'Pedro S.', 'Milagros T.', 'Víctor L.', 'Sonia R.'];

/** A repeatable number in [0, 1) for a pair of integers. */
export function azar(n: number, sal: number): number {
  let h = Math.imul(n ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(sal + 1, 0xc2b2ae35);
  h ^= h >>> 13;
  h = Math.imul(h, 0x27d4eb2d);
  h ^= h >>> 15;
  return (h >>> 0) / 2 ** 32;
}

/** The Lima wall clock of an instant, in UTC fields, and back. */
export const enLima = (t: number) => new Date(t + LIMA_MS);
export const desdeLima = (anio: number, mes: number, dia: number, hora = 0) => Date.UTC(anio, mes, dia, hora) - LIMA_MS;

export const horaDeLima = (t: number) => ((Math.floor((t + LIMA_MS) / HORA_MS) % 24) + 24) % 24;
/** The wire's forms of the sample's cents and instants. */
export const monto = (centavos: number) => formatearCentavos(BigInt(centavos));
export const iso = (t: number) => new Date(t).toISOString();

export const inicioDelDia = (t: number) => Math.floor((t + LIMA_MS) / DIA_MS) * DIA_MS - LIMA_MS;

const minuto = (inicio: number, m: number, corte: number) => (inicio + m * 60_000 <= corte ? inicio + m * 60_000 : null);

/** Lima weekday (0 Sunday) of a Lima day number, counted from 1 January 1970, a Thursday. */
const diaDeLaSemana = (dia: number) => (((dia + 4) % 7) + 7) % 7;

/** A close's difference: every shift squares to the cent but Diego's on Thursdays (S/ 12.50 short) and Rosa's on Wednesdays (S/ 2 over), so any week shows one of each. */
function descuadre(dia: number, turno: Turno): number {
  const semana = diaDeLaSemana(dia);
  if (turno.id === 'vendedor-diego' && semana === 4) return -1250;
  return turno.id === 'vendedor-rosa' && semana === 3 ? 200 : 0;
}

/** One branch's hour starting at `inicio` (a whole hour), as much of it as went by before `corte`. */
export function tramo(inicio: number, sucursal: SucursalDeEjemplo, corte: number): Tramo {
  const h = horaDeLima(inicio);
  const dia = Math.floor((inicio + LIMA_MS) / DIA_MS);
  const n = inicio / HORA_MS;
  const s = SUCURSALES_DE_EJEMPLO.indexOf(sucursal);
  const turno = TURNOS_DE_EJEMPLO.find((t) => t.sucursalId === sucursal.id && h >= t.desde && h < t.hasta) ?? null;
  const transcurrido = Math.min(1, Math.max(0, (corte - inicio) / HORA_MS));
  // Only while a register is open.
  const ventas = !turno
    ? 0
    : Math.round(VENTAS_POR_HORA[h] * sucursal.ritmo * (0.75 + 0.5 * azar(n, s)) * (0.85 + 0.3 * azar(dia, 7 + s)) * transcurrido);
  // An average ticket between S/ 15 and S/ 28, to the ten cents.
  const total = ventas * (150 + Math.floor(azar(n, 11 + s) * 130)) * 10;
  const parte = (m: keyof typeof PARTES) => Math.round((total * PARTES[m]) / 1000) * 10;
  const porMetodo = { YAPE: parte('YAPE'), PLIN: parte('PLIN'), TARJETA: parte('TARJETA'), EFECTIVO: 0 };
  porMetodo.EFECTIVO = total - porMetodo.YAPE - porMetodo.PLIN - porMetodo.TARJETA;
  const conBilletera = Math.round(ventas * 0.67);

  const alPagar = minuto(inicio, Math.floor(transcurrido * 55 * azar(n, 13 + s)), corte);
  const alFalsear =
    h === HORA_DEL_FALSO[sucursal.id] && (s === 0 || dia % 2 === 0) ? minuto(inicio, 20 + Math.floor(azar(dia, 3 + s) * 30), corte) : null;
  const alSobrar = h === HORA_SIN_VENTA[sucursal.id] ? minuto(inicio, 35, corte) : null;
  const cerrado = TURNOS_DE_EJEMPLO.find((t) => t.sucursalId === sucursal.id && t.hasta === h);
  const alCerrar = cerrado ? minuto(inicio, 5, corte) : null;
  return {
    inicio,
    sucursal,
    turno,
    ventas,
    porMetodo,
    conBilletera,
    // One branch's payment an hour in the recent activity, taking turns, so the fakes and closes show among them.
    ultimoPago:
      conBilletera > 0 && alPagar !== null && (n + s) % 2 === 0
        ? { hora: alPagar, centavos: Math.round(total / ventas / 10) * 10, nombre: CLIENTES[Math.floor(azar(n, 17 + s) * CLIENTES.length)] }
        : null,
    falso:
      alFalsear !== null
        ? { hora: alFalsear, centavos: (20 + Math.floor(azar(dia, 5 + s) * 70)) * 100, tipo: dia % 3 === 0 ? 'ya_usado' : 'no_llego' }
        : null,
    sinVenta: alSobrar !== null ? { hora: alSobrar, centavos: (8 + Math.floor(azar(dia, 9 + s) * 20)) * 100 } : null,
    cierre: cerrado && alCerrar !== null ? { hora: alCerrar, turno: cerrado, centavos: descuadre(dia, cerrado) } : null,
  };
}

/** The branches' hours from `desde` up to `corte`, oldest first. */
export function tramos(desde: number, corte: number, sucursales: readonly SucursalDeEjemplo[]): Tramo[] {
  const lista: Tramo[] = [];
  for (let inicio = Math.floor(desde / HORA_MS) * HORA_MS; inicio < corte; inicio += HORA_MS)
    for (const s of sucursales) lista.push(tramo(inicio, s, corte));
  return lista;
}
