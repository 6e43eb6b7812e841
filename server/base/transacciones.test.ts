// A transaction's BEGIN is not waited for on either driver: its first statement
// travels right behind it. That statement must still be inside its own
// transaction, also when many start at once and wait for the database.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { abrirBaseDePrueba, basesDePrueba } from '../pruebas/entorno';

for (const tipo of basesDePrueba()) {
  describe(`transactions [${tipo}]`, () => {
    let abierta: Awaited<ReturnType<typeof abrirBaseDePrueba>>;
    before(async () => {
      abierta = await abrirBaseDePrueba(tipo);
      await abierta.base.query('CREATE TABLE t (id int PRIMARY KEY)');
    });
    after(() => abierta?.soltar());

    it('started at once, each keeps or undoes exactly its own first write', async () => {
      const { base } = abierta;
      const resultados = await Promise.allSettled(
        Array.from({ length: 24 }, (_, i) =>
          base.transaction(async (tx) => {
            await tx.query('INSERT INTO t (id) VALUES ($1)', [i]);
            const [{ n }] = await tx.query<{ n: number }>('SELECT count(*)::int AS n FROM t WHERE id = $1', [i]);
            assert.equal(n, 1, 'a transaction sees its own write');
            if (i % 2) throw new Error('falla a propósito');
          }),
        ),
      );
      assert.deepEqual(
        resultados.map((r) => r.status),
        resultados.map((_, i) => (i % 2 ? 'rejected' : 'fulfilled')),
      );
      const filas = await base.query<{ id: number }>('SELECT id FROM t ORDER BY id');
      assert.deepEqual(
        filas.map((f) => f.id),
        Array.from({ length: 12 }, (_, i) => 2 * i),
      );
    });

    it('a first statement that fails undoes the transaction, and the connection serves the next one', async () => {
      const { base } = abierta;
      await assert.rejects(
        base.transaction(async (tx) => {
          await tx.query('INSERT INTO t (id) VALUES (100), (100)');
        }),
        (e: { code?: string }) => e.code === '23505',
      );
      // Each connection of the pool gets one: none was left inside the failed transaction.
      await Promise.all(
        Array.from({ length: 12 }, (_, i) => base.transaction((tx) => tx.query('INSERT INTO t (id) VALUES ($1)', [200 + i]))),
      );
      const [{ n }] = await base.query<{ n: number }>('SELECT count(*)::int AS n FROM t WHERE id >= 100');
      assert.equal(n, 12);
    });
  });
}
