// A shop's day of wallet payments, the way a busy one looks: payers with the
// names Peruvians have, thousands of payments per account spread over the
// opening hours, amounts that cluster on round figures, a security code on
// every Yape one. The history goes straight into the database while the
// service is stopped (a hundred thousand notices through the feed would take
// the whole run); the service then starts on it as on any morning.
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import pg from 'pg';
import type { MetodoBilletera } from '../core';
import { crearAzar, type Azar } from '../corpus/azar';
import type { Lugar } from '../pruebas/servicio';
import { tomarCandado } from '../server/base/candado';
import { abrirPglite } from '../server/base/pglite';

const NOMBRES = [
  'María',
  'José',
  'Juan',
  'Rosa',
  'Luis',
  'Carmen',
  'Carlos',
  'Ana',
  'Jorge',
  'Julia',
  'Miguel',
  'Elena',
  'Víctor',
  'Lucía',
  'Pedro',
  'Milagros',
  'César',
  'Sofía',
  'Jesús',
  'Yolanda',
  'Ricardo',
  'Gladys',
  'Wilmer',
  'Fiorella',
  'Edwin',
  'Lourdes',
  'Jhon',
  'Kiara',
  'Nelly',
  'Diego',
  'Flor',
  'Raúl',
  'Marleny',
  'Óscar',
  'Brenda',
  'Alejandro',
  'Roxana',
  'Hugo',
  'Maribel',
  'Ángel',
];
const APELLIDOS = [
  'Quispe',
  'Flores',
  'Sánchez',
  'Rodríguez',
  'García',
  'Huamán',
  'Mamani',
  'Rojas',
  'Chávez',
  'Torres',
  'Vásquez',
  'Ramírez',
  'Mendoza',
  'Castillo',
  'Espinoza',
  'Gutiérrez',
  'López',
  'Díaz',
  'Pérez',
  'Ramos',
  'Cruz',
  'Vargas',
  'Condori',
  'Ticona',
  'Apaza',
  'Cárdenas',
  'Salazar',
  'Medina',
  'Aguilar',
  'Ccori',
  'Ñahui',
  'Peña',
  'Cóndor',
  'Villanueva',
  'Paredes',
  'Alarcón',
];

/** A payer's name as the wallets write it: full, with an initial, or with the second surname. */
export function nombreDePagador(azar: Azar): string {
  const nombre = azar.elegir(NOMBRES);
  const apellido = azar.elegir(APELLIDOS);
  const forma = azar.entero(0, 3);
  if (forma === 0) return `${nombre} ${apellido}`;
  if (forma === 1) return `${nombre} ${apellido} ${azar.elegir(APELLIDOS)[0]}.`;
  if (forma === 2) return `${nombre} ${apellido} ${azar.elegir(APELLIDOS)}`;
  return `${nombre} ${azar.elegir(NOMBRES)[0]}. ${apellido}`;
}

/** Cents of a counter payment: mostly a few soles, round or half soles more often than not, now and then a large order. */
export function centavosDePago(azar: Azar): number {
  const r = azar.siguiente();
  const soles = r < 0.7 ? azar.entero(1, 30) : r < 0.95 ? azar.entero(31, 150) : azar.entero(151, 900);
  const c = azar.siguiente();
  const centimos = c < 0.5 ? 0 : c < 0.7 ? 50 : azar.entero(1, 99);
  return soles * 100 + centimos;
}

export const montoDeCentavos = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`;

export interface CuentaSembrada {
  id: string;
  negocioId: string;
  sucursalId: string;
  metodo: MetodoBilletera;
}

export interface PagoSembrado {
  id: string;
  sucursalId: string;
  metodo: MetodoBilletera;
  monto: string;
  codigo: string | null;
  nombre: string;
}

/** `porCuenta` payments into each account over the 15 opening hours before `ahora`; gives them as the bench knows them. */
export function historia(cuentas: CuentaSembrada[], porCuenta: number, ahora: Date, semilla = 21): (PagoSembrado & { fila: unknown[] })[] {
  const azar = crearAzar(semilla);
  const abierto = 15 * 60 * 60 * 1000;
  return cuentas.flatMap((cuenta) =>
    Array.from({ length: porCuenta }, () => {
      const centavos = centavosDePago(azar);
      const codigo = cuenta.metodo === 'YAPE' ? azar.digitos(3) : null;
      const nombre = nombreDePagador(azar);
      const id = randomUUID();
      const hora = new Date(ahora.getTime() - 60_000 - Math.floor(azar.siguiente() * abierto));
      const fila = [id, cuenta.negocioId, cuenta.id, cuenta.metodo, String(centavos), nombre, hora.toISOString(), codigo];
      return { id, sucursalId: cuenta.sucursalId, metodo: cuenta.metodo, monto: montoDeCentavos(centavos), codigo, nombre, fila };
    }),
  );
}

const INSERTAR = `INSERT INTO pagos (id, negocio_id, cuenta_id, metodo, monto, nombre, hora, codigo)
  SELECT * FROM unnest($1::uuid[], $2::uuid[], $3::uuid[], $4::text[], $5::int8[], $6::text[], $7::timestamptz[], $8::text[])`;

/** Opens the stopped shop's database as the service would (the embedded one under its lock) and runs `trabajo` on it. */
type Consultar = <T>(sql: string, params?: unknown[]) => Promise<T[]>;

async function enLaBase(lugar: Lugar, trabajo: (query: Consultar) => Promise<void>) {
  if (lugar.databaseUrl) {
    const cliente = new pg.Client({ connectionString: lugar.databaseUrl });
    await cliente.connect();
    try {
      await trabajo(async <T>(sql: string, params?: unknown[]) => (await cliente.query(sql, params)).rows as T[]);
    } finally {
      await cliente.end();
    }
    return;
  }
  const candado = await tomarCandado(lugar.dataDir);
  try {
    const base = await abrirPglite(join(lugar.dataDir, 'pglite'));
    try {
      await trabajo((sql, params) => base.query(sql, params));
    } finally {
      await base.close();
    }
  } finally {
    candado.soltar();
  }
}

/** The shop's accounts as the feed created them. */
export async function cuentasDe(lugar: Lugar, negocioId: string): Promise<CuentaSembrada[]> {
  let cuentas: CuentaSembrada[] = [];
  await enLaBase(lugar, async (query) => {
    const filas = await query<{ id: string; sucursal_id: string; metodo: MetodoBilletera }>(
      'SELECT id, sucursal_id, metodo FROM cuentas WHERE negocio_id = $1 ORDER BY n',
      [negocioId],
    );
    cuentas = filas.map((f) => ({ id: f.id, negocioId, sucursalId: f.sucursal_id, metodo: f.metodo }));
  });
  return cuentas;
}

/** Writes the payments in batches, then lets the planner see the table as it now is. */
export async function sembrar(lugar: Lugar, pagos: { fila: unknown[] }[]): Promise<void> {
  await enLaBase(lugar, async (query) => {
    const LOTE = 5000;
    for (let i = 0; i < pagos.length; i += LOTE) {
      const filas = pagos.slice(i, i + LOTE).map((p) => p.fila);
      await query(
        INSERTAR,
        filas[0].map((_, columna) => filas.map((f) => f[columna])),
      );
    }
    await query('ANALYZE');
  });
}

/** The payments the shop holds so far (those the feed stored), as the bench knows them. */
export async function pagosDe(lugar: Lugar, negocioId: string): Promise<PagoSembrado[]> {
  let pagos: PagoSembrado[] = [];
  await enLaBase(lugar, async (query) => {
    const filas = await query<{
      id: string;
      sucursal_id: string;
      metodo: MetodoBilletera;
      monto: bigint | string;
      codigo: string | null;
      nombre: string;
    }>(
      `SELECT p.id, c.sucursal_id, p.metodo, p.monto, p.codigo, p.nombre FROM pagos p JOIN cuentas c ON c.id = p.cuenta_id
        WHERE p.negocio_id = $1`,
      [negocioId],
    );
    pagos = filas.map((f) => ({
      id: f.id,
      sucursalId: f.sucursal_id,
      metodo: f.metodo,
      monto: montoDeCentavos(Number(f.monto)),
      codigo: f.codigo,
      nombre: f.nombre,
    }));
  });
  return pagos;
}
