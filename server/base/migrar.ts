import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { RAIZ } from '../raiz';
import type { Base } from './tipos';

const CARPETA = join(RAIZ, 'server', 'migrations');

export function migraciones(): { numero: number; nombre: string; sql: string }[] {
  return readdirSync(CARPETA)
    .filter((n) => /^\d+_.+\.sql$/.test(n))
    .map((n) => ({ numero: Number(n.split('_')[0]), nombre: n, sql: readFileSync(join(CARPETA, n), 'utf8') }))
    .sort((a, b) => a.numero - b.numero);
}

/** Applies the missing numbered migrations in one transaction and records them. */
export async function migrar(base: Base): Promise<number[]> {
  return base.transaction(async (tx) => {
    // Several instances starting on one PostgreSQL must not migrate twice; the
    // lock comes first, since two racing CREATE TABLE IF NOT EXISTS collide too.
    await tx.query('SELECT pg_advisory_xact_lock(727001)');
    await tx.exec(
      'CREATE TABLE IF NOT EXISTS migraciones (numero integer PRIMARY KEY, nombre text NOT NULL, aplicada timestamptz NOT NULL DEFAULT now())',
    );
    const hechas = new Set((await tx.query<{ numero: number }>('SELECT numero FROM migraciones')).map((f) => f.numero));
    const aplicadas: number[] = [];
    for (const m of migraciones()) {
      if (hechas.has(m.numero)) continue;
      await tx.exec(m.sql);
      await tx.query('INSERT INTO migraciones (numero, nombre) VALUES ($1, $2)', [m.numero, m.nombre]);
      aplicadas.push(m.numero);
    }
    return aplicadas;
  });
}
