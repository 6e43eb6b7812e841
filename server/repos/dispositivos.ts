// A seller device's way in: redeeming an invitation and the PIN under its lockout.
import { MENSAJE_PIN_FACIL, pinFacil } from '../../core';
import type { Base } from '../base/tipos';
import { accesoDesactivado, ErrorDeDominio } from '../errores';
import type { SesionDispositivo } from './sesiones';
import { cifrarSecreto, secretoCoincide } from '../seguridad/claves';
import { codigoEscrito, fichaNueva, huella } from '../seguridad/fichas';

// 5 wrong PINs on one device sign-in lock it for 15 minutes.
export const FALLOS_PIN_MAXIMOS = 5;
export const BLOQUEO_PIN_MS = 15 * 60 * 1000;

// Only a PIN being chosen is held to this; one chosen before the rule still signs in.
const pinFacilRechazado = () => new ErrorDeDominio('invalido', 'pin_facil', MENSAJE_PIN_FACIL);

const usada = () => new ErrorDeDominio('conflicto', 'invitacion_usada', 'Ese código ya se usó. Pídele uno nuevo al dueño.');
const invalida = () =>
  new ErrorDeDominio('no_encontrado', 'invitacion_invalida', 'Ese código no es válido. Revísalo o pídele uno nuevo al dueño.');

/**
 * Redeems a code (any case, with or without its dash) or a link token; gives
 * the device credential, whose seller it is (a shared counter device lists
 * them by name) and whether that seller has a PIN yet.
 */
export async function canjearInvitacion(base: Base, texto: string, ahora: Date) {
  const codigo = codigoEscrito(texto);
  const hash = huella(codigo ?? texto);
  return base.transaction(async (tx) => {
    const [inv] = await tx.query<{
      id: string;
      vendedor_id: string;
      usada: Date | null;
      anulada: Date | null;
      expira: Date;
      activo: boolean;
      nombre: string;
      con_pin: boolean;
    }>(
      `SELECT i.id, i.vendedor_id, i.usada, i.anulada, i.expira, v.activo, v.nombre, v.pin_hash IS NOT NULL AS con_pin
         FROM invitaciones i JOIN vendedores v ON v.id = i.vendedor_id
        WHERE ${codigo ? 'i.codigo_hash' : 'i.token_hash'} = $1
        FOR UPDATE OF i`,
      [hash],
    );
    if (!inv || inv.anulada) throw invalida();
    if (inv.usada) throw usada();
    if (inv.expira <= ahora) throw new ErrorDeDominio('vencido', 'invitacion_vencida', 'Ese código venció. Pídele uno nuevo al dueño.');
    if (!inv.activo) throw accesoDesactivado();
    const tomada = await tx.query('UPDATE invitaciones SET usada = $2 WHERE id = $1 AND usada IS NULL RETURNING id', [inv.id, ahora]);
    if (tomada.length === 0) throw usada();
    const refresh = fichaNueva();
    await tx.query('INSERT INTO dispositivos (vendedor_id, credencial_hash, creado) VALUES ($1, $2, $3)', [
      inv.vendedor_id,
      huella(refresh),
      ahora,
    ]);
    return { refresh, vendedor: { id: inv.vendedor_id, nombre: inv.nombre }, conPin: inv.con_pin };
  });
}

/**
 * Whom a pending link token invites, for the invitation screen to name them.
 * Read only: it neither uses up nor extends the invitation. Tokens only, never
 * the short codes, so names cannot be drawn out by guessing codes; whatever
 * would stop the redeem (unknown, used, voided, expired, seller deactivated)
 * answers the same "not valid", so the answer tells nothing about a token's past.
 */
export async function invitacionPendiente(base: Base, token: string, ahora: Date) {
  const [inv] = await base.query<{ negocio: string; vendedor: string }>(
    `SELECT n.nombre_comercial AS negocio, v.nombre AS vendedor
       FROM invitaciones i JOIN vendedores v ON v.id = i.vendedor_id JOIN negocios n ON n.id = v.negocio_id
      WHERE i.token_hash = $1 AND i.usada IS NULL AND i.anulada IS NULL AND i.expira > $2 AND v.activo`,
    [huella(token), ahora],
  );
  if (!inv) throw invalida();
  return inv;
}

function minutosHasta(hasta: Date, ahora: Date): number {
  return Math.max(1, Math.ceil((hasta.getTime() - ahora.getTime()) / 60000));
}

const bloqueado = (minutos: number) =>
  new ErrorDeDominio(
    'demasiados_intentos',
    'pin_bloqueado',
    `Demasiados intentos con el PIN. Espera ${minutos} ${minutos === 1 ? 'minuto' : 'minutos'} e inténtalo de nuevo.`,
  );

/**
 * Checks a PIN under the device's lockout. The attempt is counted before the
 * hash is compared, so parallel guesses cannot slip past the limit; the last
 * allowed attempt takes the lock as it is counted (a right PIN lifts it), so a
 * sign-in cut before its answer cannot leave the device locked without end.
 * A seller without a PIN yet makes this one the PIN. One statement counts the
 * attempt and reads what the check needs (the PIN's hash, the lock) and
 * what the sign-in answers (the seller's name and branches); gives those.
 */
export async function comprobarPin(base: Base, disp: SesionDispositivo, pin: string, ahora: Date, primero: boolean) {
  // The outer SELECT sees the rows as they were before the attempt: the lock in force when it was refused.
  const [fila] = await base.query<{
    fallos_pin: number | null;
    bloqueado_hasta: Date | null;
    pin_hash: string | null;
    nombre: string;
    sucursales: { id: string; nombre: string }[];
  }>(
    `WITH reserva AS (
       UPDATE dispositivos
          SET fallos_pin = CASE WHEN bloqueado_hasta IS NOT NULL THEN 1 ELSE fallos_pin + 1 END,
              bloqueado_hasta = CASE WHEN bloqueado_hasta IS NULL AND fallos_pin + 1 >= $3 THEN $4::timestamptz END
        WHERE id = $1 AND ((bloqueado_hasta IS NULL AND fallos_pin < $3) OR bloqueado_hasta <= $2)
        RETURNING fallos_pin
     )
     SELECT (SELECT fallos_pin FROM reserva) AS fallos_pin, d.bloqueado_hasta, v.pin_hash, v.nombre,
            coalesce((SELECT json_agg(json_build_object('id', s.id, 'nombre', s.nombre) ORDER BY vs.orden)
                        FROM vendedor_sucursales vs JOIN sucursales s ON s.id = vs.sucursal_id
                       WHERE vs.vendedor_id = v.id), '[]') AS sucursales
       FROM dispositivos d JOIN vendedores v ON v.id = d.vendedor_id
      WHERE d.id = $1`,
    [disp.dispositivoId, ahora, FALLOS_PIN_MAXIMOS, new Date(ahora.getTime() + BLOQUEO_PIN_MS)],
  );
  if (!fila || fila.fallos_pin === null) {
    throw bloqueado(fila?.bloqueado_hasta ? minutosHasta(fila.bloqueado_hasta, ahora) : BLOQUEO_PIN_MS / 60000);
  }
  const { sucursales, nombre } = fila;
  let { pin_hash } = fila;
  if (pin_hash === null) {
    if (!primero) {
      await reiniciar(base, disp.dispositivoId);
      throw new ErrorDeDominio('conflicto', 'sin_pin', 'Todavía no tienes PIN: entra con tu PIN nuevo para crearlo.');
    }
    if (pinFacil(pin)) {
      // Without a PIN there is nothing to guess yet, so an easy one refused is no failed attempt.
      await reiniciar(base, disp.dispositivoId);
      throw pinFacilRechazado();
    }
    const puesto = await base.query('UPDATE vendedores SET pin_hash = $2 WHERE id = $1 AND pin_hash IS NULL RETURNING id', [
      disp.vendedorId,
      await cifrarSecreto(pin),
    ]);
    if (puesto.length) {
      await reiniciar(base, disp.dispositivoId);
      return { sucursales, nombre, cambiarPin: false };
    }
    [{ pin_hash }] = await base.query<{ pin_hash: string }>('SELECT pin_hash FROM vendedores WHERE id = $1', [disp.vendedorId]);
  }
  if (pin_hash && (await secretoCoincide(pin, pin_hash))) {
    await reiniciar(base, disp.dispositivoId);
    // An easy PIN chosen before the rule keeps working; the seller is asked to replace it.
    return { sucursales, nombre, cambiarPin: pinFacil(pin) };
  }
  const quedan = FALLOS_PIN_MAXIMOS - fila.fallos_pin;
  // The lock itself was taken with the attempt.
  if (quedan <= 0) throw bloqueado(BLOQUEO_PIN_MS / 60000);
  throw new ErrorDeDominio(
    'sin_credencial',
    'pin_incorrecto',
    `PIN incorrecto. Te ${quedan === 1 ? 'queda 1 intento' : `quedan ${quedan} intentos`}.`,
  );
}

async function reiniciar(base: Base, dispositivoId: string) {
  await base.query('UPDATE dispositivos SET fallos_pin = 0, bloqueado_hasta = NULL WHERE id = $1', [dispositivoId]);
}

export async function cambiarPin(base: Base, disp: SesionDispositivo, actual: string, nuevo: string, ahora: Date) {
  // Before the current PIN is checked, so an easy choice costs no attempt.
  if (pinFacil(nuevo)) throw pinFacilRechazado();
  await comprobarPin(base, disp, actual, ahora, false);
  await guardarPin(base, disp.vendedorId, nuevo);
}

/** Stores a seller's PIN as it is: whether it may be chosen is the caller's to decide. */
export async function guardarPin(base: Base, vendedorId: string, pin: string) {
  await base.query('UPDATE vendedores SET pin_hash = $2 WHERE id = $1', [vendedorId, await cifrarSecreto(pin)]);
}
