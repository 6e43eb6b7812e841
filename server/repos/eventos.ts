import type { Consulta } from '../base/tipos';

/** Who may see which events: a business, or only some of its branches (a seller's, a phone's). */
export interface Alcance {
  negocioId: string;
  /** null: every branch of the business (its owner). */
  sucursales: string[] | null;
}

/** One event as the stream sends it; its id (see `Cursor`) is its place in the stream. */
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

/**
 * A place in the stream: the transaction that wrote an event and the event's
 * own number, sent as "transaction-number". Events are read in that order and
 * only below the oldest transaction still running, so the stream never passes
 * an event whose transaction commits later than a newer one's. A bare number
 * is an id the stream sent before it carried transactions.
 */
export interface Cursor {
  transaccion: bigint | null;
  id: bigint;
}

export const INICIO: Cursor = { transaccion: 0n, id: 0n };

export function cursorDe(texto: string): Cursor {
  const [a, b] = texto.trim().split('-');
  return b === undefined ? { transaccion: null, id: BigInt(a) } : { transaccion: BigInt(a), id: BigInt(b) };
}

/** Whether `a` comes after `b` in the stream (against a bare id, by id alone). */
export function despues(a: Cursor, b: Cursor): boolean {
  if (a.transaccion === null || b.transaccion === null || a.transaccion === b.transaccion) return a.id > b.id;
  return a.transaccion > b.transaccion;
}

/** The channel on which service processes on one database tell each other they wrote. */
export const CANAL_EVENTOS = 'velarisa_eventos';

type FilaEvento = {
  en_transaccion: string;
  id: bigint;
  negocio_id: string;
  sucursal_id: string;
  tipo: string;
  datos: Record<string, unknown>;
};
const deFila = (f: FilaEvento): Evento => ({
  id: `${f.en_transaccion}-${f.id}`,
  negocioId: f.negocio_id,
  sucursalId: f.sucursal_id,
  tipo: f.tipo,
  datos: f.datos,
});
// The transaction as text under another name: an output column named like it would be what ORDER BY sorts.
const COLUMNAS = 'transaccion::text AS en_transaccion, id, negocio_id, sucursal_id, tipo, datos';
// Every transaction below this one has ended: nothing can still appear before it.
const TERMINADAS = 'transaccion < pg_snapshot_xmin(pg_current_snapshot())';

/** The events of the scope after `desde`, in the stream's order. */
export async function eventosDesde(base: Consulta, alcance: Alcance, desde: Cursor): Promise<Evento[]> {
  // A bare id still names $2, so both texts take the same parameters.
  const despuesDe = desde.transaccion === null ? 'id > $3 AND $2::xid8 IS NULL' : '(transaccion, id) > ($2::xid8, $3::bigint)';
  const filas = await base.query<FilaEvento>(
    `SELECT ${COLUMNAS} FROM eventos
      WHERE negocio_id = $1 AND ${despuesDe} AND ${TERMINADAS} AND ($4::uuid[] IS NULL OR sucursal_id = ANY ($4::uuid[]))
      ORDER BY transaccion, id LIMIT ${EVENTOS_AL_VOLVER}`,
    [alcance.negocioId, desde.transaccion?.toString() ?? null, desde.id.toString(), alcance.sucursales],
  );
  return filas.map(deFila);
}

/** Events read at most in one go by an instance; it reads on at once when there were this many. */
export const TODOS_A_LA_VEZ = 10000;

/**
 * The events of these businesses after `desde`, in the stream's order, and
 * where a reading of them ends: the last event that can be read now, of any
 * business, when they all came (other businesses' events are passed over
 * unread); the last one given when there were `TODOS_A_LA_VEZ`. One statement,
 * so both are seen at the same moment.
 */
export async function deNegociosDesde(
  base: Consulta,
  negocios: readonly string[],
  desde: Cursor,
): Promise<{ eventos: Evento[]; hasta: Cursor }> {
  const filas = await base.query<{ hasta_transaccion: string; hasta_id: bigint } & (FilaEvento | { [k in keyof FilaEvento]: null })>(
    `SELECT h.transaccion::text AS hasta_transaccion, h.id AS hasta_id, e.en_transaccion, e.id, e.negocio_id, e.sucursal_id, e.tipo, e.datos
       FROM (SELECT transaccion, id FROM eventos WHERE ${TERMINADAS} ORDER BY transaccion DESC, id DESC LIMIT 1) h
       LEFT JOIN LATERAL (
         SELECT transaccion, ${COLUMNAS} FROM eventos
          WHERE negocio_id = ANY ($1::uuid[]) AND (transaccion, id) > ($2::xid8, $3::bigint) AND (transaccion, id) <= (h.transaccion, h.id)
          ORDER BY transaccion, id LIMIT ${TODOS_A_LA_VEZ}
       ) e ON true
      ORDER BY e.transaccion, e.id`,
    [negocios, (desde.transaccion ?? 0n).toString(), desde.id.toString()],
  );
  const eventos = filas.flatMap((f) => (f.id === null ? [] : [deFila(f as FilaEvento)]));
  if (eventos.length === TODOS_A_LA_VEZ) return { eventos, hasta: cursorDe(eventos[eventos.length - 1].id) };
  const [h] = filas;
  return { eventos, hasta: h ? { transaccion: BigInt(h.hasta_transaccion), id: BigInt(h.hasta_id) } : desde };
}

/** The place of the last event that can be read now: a new instance starts there (a reading of no business ends there). */
export async function ultimoEvento(base: Consulta): Promise<Cursor> {
  return (await deNegociosDesde(base, [], INICIO)).hasta;
}
