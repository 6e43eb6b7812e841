import type { Base, Consulta } from '../base/tipos';
import { ErrorDeDominio } from '../errores';
import { cifrarSecreto, secretoCoincide, secretoSenuelo } from '../seguridad/claves';
import { fichaNueva, huella } from '../seguridad/fichas';
import { claveAcertada, reservarIntentoDeClave } from './intentos';

export const VIDA_SESION_DUENO_MS = 30 * 24 * 60 * 60 * 1000;

export interface SesionDueno {
  sesionId: string;
  duenoId: string;
  negocioId: string;
}

export function correoNormal(correo: string): string {
  return correo.trim().toLowerCase();
}

export async function crearDueno(tx: Consulta, negocioId: string, correo: string, clave: string): Promise<string> {
  return insertarDueno(tx, negocioId, { correo, claveHash: await cifrarSecreto(clave), nombre: null });
}

/** The owner row, with the password already hashed (outside the transaction: hashing takes a while). */
export async function insertarDueno(tx: Consulta, negocioId: string, d: { correo: string; claveHash: string; nombre: string | null }) {
  const [fila] = await tx.query<{ id: string }>(
    'INSERT INTO duenos (negocio_id, correo, clave_hash, nombre) VALUES ($1, $2, $3, $4) RETURNING id',
    [negocioId, correoNormal(d.correo), d.claveHash, d.nombre],
  );
  return fila.id;
}

/** A new owner session; gives its token (stored only as its hash). */
export async function abrirSesionDeDueno(tx: Consulta, duenoId: string, ahora: Date): Promise<string> {
  const token = fichaNueva();
  await tx.query('INSERT INTO sesiones_dueno (dueno_id, token_hash, creada, expira) VALUES ($1, $2, $3, $4)', [
    duenoId,
    huella(token),
    ahora,
    new Date(ahora.getTime() + VIDA_SESION_DUENO_MS),
  ]);
  return token;
}

/**
 * Checks the password under the limits on guessing (repos/intentos.ts) and
 * opens a session; gives its token. `direccion` is the client's address.
 */
export async function entrarComoDueno(base: Base, correoDado: string, clave: string, ahora: Date, direccion: string): Promise<string> {
  const correo = correoNormal(correoDado);
  const reservados = await reservarIntentoDeClave(base, correo, direccion, ahora);
  const [dueno] = await base.query<{ id: string; clave_hash: string }>('SELECT id, clave_hash FROM duenos WHERE correo = $1', [correo]);
  // Unknown e-mails cost a hash too, so the answer time tells nothing.
  const bien = await secretoCoincide(clave, dueno?.clave_hash ?? (await secretoSenuelo()));
  // A wrong password keeps the places it took: it counts.
  if (!dueno || !bien) throw new ErrorDeDominio('sin_credencial', 'credenciales_invalidas', 'Correo o contraseña incorrectos.');
  await claveAcertada(base, correo, direccion, reservados);
  return abrirSesionDeDueno(base, dueno.id, ahora);
}

/**
 * The owner's new password, given the current one. A wrong current password
 * counts under the same limits as a wrong sign-in, so a stolen session cannot
 * guess it; a right one ends every other session of the owner.
 */
export async function cambiarClave(
  base: Base,
  sesion: SesionDueno,
  cambio: { actual: string; nueva: string },
  ahora: Date,
  direccion: string,
): Promise<void> {
  if (cambio.actual === cambio.nueva) {
    throw new ErrorDeDominio('invalido', 'clave_igual', 'La nueva contraseña debe ser distinta de la actual.');
  }
  const [dueno] = await base.query<{ correo: string; clave_hash: string }>('SELECT correo, clave_hash FROM duenos WHERE id = $1', [
    sesion.duenoId,
  ]);
  const reservados = await reservarIntentoDeClave(base, dueno.correo, direccion, ahora);
  // A wrong one keeps the places it took.
  if (!(await secretoCoincide(cambio.actual, dueno.clave_hash))) {
    throw new ErrorDeDominio('prohibido', 'clave_incorrecta', 'La contraseña actual no es correcta.');
  }
  await claveAcertada(base, dueno.correo, direccion, reservados);
  const hash = await cifrarSecreto(cambio.nueva);
  await base.transaction(async (tx) => {
    await tx.query('UPDATE duenos SET clave_hash = $2 WHERE id = $1', [sesion.duenoId, hash]);
    await tx.query('UPDATE sesiones_dueno SET cerrada = $3 WHERE dueno_id = $1 AND id <> $2 AND cerrada IS NULL', [
      sesion.duenoId,
      sesion.sesionId,
      ahora,
    ]);
  });
}

export async function sesionDeDueno(base: Base, token: string, ahora: Date): Promise<SesionDueno | null> {
  const [fila] = await base.query<{ sesion_id: string; dueno_id: string; negocio_id: string }>(
    `SELECT s.id AS sesion_id, d.id AS dueno_id, d.negocio_id
       FROM sesiones_dueno s JOIN duenos d ON d.id = s.dueno_id
      WHERE s.token_hash = $1 AND s.cerrada IS NULL AND s.expira > $2`,
    [huella(token), ahora],
  );
  return fila ? { sesionId: fila.sesion_id, duenoId: fila.dueno_id, negocioId: fila.negocio_id } : null;
}

export async function cerrarSesionDeDueno(base: Base, sesionId: string, ahora: Date) {
  await base.query('UPDATE sesiones_dueno SET cerrada = $2 WHERE id = $1 AND cerrada IS NULL', [sesionId, ahora]);
}
