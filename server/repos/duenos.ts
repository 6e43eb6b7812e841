import type { Base, Consulta } from '../base/tipos';
import { ErrorDeDominio } from '../errores';
import { cifrarSecreto, secretoCoincide, secretoSenuelo } from '../seguridad/claves';
import { fichaNueva, huella } from '../seguridad/fichas';

// 10 wrong passwords for one e-mail within 15 minutes lock it for 15 minutes.
export const VENTANA_FALLOS_MS = 15 * 60 * 1000;
export const FALLOS_MAXIMOS = 10;
export const BLOQUEO_CLAVE_MS = 15 * 60 * 1000;
export const VIDA_SESION_DUENO_MS = 30 * 24 * 60 * 60 * 1000;

export interface SesionDueno {
  sesionId: string;
  duenoId: string;
  negocioId: string;
}

export function correoNormal(correo: string): string {
  return correo.trim().toLowerCase();
}

const bloqueada = () =>
  new ErrorDeDominio(
    'demasiados_intentos',
    'clave_bloqueada',
    'Demasiados intentos con este correo. Espera 15 minutos e inténtalo de nuevo.',
  );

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
 * Holds the attempt's place under the lockout before the hash is compared: a
 * lock per e-mail makes parallel guesses count one by one, so no more than
 * FALLOS_MAXIMOS of them reach the comparison. False while the e-mail is
 * locked or its attempts are used up.
 */
async function reservarIntento(base: Base, correo: string, ahora: Date): Promise<boolean> {
  return base.transaction(async (tx) => {
    await porCorreo(tx, correo);
    const [bloqueo] = await tx.query('SELECT 1 FROM bloqueos_clave WHERE correo = $1 AND hasta > $2', [correo, ahora]);
    if (bloqueo) return false;
    if ((await fallosRecientes(tx, correo, ahora)) >= FALLOS_MAXIMOS) return false;
    await tx.query('INSERT INTO fallos_clave (correo, hora) VALUES ($1, $2)', [correo, ahora]);
    return true;
  });
}

function porCorreo(tx: Consulta, correo: string) {
  return tx.query('SELECT pg_advisory_xact_lock(727002, hashtext($1))', [correo]);
}

async function fallosRecientes(tx: Consulta, correo: string, ahora: Date): Promise<number> {
  const [{ n }] = await tx.query<{ n: bigint }>('SELECT count(*) AS n FROM fallos_clave WHERE correo = $1 AND hora > $2', [
    correo,
    new Date(ahora.getTime() - VENTANA_FALLOS_MS),
  ]);
  return Number(n);
}

/** Checks the password under the lockout and opens a session; gives its token. */
export async function entrarComoDueno(base: Base, correoDado: string, clave: string, ahora: Date): Promise<string> {
  const correo = correoNormal(correoDado);
  if (!(await reservarIntento(base, correo, ahora))) throw bloqueada();
  const [dueno] = await base.query<{ id: string; clave_hash: string }>('SELECT id, clave_hash FROM duenos WHERE correo = $1', [correo]);
  // Unknown e-mails cost a hash too, so the answer time tells nothing.
  const bien = await secretoCoincide(clave, dueno?.clave_hash ?? (await secretoSenuelo()));
  if (!dueno || !bien) {
    // The reserved attempt stays as the wrong password it was.
    const bloquear = await base.transaction(async (tx) => {
      await porCorreo(tx, correo);
      const [bloqueo] = await tx.query('SELECT 1 FROM bloqueos_clave WHERE correo = $1 AND hasta > $2', [correo, ahora]);
      if (bloqueo) return true;
      if ((await fallosRecientes(tx, correo, ahora)) < FALLOS_MAXIMOS) return false;
      await tx.query(
        `INSERT INTO bloqueos_clave (correo, hasta) VALUES ($1, $2)
         ON CONFLICT (correo) DO UPDATE SET hasta = EXCLUDED.hasta`,
        [correo, new Date(ahora.getTime() + BLOQUEO_CLAVE_MS)],
      );
      await tx.query('DELETE FROM fallos_clave WHERE correo = $1', [correo]);
      return true;
    });
    if (bloquear) throw bloqueada();
    throw new ErrorDeDominio('sin_credencial', 'credenciales_invalidas', 'Correo o contraseña incorrectos.');
  }
  await base.query('DELETE FROM fallos_clave WHERE correo = $1', [correo]);
  return abrirSesionDeDueno(base, dueno.id, ahora);
}

/**
 * The owner's new password, given the current one. A wrong current password
 * counts under the same lockout as a wrong sign-in, so a stolen session cannot
 * guess it; a right one ends every other session of the owner.
 */
export async function cambiarClave(base: Base, sesion: SesionDueno, actual: string, nueva: string, ahora: Date): Promise<void> {
  if (actual === nueva) throw new ErrorDeDominio('invalido', 'clave_igual', 'La nueva contraseña debe ser distinta de la actual.');
  const [dueno] = await base.query<{ correo: string; clave_hash: string }>('SELECT correo, clave_hash FROM duenos WHERE id = $1', [
    sesion.duenoId,
  ]);
  if (!(await reservarIntento(base, dueno.correo, ahora))) throw bloqueada();
  if (!(await secretoCoincide(actual, dueno.clave_hash))) {
    throw new ErrorDeDominio('prohibido', 'clave_incorrecta', 'La contraseña actual no es correcta.');
  }
  const hash = await cifrarSecreto(nueva);
  await base.transaction(async (tx) => {
    await tx.query('DELETE FROM fallos_clave WHERE correo = $1', [dueno.correo]);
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
