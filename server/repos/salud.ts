import type { Consulta } from '../base/tipos';

/** A round trip to the database: it answers, or this rejects. */
export async function comprobarBase(base: Consulta): Promise<void> {
  await base.query('SELECT 1');
}
