// The database's CHECKs on method and movement columns name exactly core's lists,
// so a code added to core cannot reach a column that refuses it (or the reverse).
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { METODOS, METODOS_BILLETERA, TIPOS_MOVIMIENTO } from '../core';
import { conCadaBase } from './pruebas/entorno';

conCadaBase('method lists in the database', (e) => {
  it('the CHECK of every method column lists exactly the methods core gives it', async () => {
    // Joining on conkey finds the CHECKs by the column they cover, so constraint names don't
    // matter.
    const filas = await e().base.query<{ tabla: string; definicion: string }>(
      `SELECT c.conrelid::regclass::text AS tabla, pg_get_constraintdef(c.oid) AS definicion
         FROM pg_constraint c JOIN pg_attribute a ON a.attrelid = c.conrelid AND a.attnum = ANY (c.conkey)
        WHERE c.contype = 'c' AND a.attname = 'metodo'
        ORDER BY 1`,
    );
    // Takes the quoted values out of the constraint's text: 'YAPE'::text yields YAPE. Both sides
    // are sorted, so order is ignored. Comparing the whole object means a CHECK on `metodo` in
    // another table fails until that table is listed here.
    const listas = Object.fromEntries(filas.map((f) => [f.tabla, [...f.definicion.matchAll(/'([^']*)'/g)].map((m) => m[1]).sort()]));
    assert.deepEqual(listas, {
      cuentas: [...METODOS_BILLETERA].sort(),
      pagos: [...METODOS_BILLETERA].sort(),
      venta_partes: [...METODOS].sort(),
    });
  });

  it('the CHECK of the cash movement kind lists exactly the kinds core counts', async () => {
    // Limited to movimientos_caja, so a `tipo` column elsewhere is not read. With no such CHECK,
    // `fila` is undefined and the test fails on reading it.
    const [fila] = await e().base.query<{ definicion: string }>(
      `SELECT pg_get_constraintdef(c.oid) AS definicion
         FROM pg_constraint c JOIN pg_attribute a ON a.attrelid = c.conrelid AND a.attnum = ANY (c.conkey)
        WHERE c.contype = 'c' AND a.attname = 'tipo' AND c.conrelid = 'movimientos_caja'::regclass`,
    );
    assert.deepEqual([...fila.definicion.matchAll(/'([^']*)'/g)].map((m) => m[1]).sort(), [...TIPOS_MOVIMIENTO].sort());
  });
});
