// Limits on guessing, each counted in the database per kind of attempt and key.
// An attempt holds its place under the limit before the secret is compared (a
// lock per key makes parallel guesses count one by one), and is taken back
// when it turns out not to be a wrong guess.
import type { Base, Consulta } from '../base/tipos';
import { ErrorDeDominio } from '../errores';

export type TipoDeIntento = 'clave' | 'clave_direccion' | 'codigo_direccion' | 'registro_direccion';

const MINUTO = 60_000;
/** How long any attempt is remembered; the clean-up drops older ones. */
export const MEMORIA_INTENTOS_MS = 24 * 60 * MINUTO;

/** Wrong passwords of one e-mail from one address: the first few are free, then each waits twice as long, up to 15 minutes. */
export const CLAVE_LIBRES = 5;
const PRIMERA_ESPERA_MS = 30_000;
const ESPERA_MAXIMA_MS = 15 * MINUTO;
/** Wrong passwords from one address across e-mails, and wrong codes or link tokens from one address. */
export const LIMITE_POR_DIRECCION = { maximo: 30, ventanaMs: 15 * MINUTO };
export const LIMITE_CODIGOS = { maximo: 10, ventanaMs: 15 * MINUTO };
/** New businesses from one address: a shop signs up once; a run of them is someone trying e-mails or filling the database. */
export const LIMITE_REGISTROS = { maximo: 5, ventanaMs: 60 * MINUTO };

export function esperaTras(fallos: number): number {
  return fallos < CLAVE_LIBRES ? 0 : Math.min(ESPERA_MAXIMA_MS, PRIMERA_ESPERA_MS * 2 ** (fallos - CLAVE_LIBRES));
}

/** "30 segundos", "1 minuto", "8 minutos". */
export function textoDeEspera(ms: number): string {
  if (ms < MINUTO) {
    const s = Math.max(1, Math.ceil(ms / 1000));
    return `${s} ${s === 1 ? 'segundo' : 'segundos'}`;
  }
  const m = Math.ceil(ms / MINUTO);
  return `${m} ${m === 1 ? 'minuto' : 'minutos'}`;
}

function bajoCerrojo(tx: Consulta, tipo: TipoDeIntento, clave: string) {
  return tx.query('SELECT pg_advisory_xact_lock(727002, hashtext($1))', [`${tipo}\n${clave}`]);
}

async function recientes(tx: Consulta, tipo: TipoDeIntento, clave: string, desde: Date) {
  const [fila] = await tx.query<{ n: bigint; primero: Date | null; ultimo: Date | null }>(
    'SELECT count(*) AS n, min(hora) AS primero, max(hora) AS ultimo FROM intentos WHERE tipo = $1 AND clave = $2 AND hora > $3',
    [tipo, clave, desde],
  );
  return { n: Number(fila.n), primero: fila.primero, ultimo: fila.ultimo };
}

async function anotar(tx: Consulta, tipo: TipoDeIntento, clave: string, ahora: Date): Promise<string> {
  const [fila] = await tx.query<{ id: string }>('INSERT INTO intentos (tipo, clave, hora) VALUES ($1, $2, $3) RETURNING id', [
    tipo,
    clave,
    ahora,
  ]);
  return fila.id;
}

/** The attempts' places given back: they were not wrong guesses. */
export async function devolverIntentos(base: Consulta, ids: string[]) {
  if (ids.length) await base.query('DELETE FROM intentos WHERE id = ANY($1::uuid[])', [ids]);
}

export async function olvidarIntentos(base: Consulta, tipo: TipoDeIntento, clave: string) {
  await base.query('DELETE FROM intentos WHERE tipo = $1 AND clave = $2', [tipo, clave]);
}

const demasiadosDesdeDireccion = (ms: number) =>
  new ErrorDeDominio(
    'demasiados_intentos',
    'demasiados_intentos',
    `Demasiados intentos desde esta conexión. Espera ${textoDeEspera(ms)} e inténtalo de nuevo.`,
  );

/** Holds an attempt's place under a limit per address, or refuses with the wait. */
async function reservarEnVentana(
  tx: Consulta,
  tipo: TipoDeIntento,
  direccion: string,
  ahora: Date,
  limite: { maximo: number; ventanaMs: number },
  rechazo: (esperaMs: number) => ErrorDeDominio,
): Promise<string> {
  await bajoCerrojo(tx, tipo, direccion);
  const hechos = await recientes(tx, tipo, direccion, new Date(ahora.getTime() - limite.ventanaMs));
  if (hechos.n >= limite.maximo) throw rechazo(hechos.primero!.getTime() + limite.ventanaMs - ahora.getTime());
  return anotar(tx, tipo, direccion, ahora);
}

/**
 * An owner's password attempt: under the per-address limit across e-mails and
 * the growing wait of this e-mail from this address. Guesses from one address
 * never hold the owner back anywhere else. Gives the places taken.
 */
export async function reservarIntentoDeClave(base: Base, correo: string, direccion: string, ahora: Date): Promise<string[]> {
  const par = `${correo}\n${direccion}`;
  return base.transaction(async (tx) => {
    const porDireccion = await reservarEnVentana(tx, 'clave_direccion', direccion, ahora, LIMITE_POR_DIRECCION, demasiadosDesdeDireccion);
    await bajoCerrojo(tx, 'clave', par);
    const fallos = await recientes(tx, 'clave', par, new Date(ahora.getTime() - MEMORIA_INTENTOS_MS));
    const listo = fallos.ultimo ? fallos.ultimo.getTime() + esperaTras(fallos.n) : 0;
    if (listo > ahora.getTime()) {
      throw new ErrorDeDominio(
        'demasiados_intentos',
        'clave_bloqueada',
        `Demasiados intentos con este correo. Espera ${textoDeEspera(listo - ahora.getTime())} e inténtalo de nuevo.`,
      );
    }
    return [porDireccion, await anotar(tx, 'clave', par, ahora)];
  });
}

/** A right password forgets this e-mail's wrong ones from this address and gives back the address's place. */
export async function claveAcertada(base: Base, correo: string, direccion: string, ids: string[]) {
  await olvidarIntentos(base, 'clave', `${correo}\n${direccion}`);
  await devolverIntentos(base, ids);
}

/**
 * Runs a redemption of a one-time code or link token under the per-address
 * limit on wrong ones. Only a code that does not exist counts: a used or
 * expired one is a real code, and its message is what the seller needs.
 */
export async function conLimiteDeCodigos<T>(base: Base, direccion: string, ahora: Date, canjear: () => Promise<T>): Promise<T> {
  const id = await base.transaction((tx) =>
    reservarEnVentana(
      tx,
      'codigo_direccion',
      direccion,
      ahora,
      LIMITE_CODIGOS,
      (ms) =>
        new ErrorDeDominio(
          'demasiados_intentos',
          'demasiados_intentos',
          `Demasiados códigos equivocados desde esta conexión. Espera ${textoDeEspera(ms)} e inténtalo de nuevo.`,
        ),
    ),
  );
  try {
    const resultado = await canjear();
    await devolverIntentos(base, [id]);
    return resultado;
  } catch (e) {
    if (!(e instanceof ErrorDeDominio && e.tipo === 'no_encontrado')) await devolverIntentos(base, [id]);
    throw e;
  }
}

/**
 * A sign-up under the per-address limit. Every sign-up that gets this far
 * counts, an e-mail already in use too, so the answer "Ese correo ya tiene
 * una cuenta." cannot be asked of many e-mails.
 */
export async function reservarRegistro(base: Base, direccion: string, ahora: Date): Promise<void> {
  await base.transaction((tx) =>
    reservarEnVentana(
      tx,
      'registro_direccion',
      direccion,
      ahora,
      LIMITE_REGISTROS,
      (ms) =>
        new ErrorDeDominio(
          'demasiados_intentos',
          'demasiados_registros',
          `Demasiados registros desde esta conexión. Espera ${textoDeEspera(ms)} e inténtalo de nuevo.`,
        ),
    ),
  );
}
