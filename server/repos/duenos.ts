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
  const [fila] = await tx.query<{ id: string }>('INSERT INTO duenos (negocio_id, correo, clave_hash) VALUES ($1, $2, $3) RETURNING id', [
    negocioId,
    correoNormal(correo),
    await cifrarSecreto(clave),
  ]);
  return fila.id;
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
  const token = fichaNueva();
  await base.query('INSERT INTO sesiones_dueno (dueno_id, token_hash, creada, expira) VALUES ($1, $2, $3, $4)', [
    dueno.id,
    huella(token),
    ahora,
    new Date(ahora.getTime() + VIDA_SESION_DUENO_MS),
  ]);
  return token;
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
