/*
 * Runs the migrations two ways against real databases. The first suite creates a throwaway
 * PostgreSQL database, lets three separate pools call migrar at once, and checks that their
 * results together hold each number once; it is skipped without DATABASE_URL. The second builds an
 * in-memory PGlite database by hand as it stood before migration 4, fills it with a closed till
 * and two sales, and only then calls migrar. The order matters there: rows inserted after the call
 * would not test how old data is converted.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { describe, it } from 'node:test';
import pg from 'pg';
import { migraciones, migrar } from './migrar';
import { abrirPglite } from './pglite';
import { abrirPostgres } from './postgres';

describe('migrations on PostgreSQL', () => {
  it(
    'several instances starting at once on an empty database migrate it once',
    { skip: !process.env.DATABASE_URL && 'DATABASE_URL is not set' },
    async () => {
      const url = new URL(process.env.DATABASE_URL!);
      // The name is spliced into the SQL, since CREATE DATABASE takes no parameters. Hex digits
      // need no quoting, and the random part keeps simultaneous runs apart.
      const nombre = `velarisa_prueba_${randomBytes(6).toString('hex')}`;
      const admin = new pg.Client({ connectionString: url.toString() });
      await admin.connect();
      await admin.query(`CREATE DATABASE ${nombre}`);
      const propia = new URL(url);
      propia.pathname = `/${nombre}`;
      // Each call opens its own pool, so the three contend for the advisory lock over separate
      // connections, as separate processes would.
      const bases = await Promise.all(Array.from({ length: 3 }, () => abrirPostgres(propia.toString())));
      try {
        const aplicadas = await Promise.all(bases.map((b) => migrar(b)));
        // A migration applied twice would show up as a repeated number. The comparator is needed
        // because the default sort compares as text and puts 10 before 2.
        assert.deepEqual(
          aplicadas.flat().sort((a, b) => a - b),
          migraciones().map((m) => m.numero),
        );
        const [{ n }] = await bases[0].query<{ n: bigint }>('SELECT count(*) AS n FROM migraciones');
        assert.equal(Number(n), migraciones().length);
      } finally {
        await Promise.all(bases.map((b) => b.close()));
        // The admin client is connected to the database of the original URL, because a session
        // cannot drop the one it is using.
        await admin.query(`DROP DATABASE IF EXISTS ${nombre} WITH (FORCE)`);
        await admin.end();
      }
    },
  );
});

describe('the till migration on a shop with data', () => {
  it('moves each sale into one part with its method and payment, and keeps the closes as they were', async () => {
    const base = await abrirPglite();
    try {
      await base.transaction(async (tx) => {
        // The same table migrar creates if absent, so it finds this one and skips the numbers
        // recorded below.
        await tx.exec(
          'CREATE TABLE migraciones (numero integer PRIMARY KEY, nombre text NOT NULL, aplicada timestamptz NOT NULL DEFAULT now())',
        );
        for (const m of migraciones().filter((m) => m.numero < 4)) {
          await tx.exec(m.sql);
          await tx.query('INSERT INTO migraciones (numero, nombre) VALUES ($1, $2)', [m.numero, m.nombre]);
        }
      });
      const [{ id: negocio }] = await base.query<{ id: string }>("INSERT INTO negocios (nombre_comercial) VALUES ('Bodega') RETURNING id");
      const [{ id: sucursal }] = await base.query<{ id: string }>(
        "INSERT INTO sucursales (negocio_id, nombre, orden) VALUES ($1, 'Centro', 0) RETURNING id",
        [negocio],
      );
      const [{ id: vendedor }] = await base.query<{ id: string }>(
        "INSERT INTO vendedores (negocio_id, nombre) VALUES ($1, 'Ana') RETURNING id",
        [negocio],
      );
      const [{ id: cuenta }] = await base.query<{ id: string }>(
        "INSERT INTO cuentas (negocio_id, sucursal_id, metodo, etiqueta) VALUES ($1, $2, 'YAPE', 'Yape') RETURNING id",
        [negocio, sucursal],
      );
      // In cents: a float of 10000 plus the cash sale of 2550 gives 12550 expected; 12000 was
      // counted, hence -550. The YAPE sale stays out of the drawer.
      const [{ id: caja }] = await base.query<{ id: string }>(
        `INSERT INTO cajas (negocio_id, sucursal_id, vendedor_id, fondo, abierta, cerrada, contado, diferencia)
         VALUES ($1, $2, $3, 10000, now(), now(), 12000, -550) RETURNING id`,
        [negocio, sucursal, vendedor],
      );
      const [{ id: pago }] = await base.query<{ id: string }>(
        "INSERT INTO pagos (negocio_id, cuenta_id, metodo, monto, nombre, hora) VALUES ($1, $2, 'YAPE', 2500, 'Olga', now()) RETURNING id",
        [negocio, cuenta],
      );
      const venta = (metodo: string, total: number, pagoId: string | null) =>
        base.query<{ id: string }>(
          `INSERT INTO ventas (negocio_id, sucursal_id, caja_id, vendedor_id, total, metodo, pago_id, hora)
           VALUES ($1, $2, $3, $4, $5, $6, $7, now()) RETURNING id`,
          [negocio, sucursal, caja, vendedor, total, metodo, pagoId],
        );
      const [{ id: enYape }] = await venta('YAPE', 2500, pago);
      const [{ id: alContado }] = await venta('EFECTIVO', 2550, null);
      // Sale and payment point at each other, so the second link can only be set once both rows
      // exist.
      await base.query('UPDATE pagos SET venta_id = $2 WHERE id = $1', [pago, enYape]);

      assert.deepEqual(
        await migrar(base),
        migraciones()
          .filter((m) => m.numero >= 4)
          .map((m) => m.numero),
      );
      // ORDER BY takes the output column, which is text here. The order matches the numeric one
      // because both amounts have four digits.
      const partes = await base.query<{ venta_id: string; orden: number; metodo: string; monto: string; pago_id: string | null }>(
        'SELECT venta_id, orden, metodo, monto::text AS monto, pago_id FROM venta_partes ORDER BY monto',
      );
      assert.deepEqual(partes, [
        { venta_id: enYape, orden: 0, metodo: 'YAPE', monto: '2500', pago_id: pago },
        { venta_id: alContado, orden: 0, metodo: 'EFECTIVO', monto: '2550', pago_id: null },
      ]);
      const [cerrada] = await base.query<{ esperado: string; diferencia: string }>(
        'SELECT esperado::text AS esperado, diferencia::text AS diferencia FROM cajas WHERE id = $1',
        [caja],
      );
      assert.deepEqual(cerrada, { esperado: '12550', diferencia: '-550' });
      const [{ venta_id }] = await base.query<{ venta_id: string }>('SELECT venta_id FROM pagos WHERE id = $1', [pago]);
      assert.equal(venta_id, enYape);
    } finally {
      await base.close();
    }
  });
});
