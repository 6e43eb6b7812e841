import type { Base, Consulta } from '../base/tipos';
import { ErrorDeDominio } from '../errores';
import { huella } from '../seguridad/fichas';

export const VIDA_IDEMPOTENCIA_MS = 24 * 60 * 60 * 1000;

/**
 * Runs a write once per key and credential. The key is claimed in the same
 * transaction as the work, so a repeat that races the first waits for it and
 * then answers its result; a failed first attempt leaves the key free.
 */
export async function unaVez<T>(
  base: Base,
  ahora: Date,
  uso: { clave: string | undefined; credencial: string; operacion: string; peticion: unknown },
  trabajo: (tx: Consulta) => Promise<T>,
): Promise<T> {
  if (uso.clave === undefined) return base.transaction(trabajo);
  const { clave, credencial, operacion } = uso;
  const firma = huella(JSON.stringify([operacion, uso.peticion ?? null]));
  return base.transaction(async (tx) => {
    await tx.query('DELETE FROM idempotencia WHERE credencial = $1 AND clave = $2 AND creada < $3', [
      credencial,
      clave,
      new Date(ahora.getTime() - VIDA_IDEMPOTENCIA_MS),
    ]);
    const nueva = await tx.query(
      `INSERT INTO idempotencia (credencial, clave, operacion, huella, creada) VALUES ($1, $2, $3, $4, $5)
       ON CONFLICT (credencial, clave) DO NOTHING RETURNING clave`,
      [credencial, clave, operacion, firma, ahora],
    );
    if (nueva.length === 0) {
      const [previa] = await tx.query<{ huella: string; respuesta: T }>(
        'SELECT huella, respuesta FROM idempotencia WHERE credencial = $1 AND clave = $2',
        [credencial, clave],
      );
      if (!previa || previa.huella !== firma) {
        throw new ErrorDeDominio('no_procesable', 'clave_idempotencia_usada', 'Esa Idempotency-Key ya se usó con otra petición.');
      }
      return previa.respuesta;
    }
    const resultado = await trabajo(tx);
    await tx.query('UPDATE idempotencia SET respuesta = $3 WHERE credencial = $1 AND clave = $2', [credencial, clave, resultado]);
    return resultado;
  });
}
