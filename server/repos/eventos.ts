import type { Consulta } from '../base/tipos';

/** Who may see which events: a business, or only some of its branches (a seller's, a phone's). */
export interface Alcance {
  negocioId: string;
  /** null: every branch of the business (its owner). */
  sucursales: string[] | null;
}

/** One event as the stream sends it; the id grows with each event written. */
export interface Evento {
  id: string;
  negocioId: string;
  sucursalId: string;
  tipo: string;
  datos: Record<string, unknown>;
}

/** Events are kept this long for a client that comes back and resumes. */
export const VIDA_EVENTOS_MS = 24 * 60 * 60 * 1000;
/** At most this many missed events are sent to a client that resumes; it reloads its screen for anything older. */
export const EVENTOS_AL_VOLVER = 1000;

export function dentroDelAlcance(alcance: Alcance, evento: Pick<Evento, 'negocioId' | 'sucursalId'>): boolean {
  return evento.negocioId === alcance.negocioId && (alcance.sucursales === null || alcance.sucursales.includes(evento.sucursalId));
}

type FilaEvento = { id: bigint; negocio_id: string; sucursal_id: string; tipo: string; datos: Record<string, unknown> };
const deFila = (f: FilaEvento): Evento => ({
  id: String(f.id),
  negocioId: f.negocio_id,
  sucursalId: f.sucursal_id,
  tipo: f.tipo,
  datos: f.datos,
});

/** The events of the scope written after `desde`, oldest first. */
export async function eventosDesde(base: Consulta, alcance: Alcance, desde: bigint): Promise<Evento[]> {
  const filas = await base.query<FilaEvento>(
    `SELECT id, negocio_id, sucursal_id, tipo, datos FROM eventos
      WHERE negocio_id = $1 AND id > $2 AND ($3::uuid[] IS NULL OR sucursal_id = ANY ($3::uuid[]))
      ORDER BY id LIMIT ${EVENTOS_AL_VOLVER}`,
    [alcance.negocioId, desde.toString(), alcance.sucursales],
  );
  return filas.map(deFila);
}

/** Every event after `desde`, of any business: what an instance missed while it could not listen. */
export async function todosDesde(base: Consulta, desde: bigint): Promise<Evento[]> {
  const filas = await base.query<FilaEvento>(
    'SELECT id, negocio_id, sucursal_id, tipo, datos FROM eventos WHERE id > $1 ORDER BY id LIMIT 10000',
    [desde.toString()],
  );
  return filas.map(deFila);
}

export async function ultimoEvento(base: Consulta): Promise<bigint> {
  const [fila] = await base.query<{ id: bigint | null }>('SELECT max(id) AS id FROM eventos');
  return fila?.id ?? 0n;
}
