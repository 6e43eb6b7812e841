// What the notice bridge needs besides the feed's own storing: the window that
// makes an automation app's double firing one notice, the credential an owner
// makes for such an app, and the last notice a phone's credential brought.
import type { Base, Consulta } from '../base/tipos';
import { noEncontrado } from '../errores';
import { fichaNueva, huella } from '../seguridad/fichas';

/** The same text from the same phone within this time, with no key of its own, is the same notice. */
export const VENTANA_SIN_CLAVE_MS = 2 * 60 * 1000;

/**
 * The time a keyless notice is stored with: its own for the first of a window,
 * the first one's for a repeat within the window. One statement decides, so two
 * firings that arrive together cannot both be first.
 */
export async function horaSinClave(base: Consulta, celularId: string, texto: string, hora: Date, ahora: Date): Promise<Date> {
  const [fila] = await base.query<{ hora: Date }>(
    `INSERT INTO avisos_sin_clave AS a (celular_id, texto_md5, hora, recibido) VALUES ($1, md5($2), $3, $4)
     ON CONFLICT (celular_id, texto_md5) DO UPDATE SET hora = EXCLUDED.hora, recibido = EXCLUDED.recibido
       WHERE a.recibido <= EXCLUDED.recibido - $5::interval
     RETURNING hora`,
    [celularId, texto, hora, ahora, `${VENTANA_SIN_CLAVE_MS} milliseconds`],
  );
  if (fila) return fila.hora;
  const [primero] = await base.query<{ hora: Date }>('SELECT hora FROM avisos_sin_clave WHERE celular_id = $1 AND texto_md5 = md5($2)', [
    celularId,
    texto,
  ]);
  return primero.hora;
}

export interface AvisoGuardado {
  clase: 'pago' | 'repetido' | 'prueba' | 'otro';
  pago: { id: string; metodo: string; monto: bigint; nombre: string } | null;
}

/** How one stored notice was read: a payment (with it), a repeat of one, a test or anything else. */
export async function avisoGuardado(
  base: Consulta,
  sucursalId: string,
  aviso: { clave: string; hora: Date; texto: string },
): Promise<AvisoGuardado | null> {
  const [fila] = await base.query<{ clase: AvisoGuardado['clase']; pago_id: string | null; metodo: string; monto: bigint; nombre: string }>(
    `SELECT a.clase, a.pago_id, p.metodo, p.monto, p.nombre FROM avisos a LEFT JOIN pagos p ON p.id = a.pago_id
      WHERE a.sucursal_id = $1 AND md5(a.clave) = md5($2) AND a.clave = $2 AND a.hora = $3 AND md5(a.texto) = md5($4) AND a.texto = $4`,
    [sucursalId, aviso.clave, aviso.hora, aviso.texto],
  );
  if (!fila) return null;
  return {
    clase: fila.clase,
    pago: fila.pago_id ? { id: fila.pago_id, metodo: fila.metodo, monto: fila.monto, nombre: fila.nombre } : null,
  };
}

/** A phone credential made on the owner's panel for an automation app: no link code to type on a phone. */
export async function credencialDePuente(base: Base, negocioId: string, sucursalId: string, ahora: Date) {
  const token = fichaNueva();
  const [fila] = await base.query<{ id: string }>(
    'INSERT INTO celulares (negocio_id, sucursal_id, token_hash, creado, ultimo_latido) VALUES ($1, $2, $3, $4, NULL) RETURNING id',
    [negocioId, sucursalId, huella(token), ahora],
  );
  return { celularId: fila.id, token };
}

export interface UltimoAviso {
  recibido: Date;
  hora: Date;
  paquete: string;
  texto: string;
  clase: string;
}

/** The last notice that arrived with a phone's credential, for its owner. */
export async function ultimoAviso(base: Consulta, negocioId: string, celularId: string) {
  const [celular] = await base.query<{ ultimo_latido: Date | null }>(
    'SELECT ultimo_latido FROM celulares WHERE id = $1 AND negocio_id = $2 AND revocado IS NULL',
    [celularId, negocioId],
  );
  if (!celular) throw noEncontrado('Ese celular no está enlazado a tu negocio.');
  const [aviso] = await base.query<{ recibido: Date; hora: Date; texto: string; clase: string; datos: { paquete?: string } }>(
    'SELECT recibido, hora, texto, clase, datos FROM avisos WHERE celular_id = $1 ORDER BY recibido DESC LIMIT 1',
    [celularId],
  );
  return {
    ultimoLatido: celular.ultimo_latido,
    aviso: aviso
      ? { recibido: aviso.recibido, hora: aviso.hora, paquete: String(aviso.datos?.paquete ?? ''), texto: aviso.texto, clase: aviso.clase }
      : null,
  };
}
