// The embedded database on its own thread: the service's main thread keeps
// serving while a slow statement runs, and across the thread the database
// behaves as it does in place (types, errors, transactions, order).
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { after, before, describe, it } from 'node:test';
import { abrirBase } from './abrir';
import { abrirPgliteEnHilo } from './pgliteEnHilo';
import { esViolacionUnica, type Base } from './tipos';

/** The longest the main thread's timers waited past their time while `trabajo` ran. */
async function atrasoMaximo(trabajo: () => Promise<unknown>): Promise<number> {
  // Starting at zero means ticks that come early or on time never count as a delay.
  let maximo = 0;
  let previo = performance.now();
  const reloj = setInterval(() => {
    const ahora = performance.now();
    // The 5 ms interval is taken off, so a gap of 65 ms between two ticks counts as a 60 ms stall.
    maximo = Math.max(maximo, ahora - previo - 5);
    previo = ahora;
  }, 5);
  try {
    await trabajo();
    // A stall shows when the timer fires after it: let it fire once more.
    await new Promise((ok) => setTimeout(ok, 20));
  } finally {
    clearInterval(reloj);
  }
  return maximo;
}

describe('embedded database on its own thread', () => {
  // One database serves the tests below, which run in order and keep to their own ids: 1 for the
  // types, 10 to 39 for the transactions, then 50 and 60.
  let base: Base;
  before(async () => {
    base = await abrirPgliteEnHilo();
    await base.query('CREATE TABLE t (id int PRIMARY KEY, monto int8, hora timestamptz, datos jsonb)');
  });
  after(() => base.close());

  it('a statement that runs for long does not hold up the main thread', async () => {
    const carpeta = mkdtempSync(join(tmpdir(), 'velarisa-hilo-'));
    const servicio = await abrirBase({ dataDir: carpeta });
    try {
      let duro = 0;
      const atraso = await atrasoMaximo(async () => {
        const t = performance.now();
        // The cross join yields 6,000,000 rows to count, slow enough to measure without any table
        // data.
        await servicio.query('SELECT count(*) FROM generate_series(1, 3000000) a, generate_series(1, 2) b');
        duro = performance.now() - t;
      });
      // A quick statement would pass the next check even if it ran on the main thread, so a short
      // run fails instead of proving nothing.
      assert.ok(duro > 200, `the statement took only ${duro} ms: it shows nothing`);
      assert.ok(atraso < 60, `the main thread stood still for ${atraso.toFixed(0)} ms of a ${duro.toFixed(0)} ms statement`);
    } finally {
      await servicio.close();
      rmSync(carpeta, { recursive: true, force: true });
    }
  });

  it('values come back with their types: int8 as bigint, timestamptz as Date, jsonb as an object', async () => {
    const hora = new Date('2025-03-10T15:00:00.123Z');
    // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992;
    // only a bigint brings it back intact. The row stays for the next test.
    await base.query('INSERT INTO t VALUES ($1, $2, $3, $4)', [1, 9007199254740993n, hora, { a: [1, 'dos'] }]);
    const [fila] = await base.query<{ monto: bigint; hora: Date; datos: unknown }>('SELECT monto, hora, datos FROM t WHERE id = 1');
    assert.deepEqual(fila, { monto: 9007199254740993n, hora, datos: { a: [1, 'dos'] } });
  });

  it("a broken constraint reaches the caller with the database's code and constraint", async () => {
    // Id 1 is already taken by the previous test. The error crosses the thread as a plain object
    // and deError copies its fields onto a new Error, which is how the code and constraint get
    // here.
    const fallo = await base.query('INSERT INTO t (id) VALUES (1)').catch((e: unknown) => e);
    assert.ok(esViolacionUnica(fallo, 't_pkey'), String(fallo));
  });

  // Each case holds its name, the work to run and the ids that must remain afterwards.
  const transacciones: [string, (tx: Parameters<Parameters<Base['transaction']>[0]>[0]) => Promise<unknown>, number[]][] = [
    ['commits what it wrote', (tx) => tx.query('INSERT INTO t (id) VALUES (10), (11)'), [10, 11]],
    [
      'undoes everything when its work fails',
      async (tx) => {
        await tx.query('INSERT INTO t (id) VALUES (20)');
        throw new Error('falla a propósito');
      },
      [],
    ],
    ['undoes everything when a statement fails', (tx) => tx.query('INSERT INTO t (id) VALUES (30), (30)'), []],
  ];
  for (const [caso, trabajo, quedan] of transacciones) {
    it(`a transaction ${caso}`, async () => {
      // Two of the cases reject on purpose, so the rejection is dropped and the rows left behind
      // decide the result.
      await base.transaction(trabajo).catch(() => {});
      const filas = await base.query<{ id: number }>('SELECT id FROM t WHERE id >= 10 AND id < 40 ORDER BY id');
      assert.deepEqual(
        filas.map((f) => f.id),
        quedan,
      );
      await base.query('DELETE FROM t WHERE id >= 10 AND id < 40');
    });
  }

  it('a statement sent while a transaction is open waits for it, and sees what it committed', async () => {
    // The promise's executor runs at once, so sigue is assigned before anything can call it.
    let sigue!: () => void;
    const puerta = new Promise<void>((ok) => (sigue = ok));
    const transaccion = base.transaction(async (tx) => {
      await tx.query('INSERT INTO t (id) VALUES (50)');
      await puerta;
      await tx.query('UPDATE t SET monto = 7 WHERE id = 50');
    });
    // Not awaited here: it waits for the transaction, which waits for the gate opened on the next
    // line, so awaiting it would hang. Run too early, it would return no row or a null monto
    // instead of 7.
    const afuera = base.query<{ monto: bigint }>('SELECT monto FROM t WHERE id = 50');
    sigue();
    await transaccion;
    assert.deepEqual(await afuera, [{ monto: 7n }]);
  });

  it('50 conditional updates at once: exactly one takes the row', async () => {
    await base.query('INSERT INTO t (id) VALUES (60)');
    // The first update to run fills monto, even with i = 0, since zero is not null. The other 49
    // then match nothing and return empty arrays.
    const tomas = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        base.transaction((tx) => tx.query('UPDATE t SET monto = $2 WHERE id = $1 AND monto IS NULL RETURNING id', [60, i])),
      ),
    );
    assert.equal(tomas.filter((f) => f.length === 1).length, 1);
  });

  it('tells its listener every statement, the transaction boundaries included, until told to stop', async () => {
    const vistas: string[] = [];
    const dejar = base.observar!((s) => vistas.push(s));
    await base.query('SELECT 1');
    await base.transaction((tx) => tx.query('SELECT 2'));
    dejar();
    await base.query('SELECT 3');
    assert.deepEqual(vistas, ['SELECT 1', 'BEGIN', 'SELECT 2', 'COMMIT']);
  });

  it('hears what is notified on a channel, committed, by each of its listeners, until each stops', async () => {
    const oidos: string[][] = [[], []];
    // Both listeners share one channel, so the thread's messages are handed to each function in
    // that channel's set.
    const dejar = await Promise.all(oidos.map((lista) => base.escuchar!('prueba_hilo', (c) => lista.push(c))));
    await base.transaction(async (tx) => {
      await tx.query("SELECT pg_notify('prueba_hilo', 'uno')");
    });
    await base.query("SELECT pg_notify('otro_canal', 'nada')");
    // Notifications arrive as separate messages that no call waits for, so the test allows them
    // 100 ms.
    await new Promise((ok) => setTimeout(ok, 100));
    // One listener remains, so the channel stays open and 'dos' reaches only the second list.
    await dejar[0]();
    await base.query("SELECT pg_notify('prueba_hilo', 'dos')");
    await new Promise((ok) => setTimeout(ok, 100));
    assert.deepEqual(oidos, [['uno'], ['uno', 'dos']]);
    await dejar[1]();
  });

  it('once closed, a statement is refused instead of waiting forever', async () => {
    const otra = await abrirPgliteEnHilo();
    await otra.close();
    // The thread's exit leaves an error whose message contains this word, and later requests are
    // rejected with it without being sent.
    await assert.rejects(otra.query('SELECT 1'), /terminó/);
  });
});
