// The owner sets up the shop: branches (added, renamed, put in order) and the
// receiving accounts of each branch (added, relabelled, retired). Every
// statement is scoped to the owner's business: another's id is unknown.
import type { MetodoBilletera } from '../../core';
import { MAXIMO_SUCURSALES } from '../../protocolo';
import type { Base, Consulta } from '../base/tipos';
import { ErrorDeDominio, noEncontrado } from '../errores';
import { crearCuenta, crearSucursal, sucursalDelNegocio } from './negocios';

/** Branch changes of one business wait for each other, so two additions never take one place in the order. */
function bloquearNegocio(tx: Consulta, negocioId: string) {
  return tx.query('SELECT id FROM negocios WHERE id = $1 FOR NO KEY UPDATE', [negocioId]);
}

async function nombreLibre(tx: Consulta, negocioId: string, nombre: string, salvo?: string) {
  const [otra] = await tx.query('SELECT 1 FROM sucursales WHERE negocio_id = $1 AND lower(nombre) = lower($2) AND id IS DISTINCT FROM $3', [
    negocioId,
    nombre,
    salvo ?? null,
  ]);
  if (otra) throw new ErrorDeDominio('conflicto', 'sucursal_repetida', 'Ya tienes una sucursal con ese nombre.');
}

/** A new branch at the end of the order; inside the caller's transaction (a repeated key answers the first result). */
export async function agregarSucursal(tx: Consulta, negocioId: string, nombre: string) {
  await bloquearNegocio(tx, negocioId);
  await nombreLibre(tx, negocioId, nombre);
  const [{ n, siguiente }] = await tx.query<{ n: bigint; siguiente: number }>(
    'SELECT count(*) AS n, coalesce(max(orden) + 1, 0) AS siguiente FROM sucursales WHERE negocio_id = $1',
    [negocioId],
  );
  if (Number(n) >= MAXIMO_SUCURSALES) {
    throw new ErrorDeDominio('conflicto', 'demasiadas_sucursales', `Un negocio puede tener hasta ${MAXIMO_SUCURSALES} sucursales.`);
  }
  return crearSucursal(tx, negocioId, nombre, siguiente);
}

export function renombrarSucursal(base: Base, negocioId: string, sucursalId: string, nombre: string) {
  return base.transaction(async (tx) => {
    await bloquearNegocio(tx, negocioId);
    await sucursalDelNegocio(tx, negocioId, sucursalId);
    await nombreLibre(tx, negocioId, nombre, sucursalId);
    await tx.query('UPDATE sucursales SET nombre = $2 WHERE id = $1', [sucursalId, nombre]);
  });
}

/** The whole order at once: every branch of the business exactly once. */
export function ordenarSucursales(base: Base, negocioId: string, ids: string[]) {
  return base.transaction(async (tx) => {
    await bloquearNegocio(tx, negocioId);
    const actuales = (await tx.query<{ id: string }>('SELECT id FROM sucursales WHERE negocio_id = $1', [negocioId])).map((f) => f.id);
    const pedidas = new Set(ids);
    if (pedidas.size !== ids.length || ids.length !== actuales.length || !actuales.every((id) => pedidas.has(id))) {
      throw new ErrorDeDominio('invalido', 'orden_invalido', 'Envía todas tus sucursales, cada una una vez.');
    }
    for (const [orden, id] of ids.entries()) await tx.query('UPDATE sucursales SET orden = $2 WHERE id = $1', [id, orden]);
  });
}

export async function agregarCuenta(
  tx: Consulta,
  negocioId: string,
  datos: { sucursalId: string; metodo: MetodoBilletera; etiqueta: string },
) {
  await sucursalDelNegocio(tx, negocioId, datos.sucursalId);
  return crearCuenta(tx, { negocioId, ...datos });
}

async function cuentaActiva(tx: Consulta, negocioId: string, cuentaId: string) {
  const [fila] = await tx.query<{ retirada: Date | null }>('SELECT retirada FROM cuentas WHERE id = $1 AND negocio_id = $2 FOR UPDATE', [
    cuentaId,
    negocioId,
  ]);
  if (!fila) throw noEncontrado('Esa cuenta no existe.');
  if (fila.retirada) throw new ErrorDeDominio('conflicto', 'cuenta_retirada', 'Esa cuenta ya se retiró.');
}

export function reetiquetarCuenta(base: Base, negocioId: string, cuentaId: string, etiqueta: string) {
  return base.transaction(async (tx) => {
    await cuentaActiva(tx, negocioId, cuentaId);
    await tx.query('UPDATE cuentas SET etiqueta = $2 WHERE id = $1', [cuentaId, etiqueta]);
  });
}

/**
 * A retired account no longer confirms payments and the phone's notices go to
 * the branch's other account of that wallet; the payments it received stay,
 * with their label, in the payments and the reports.
 */
export function retirarCuenta(base: Base, negocioId: string, cuentaId: string, ahora: Date) {
  return base.transaction(async (tx) => {
    await cuentaActiva(tx, negocioId, cuentaId);
    await tx.query('UPDATE cuentas SET retirada = $2 WHERE id = $1', [cuentaId, ahora]);
  });
}
