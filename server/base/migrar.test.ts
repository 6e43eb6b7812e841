import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { describe, it } from 'node:test';
import pg from 'pg';
import { migraciones, migrar } from './migrar';
import { abrirPostgres } from './postgres';

describe('migrations on PostgreSQL', () => {
  it(
    'several instances starting at once on an empty database migrate it once',
    { skip: !process.env.DATABASE_URL && 'DATABASE_URL is not set' },
    async () => {
      const url = new URL(process.env.DATABASE_URL!);
      const nombre = `velarisa_prueba_${randomBytes(6).toString('hex')}`;
      const admin = new pg.Client({ connectionString: url.toString() });
      await admin.connect();
      await admin.query(`CREATE DATABASE ${nombre}`);
      const propia = new URL(url);
      propia.pathname = `/${nombre}`;
      const bases = await Promise.all(Array.from({ length: 3 }, () => abrirPostgres(propia.toString())));
      try {
        const aplicadas = await Promise.all(bases.map((b) => migrar(b)));
        assert.deepEqual(
          aplicadas.flat().sort(),
          migraciones().map((m) => m.numero),
        );
        const [{ n }] = await bases[0].query<{ n: bigint }>('SELECT count(*) AS n FROM migraciones');
        assert.equal(Number(n), migraciones().length);
      } finally {
        await Promise.all(bases.map((b) => b.close()));
        await admin.query(`DROP DATABASE IF EXISTS ${nombre} WITH (FORCE)`);
        await admin.end();
      }
    },
  );
});
