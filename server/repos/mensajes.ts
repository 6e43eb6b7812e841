import type { Consulta } from '../base/tipos';

export type TipoMensaje = 'texto' | 'verificacion' | 'alerta' | 'caja' | 'venta';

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
 * The part of a statement that writes messages given as one jsonb parameter
 * (`$n`, made by `mensajesEnJson`), in their order: a write and the messages
 * it tells the group go to the database as one statement.
 */
export function insertarMensajes(n: number): string {
  return `INSERT INTO mensajes (negocio_id, sucursal_id, tipo, texto, hora, vendedor_id, dueno_id, autor, confirmado)
    SELECT negocio_id, sucursal_id, tipo, texto, hora, vendedor_id, dueno_id, autor, coalesce(confirmado, false)
      FROM jsonb_to_recordset($${n}::jsonb) AS m(orden int, negocio_id uuid, sucursal_id uuid, tipo text, texto text, hora timestamptz,
                                              vendedor_id uuid, dueno_id uuid, autor text, confirmado boolean)
     ORDER BY orden`;
}

export function mensajesEnJson(mensajes: MensajeNuevo[]): string {
  return JSON.stringify(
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
  );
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
