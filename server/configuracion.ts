import { availableParallelism } from 'node:os';
import { HILOS_POR_LECTOR } from './ocr/motor';
import { resolve } from 'node:path';
import { aCentavos, conMiles, MONTO_MAXIMO_CENTAVOS } from '../core';
import { MAXIMO_CENTAVOS } from './montos';

export const NIVELES_DE_BITACORA = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type NivelDeBitacora = (typeof NIVELES_DE_BITACORA)[number];

/** Which proxies' X-Forwarded-For to believe: none, all, a number of hops, or listed addresses and networks. */
export type ConfianzaProxy = boolean | number | string;

/** The service's settings, read from the environment once at start. */
export interface Configuracion {
  host: string;
  port: number;
  dataDir: string;
  databaseUrl?: string;
  tokenSecret?: string;
  /** DEMO=1 forces the demo shop, DEMO=0 forbids it; otherwise loopback hosts only. */
  demo: 'si' | 'no' | 'auto';
  nivelDeBitacora: NivelDeBitacora;
  confianzaProxy: ConfianzaProxy;
  /** Service processes sharing the port (WORKERS); more than one only on PostgreSQL (`comprobarProcesos`). */
  procesos: number;
  /** Picture readers of this process, and how many pictures may wait for one. */
  lectores: number;
  colaDeLectores: number;
  /** TEST_CLOCK=1: the clock a test harness moves over HTTP (`relojDePrueba`). */
  relojDePrueba: boolean;
  /** MONTO_MAXIMO: the largest amount, in cents, a seller or owner may write. */
  montoMaximo: bigint;
}

function entero(entorno: NodeJS.ProcessEnv, nombre: string, minimo: number): number | undefined {
  const texto = entorno[nombre];
  if (!texto) return undefined;
  const n = Number(texto);
  if (!Number.isInteger(n) || n < minimo) throw new Error(`${nombre} no válido: ${texto} (un entero desde ${minimo}).`);
  return n;
}

/**
 * Picture readers by default: half the cores, split between the service
 * processes when WORKERS says that several share the machine, each reader
 * taking HILOS_POR_LECTOR of them. The other half is left to the requests and
 * the database: with every core reading, a flood of pictures took sign-ins
 * and lookups by amount to 5-7 times their idle p99 (bench/carga.bench.ts);
 * with 4 of 15 cores, to under 2 times.
 */
export function lectoresPorDefecto(nucleos = availableParallelism(), procesos = 1): number {
  return Math.max(1, Math.floor(nucleos / 2 / procesos / HILOS_POR_LECTOR));
}

/** WORKERS: a number, or "auto" for half the cores on PostgreSQL; the embedded database is opened by one process, so "auto" is 1 there. */
function procesos(entorno: NodeJS.ProcessEnv): number {
  const texto = entorno.WORKERS?.trim();
  if (texto?.toLowerCase() === 'auto') return entorno.DATABASE_URL ? Math.max(1, Math.floor(availableParallelism() / 2)) : 1;
  return entero(entorno, 'WORKERS', 1) ?? 1;
}

/** The service refuses several processes on the embedded database: two processes on one folder would corrupt it. */
export function comprobarProcesos(config: Pick<Configuracion, 'procesos' | 'databaseUrl'>): void {
  if (config.procesos > 1 && !config.databaseUrl) {
    throw new Error(
      `WORKERS=${config.procesos} necesita PostgreSQL: la base embebida la abre un solo proceso. ` +
        'Define DATABASE_URL o deja WORKERS en 1.',
    );
  }
}

/**
 * Connections each process keeps to PostgreSQL: ten, as a single process has,
 * while all of them stay within 80 (PostgreSQL takes 100 by default and keeps
 * some for its own tools); never fewer than four. Ten split between four
 * processes left each with three requests waiting for every one at the database.
 */
export function conexionesPorProceso(procesos: number): number {
  return Math.max(4, Math.min(10, Math.floor(80 / procesos)));
}

function confianzaProxy(texto: string | undefined): ConfianzaProxy {
  if (!texto || texto === '0' || texto === 'false') return false;
  if (texto === 'true') return true;
  if (/^\d+$/.test(texto)) return Number(texto);
  return texto;
}

/**
 * TEST_CLOCK=1 lets whoever reaches the service move its clock: every token,
 * lockout and window would follow. So it is taken only where nobody else can
 * reach it (a loopback address) and in one process (each would keep its own
 * clock).
 */
function relojDePrueba(entorno: NodeJS.ProcessEnv, host: string, procesos: number): boolean {
  const texto = entorno.TEST_CLOCK;
  if (!texto || texto === '0') return false;
  if (texto !== '1') throw new Error(`TEST_CLOCK no válido: ${texto} (1 o nada).`);
  if (!esLoopback(host)) {
    throw new Error(`TEST_CLOCK=1 es solo para pruebas: el servicio debe escuchar en una dirección local (HOST=127.0.0.1), no en ${host}.`);
  }
  if (procesos > 1) throw new Error('TEST_CLOCK=1 es solo para pruebas: necesita un solo proceso (WORKERS=1).');
  return true;
}

/** MONTO_MAXIMO in soles ("100000.00"): plain digits and up to two decimals, above zero and within what an amount may hold. */
export function montoMaximo(texto: string | undefined): bigint {
  if (texto === undefined || texto.trim() === '') return MONTO_MAXIMO_CENTAVOS;
  const c = /^\d+(\.\d{1,2})?$/.test(texto.trim()) ? aCentavos(texto.trim()) : -1n;
  if (c <= 0n || c > MAXIMO_CENTAVOS) {
    throw new Error(
      `MONTO_MAXIMO no válido: ${texto} (un monto en soles mayor que cero y hasta ${conMiles(MAXIMO_CENTAVOS)}, como 100000.00).`,
    );
  }
  return c;
}

export function leerConfiguracion(entorno: NodeJS.ProcessEnv = process.env): Configuracion {
  const port = Number(entorno.PORT || 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT no válido: ${entorno.PORT}`);
  const nivel = (entorno.LOG_LEVEL || 'info').toLowerCase();
  if (!(NIVELES_DE_BITACORA as readonly string[]).includes(nivel)) {
    throw new Error(`LOG_LEVEL no válido: ${entorno.LOG_LEVEL} (${NIVELES_DE_BITACORA.join(', ')}).`);
  }
  const n = procesos(entorno);
  const lectores = entero(entorno, 'OCR_WORKERS', 1) ?? lectoresPorDefecto(undefined, n);
  const host = entorno.HOST || '127.0.0.1';
  return {
    host,
    port,
    dataDir: resolve(entorno.DATA_DIR || '.data'),
    databaseUrl: entorno.DATABASE_URL || undefined,
    tokenSecret: entorno.TOKEN_SECRET || undefined,
    demo: entorno.DEMO === '0' ? 'no' : entorno.DEMO === '1' ? 'si' : 'auto',
    nivelDeBitacora: nivel as NivelDeBitacora,
    confianzaProxy: confianzaProxy(entorno.TRUST_PROXY),
    procesos: n,
    lectores,
    colaDeLectores: entero(entorno, 'OCR_QUEUE', 0) ?? 2 * lectores,
    relojDePrueba: relojDePrueba(entorno, host, n),
    montoMaximo: montoMaximo(entorno.MONTO_MAXIMO),
  };
}

export function esLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}
