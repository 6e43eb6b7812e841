// WORKERS as the service reads it: how many processes, and how the picture readers are split between them.
import assert from 'node:assert/strict';
import { availableParallelism } from 'node:os';
import { describe, it } from 'node:test';
import { comprobarProcesos, conexionesPorProceso, leerConfiguracion as leerDe, lectoresPorDefecto } from './configuracion';
import { HILOS_POR_LECTOR } from './ocr/motor';

/**
 * The cast lets a case name only the variables it is about. A record is passed each time, so the
 * default of process.env never applies and the shell running the tests cannot change a result.
 */
const leerConfiguracion = (entorno: Record<string, string>) => leerDe(entorno as NodeJS.ProcessEnv);

const URL_PG = 'postgres://u:c@127.0.0.1:5432/b';
/**
 * Same rounding as "auto" in configuracion.ts, so the expectation follows the machine: 15 cores
 * give 7, a single core gives 1.
 */
const mitad = Math.max(1, Math.floor(availableParallelism() / 2));

describe('WORKERS', () => {
  const casos: [string, Record<string, string>, number][] = [
    ['unset: one process', {}, 1],
    ['a number on PostgreSQL', { WORKERS: '3', DATABASE_URL: URL_PG }, 3],
    ['auto on PostgreSQL: half the cores', { WORKERS: 'auto', DATABASE_URL: URL_PG }, mitad],
    ['auto on the embedded database: one', { WORKERS: 'auto' }, 1],
  ];
  for (const [caso, entorno, procesos] of casos) {
    it(caso, () => {
      const config = leerConfiguracion(entorno);
      assert.equal(config.procesos, procesos);
      // Each process takes its share of the readers, at least one.
      assert.equal(config.lectores, Math.max(1, Math.floor(availableParallelism() / 2 / procesos / HILOS_POR_LECTOR)));
      // Must not throw: the cases that can reach more than one process also set DATABASE_URL.
      comprobarProcesos(config);
    });
  }

  // 0 and -1 are integers below the minimum of 1, 2.5 is no integer, and "muchos" turns into NaN.
  for (const valor of ['0', '-1', '2.5', 'muchos']) {
    it(`refuses WORKERS=${valor}`, () => {
      assert.throws(() => leerConfiguracion({ WORKERS: valor, DATABASE_URL: URL_PG }), new RegExp(`WORKERS no válido: ${valor}`));
    });
  }

  // Half the cores read pictures in all, whatever the number of processes, each reader on HILOS_POR_LECTOR threads.
  const reparto: [number, number, number][] = [
    [16, 1, 8 / HILOS_POR_LECTOR],
    [16, 2, 4 / HILOS_POR_LECTOR],
    [16, 8, 1],
    [2, 1, 1],
  ];
  // For 16 cores and 2 processes, 16 / 2 / 2 leaves 4 threads to share out. The first two rows
  // expect an unrounded quotient, so they hold only while HILOS_POR_LECTOR divides 4.
  for (const [nucleos, procesos, lectores] of reparto) {
    it(`${nucleos} cores, ${procesos} processes: ${lectores} readers each`, () => {
      assert.equal(lectoresPorDefecto(nucleos, procesos), lectores);
    });
  }

  it('each process keeps ten database connections while all stay within 80, and never fewer than four', () => {
    const casos: [number, number][] = [
      [1, 10],
      [4, 10],
      [8, 10],
      [16, 5],
      [30, 4],
    ];
    // 80 / 8 is exactly 10, 80 / 16 gives 5, and 80 / 30 rounds down to 2, which the floor raises
    // to 4.
    assert.deepEqual(
      casos.map(([procesos]) => [procesos, conexionesPorProceso(procesos)]),
      casos,
    );
  });

  it('more than one process on the embedded database is refused with what to do instead', () => {
    // Reading WORKERS=4 alone succeeds; the refusal comes from comprobarProcesos.
    assert.throws(() => comprobarProcesos(leerConfiguracion({ WORKERS: '4' })), /WORKERS=4 necesita PostgreSQL.*Define DATABASE_URL/);
  });

  const montos: [string, Record<string, string>, bigint][] = [
    ['unset: S/ 100,000.00', {}, 10_000_000n],
    ['empty: S/ 100,000.00', { MONTO_MAXIMO: '' }, 10_000_000n],
    ['whole soles', { MONTO_MAXIMO: '2500' }, 250_000n],
    ['one decimal', { MONTO_MAXIMO: '2500.5' }, 250_050n],
    ['the largest amount there is', { MONTO_MAXIMO: '9999999999.99' }, 999_999_999_999n],
  ];
  for (const [caso, entorno, centavos] of montos) {
    it(`MONTO_MAXIMO ${caso}`, () => assert.equal(leerConfiguracion(entorno).montoMaximo, centavos));
  }

  // "0" and "0.00" fit the digit pattern but are not above zero; 10000000000 fits it too and is
  // one cent over the largest amount. The others fail the pattern.
  for (const valor of ['0', '0.00', '-5', 'mucho', '1,000', '100.001', '1e5', 'S/ 100', '10000000000']) {
    it(`refuses MONTO_MAXIMO=${valor}, saying what it takes`, () => {
      assert.throws(
        () => leerConfiguracion({ MONTO_MAXIMO: valor }),
        (e: Error) => e.message.startsWith(`MONTO_MAXIMO no válido: ${valor} (un monto en soles mayor que cero`),
      );
    });
  }
});
