import type { Base, Consulta } from '../base/tipos';

/** Who may see which events: a business, or only some of its branches (a seller's, a phone's). */
export interface Alcance {
  negocioId: string;
  /** null: every branch of the business (its owner). */
  sucursales: string[] | null;
}

/** One event as the stream sends it; the id is its place in the stream, and grows in the order events became visible. */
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

/** The channel on which the service processes on one database tell each other how far the stream has been numbered. */
export const CANAL_EVENTOS = 'velarisa_eventos';
/** Held while numbering, so two processes never number at once and a number is visible before any higher one. */
const CERROJO_NUMERAR = 727002;
/** Events numbered at most in one go; the rest wait for the next. */
const NUMERAR_A_LA_VEZ = 5000;

type FilaEvento = { orden: bigint; negocio_id: string; sucursal_id: string; tipo: string; datos: Record<string, unknown> };
const deFila = (f: FilaEvento): Evento => ({
  id: String(f.orden),
  negocioId: f.negocio_id,
  sucursalId: f.sucursal_id,
  tipo: f.tipo,
  datos: f.datos,
});

/** The events of the scope written after `desde`, oldest first. */
export async function eventosDesde(base: Consulta, alcance: Alcance, desde: bigint): Promise<Evento[]> {
  const filas = await base.query<FilaEvento>(
    `SELECT orden, negocio_id, sucursal_id, tipo, datos FROM eventos
      WHERE negocio_id = $1 AND orden > $2 AND ($3::uuid[] IS NULL OR sucursal_id = ANY ($3::uuid[]))
      ORDER BY orden LIMIT ${EVENTOS_AL_VOLVER}`,
    [alcance.negocioId, desde.toString(), alcance.sucursales],
  );
  return filas.map(deFila);
}

/** Every event numbered after `desde`, of any business, oldest first. */
export async function todosDesde(base: Consulta, desde: bigint): Promise<Evento[]> {
  const filas = await base.query<FilaEvento>(
    'SELECT orden, negocio_id, sucursal_id, tipo, datos FROM eventos WHERE orden > $1 ORDER BY orden LIMIT 10000',
    [desde.toString()],
  );
  return filas.map(deFila);
}

export async function ultimoEvento(base: Consulta): Promise<bigint> {
  const [fila] = await base.query<{ orden: bigint | null }>('SELECT max(orden) AS orden FROM eventos');
  return fila?.orden ?? 0n;
}

// The committed events not yet numbered get the next numbers, in the order they were written.
const NUMERAR = `WITH nuevos AS (
    SELECT id, row_number() OVER (ORDER BY id) AS n FROM eventos WHERE orden IS NULL ORDER BY id LIMIT ${NUMERAR_A_LA_VEZ}
  ), numerados AS (
    UPDATE eventos e SET orden = (SELECT coalesce(max(orden), 0) FROM eventos) + nuevos.n FROM nuevos WHERE e.id = nuevos.id
    RETURNING e.orden
  )
  SELECT max(orden) AS hasta FROM numerados`;

/**
 * Numbers the events whose writes have committed and gives the highest number
 * now given, or null when there was none to number. On PostgreSQL the other
 * processes hear it on `CANAL_EVENTOS`; the embedded database has one
 * connection, so its single statement is already alone.
 */
export async function numerarEventos(base: Base): Promise<bigint | null> {
  if (base.tipo === 'pglite') {
    const [fila] = await base.query<{ hasta: bigint | null }>(NUMERAR);
    return fila?.hasta ?? null;
  }
  const [pendiente] = await base.query('SELECT 1 FROM eventos WHERE orden IS NULL LIMIT 1');
  if (!pendiente) return null;
  return base.transaction(async (tx) => {
    // The lock is taken before the numbering statement starts, so that statement sees every number given before it.
    await tx.query('SELECT pg_advisory_xact_lock($1)', [CERROJO_NUMERAR]);
    const [fila] = await tx.query<{ hasta: bigint | null }>(NUMERAR);
    const hasta = fila?.hasta ?? null;
    if (hasta !== null) await tx.query('SELECT pg_notify($1, $2)', [CANAL_EVENTOS, hasta.toString()]);
    return hasta;
  });
}
