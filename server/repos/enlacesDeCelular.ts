// Linking a phone to a branch: the one-time code the owner makes, and the
// phone's lasting credential it is traded for.
import type { Base } from '../base/tipos';
import { ErrorDeDominio } from '../errores';
import { codigoEscrito, codigoNuevo, fichaNueva, huella } from '../seguridad/fichas';

// A phone link code serves once, for 10 minutes.
export const VIDA_ENLACE_MS = 10 * 60 * 1000;

export async function crearEnlace(base: Base, negocioId: string, sucursalId: string, ahora: Date): Promise<string> {
  const codigo = codigoNuevo();
  await base.query('INSERT INTO enlaces_celular (negocio_id, sucursal_id, codigo_hash, creado, expira) VALUES ($1, $2, $3, $4, $5)', [
    negocioId,
    sucursalId,
    huella(codigo.replace('-', '')),
    ahora,
    new Date(ahora.getTime() + VIDA_ENLACE_MS),
  ]);
  return codigo;
}

/** Trades a link code for the phone's lasting credential. */
export async function enlazarCelular(base: Base, texto: string, ahora: Date): Promise<string> {
  const codigo = codigoEscrito(texto);
  const invalido = new ErrorDeDominio(
    'no_encontrado',
    'enlace_invalido',
    'Ese código no es válido o ya se usó. Genera otro en el panel del dueño.',
  );
  if (!codigo) throw invalido;
  return base.transaction(async (tx) => {
    const [enlace] = await tx.query<{ id: string; negocio_id: string; sucursal_id: string; expira: Date }>(
      'UPDATE enlaces_celular SET usado = $2 WHERE codigo_hash = $1 AND usado IS NULL RETURNING id, negocio_id, sucursal_id, expira',
      [huella(codigo), ahora],
    );
    if (!enlace) throw invalido;
    if (enlace.expira <= ahora)
      throw new ErrorDeDominio('vencido', 'enlace_vencido', 'Ese código venció. Genera otro en el panel del dueño.');
    const token = fichaNueva();
    await tx.query('INSERT INTO celulares (negocio_id, sucursal_id, token_hash, creado, ultimo_latido) VALUES ($1, $2, $3, $4, $4)', [
      enlace.negocio_id,
      enlace.sucursal_id,
      huella(token),
      ahora,
    ]);
    return token;
  });
}
