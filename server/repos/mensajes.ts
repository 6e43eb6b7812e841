import type { Static } from 'typebox';
import type * as protocolo from '../../protocolo';
import type { Consulta } from '../base/tipos';

type TipoMensaje = Static<typeof protocolo.TipoMensaje>;

export interface MensajeNuevo {
  negocioId: string;
  sucursalId: string;
  tipo: TipoMensaje;
  texto: string;
  hora: Date;
  /** A person's message; a system message has neither. */
  vendedorId?: string;
  duenoId?: string;
  autor?: string;
  confirmado?: boolean;
}

/**
 * The messages as a part of a WITH clause (`mensajes_nuevos AS (...)`), written
 * in their order by the statement of the write they tell the group about;
 * with `condicion` (SQL over the statement's other parts) only when it holds.
 * Their one parameter is appended to `params`; none when there are no messages.
 */
export function mensajesEnSentencia(mensajes: readonly MensajeNuevo[], params: unknown[], condicion?: string): string[] {
  if (mensajes.length === 0) return [];
  params.push(
    JSON.stringify(
      mensajes.map((m, orden) => ({
        orden,
        negocio_id: m.negocioId,
        sucursal_id: m.sucursalId,
        tipo: m.tipo,
        texto: m.texto,
        hora: m.hora.toISOString(),
        vendedor_id: m.vendedorId ?? null,
        dueno_id: m.duenoId ?? null,
        autor: m.autor ?? null,
        confirmado: m.confirmado ?? false,
      })),
    ),
  );
  return [
    `mensajes_nuevos AS (
       INSERT INTO mensajes (negocio_id, sucursal_id, tipo, texto, hora, vendedor_id, dueno_id, autor, confirmado)
       SELECT negocio_id, sucursal_id, tipo, texto, hora, vendedor_id, dueno_id, autor, confirmado
         FROM jsonb_to_recordset($${params.length}::jsonb) AS m(orden int, negocio_id uuid, sucursal_id uuid, tipo text, texto text,
                                                               hora timestamptz, vendedor_id uuid, dueno_id uuid, autor text, confirmado boolean)
        ${condicion ? `WHERE ${condicion}` : ''}
        ORDER BY orden
     )`,
  ];
}

export async function escribirMensaje(tx: Consulta, m: MensajeNuevo): Promise<string> {
  const [fila] = await tx.query<{ id: string }>(
    `INSERT INTO mensajes (negocio_id, sucursal_id, tipo, texto, hora, vendedor_id, dueno_id, autor, confirmado)
     VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9) RETURNING id`,
    [m.negocioId, m.sucursalId, m.tipo, m.texto, m.hora, m.vendedorId ?? null, m.duenoId ?? null, m.autor ?? null, m.confirmado ?? false],
  );
  return fila.id;
}

// The chat and the wall poll every five seconds: the latest messages are enough.
const ULTIMOS = 200;

/** The branch's latest messages, oldest first, with `mio` for the caller. */
export async function mensajesDeSucursal(tx: Consulta, sucursalId: string, quien: { vendedorId?: string; duenoId?: string }) {
  const filas = await tx.query<{
    id: string;
    tipo: TipoMensaje;
    texto: string;
    hora: Date;
    autor: string | null;
    vendedor_id: string | null;
    dueno_id: string | null;
    confirmado: boolean;
  }>(
    `SELECT * FROM (
       SELECT n, id, tipo, texto, hora, autor, vendedor_id, dueno_id, confirmado
         FROM mensajes WHERE sucursal_id = $1 ORDER BY n DESC LIMIT ${ULTIMOS}
     ) ultimos ORDER BY n`,
    [sucursalId],
  );
  return filas.map((f) => ({
    id: f.id,
    tipo: f.tipo,
    texto: f.texto,
    hora: f.hora.toISOString(),
    autor: f.autor,
    mio: (!!quien.vendedorId && f.vendedor_id === quien.vendedorId) || (!!quien.duenoId && f.dueno_id === quien.duenoId),
    confirmado: f.confirmado,
  }));
}
