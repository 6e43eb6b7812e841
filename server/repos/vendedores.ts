/*
 * Keeps the sellers of a business, the branches each one is assigned, and the one-time invitations
 * issued to them. Edits and invitations first lock the seller's row through one ownership check,
 * so they wait for each other, and the later writes can go by seller id alone. Both creating and
 * editing hand the branch list to the same replacement step. Functions that take a transaction
 * leave commit and rollback to their caller; those that take the base open their own.
 */
import type { Base, Consulta } from '../base/tipos';
import { esViolacionUnica } from '../base/tipos';
import { ErrorDeDominio, noEncontrado } from '../errores';
import { codigoNuevo, fichaNueva, huella } from '../seguridad/fichas';

// An invitation serves once and lasts 72 hours.
export const VIDA_INVITACION_MS = 72 * 60 * 60 * 1000;

/**
 * Replaces the seller's whole branch list, keeping the order given. The seller's ownership is not
 * checked here, so callers must have settled it. An empty list passes the count and leaves no
 * branches.
 */
async function fijarSucursales(tx: Consulta, negocioId: string, vendedorId: string, sucursales: string[]) {
  // Repeats go first because the count below sees each branch once: [A, B, A] becomes [A, B],
  // needs a count of 2 and is stored with orden 0 and 1.
  const unicas = [...new Set(sucursales)];
  const [{ n }] = await tx.query<{ n: bigint }>('SELECT count(*) AS n FROM sucursales WHERE negocio_id = $1 AND id = ANY($2::uuid[])', [
    negocioId,
    unicas,
  ]);
  if (Number(n) !== unicas.length) throw noEncontrado('Esa sucursal no existe.');
  await tx.query('DELETE FROM vendedor_sucursales WHERE vendedor_id = $1', [vendedorId]);
  for (const [orden, sucursalId] of unicas.entries()) {
    await tx.query('INSERT INTO vendedor_sucursales (vendedor_id, sucursal_id, orden) VALUES ($1, $2, $3)', [
      vendedorId,
      sucursalId,
      orden,
    ]);
  }
}

export async function crearVendedor(tx: Consulta, negocioId: string, nombre: string, sucursales: string[]): Promise<string> {
  const [fila] = await tx.query<{ id: string }>('INSERT INTO vendedores (negocio_id, nombre) VALUES ($1, $2) RETURNING id', [
    negocioId,
    nombre,
  ]);
  await fijarSucursales(tx, negocioId, fila.id, sucursales);
  return fila.id;
}

async function vendedorDelNegocio(tx: Consulta, negocioId: string, vendedorId: string) {
  const [fila] = await tx.query<{ id: string; nombre: string; activo: boolean }>(
    'SELECT id, nombre, activo FROM vendedores WHERE id = $1 AND negocio_id = $2 FOR NO KEY UPDATE',
    [vendedorId, negocioId],
  );
  if (!fila) throw noEncontrado('Ese vendedor no existe.');
  return fila;
}

/**
 * An absent field stays as it is; false and an empty list are real changes.
 */
export interface CambiosVendedor {
  nombre?: string;
  sucursales?: string[];
  activo?: boolean;
}

export async function editarVendedor(base: Base, negocioId: string, vendedorId: string, cambios: CambiosVendedor) {
  await base.transaction(async (tx) => {
    await vendedorDelNegocio(tx, negocioId, vendedorId);
    if (cambios.nombre !== undefined) await tx.query('UPDATE vendedores SET nombre = $2 WHERE id = $1', [vendedorId, cambios.nombre]);
    if (cambios.sucursales !== undefined) await fijarSucursales(tx, negocioId, vendedorId, cambios.sucursales);
    if (cambios.activo !== undefined) await tx.query('UPDATE vendedores SET activo = $2 WHERE id = $1', [vendedorId, cambios.activo]);
  });
}

/**
 * A new one-time code and link token. Issuing one erases the seller's PIN,
 * ends every device sign-in and voids the seller's earlier invitations.
 */
export async function emitirInvitacion(tx: Consulta, negocioId: string, vendedorId: string, ahora: Date) {
  const codigo = codigoNuevo();
  const token = fichaNueva();
  // The lock holds activo steady until the transaction ends, so no edit can deactivate the seller
  // midway.
  const v = await vendedorDelNegocio(tx, negocioId, vendedorId);
  if (!v.activo) throw new ErrorDeDominio('conflicto', 'vendedor_inactivo', 'Reactiva al vendedor antes de darle un código.');
  await tx.query('UPDATE vendedores SET pin_hash = NULL WHERE id = $1', [vendedorId]);
  await tx.query('UPDATE dispositivos SET revocado = $2 WHERE vendedor_id = $1 AND revocado IS NULL', [vendedorId, ahora]);
  await tx.query('UPDATE invitaciones SET anulada = $2 WHERE vendedor_id = $1 AND usada IS NULL AND anulada IS NULL', [vendedorId, ahora]);
  // The code is hashed without its hyphen, so a lookup must drop it too.
  await tx.query(`INSERT INTO invitaciones (vendedor_id, codigo_hash, token_hash, creada, expira) VALUES ($1, $2, $3, $4, $5)`, [
    vendedorId,
    huella(codigo.replace('-', '')),
    huella(token),
    ahora,
    new Date(ahora.getTime() + VIDA_INVITACION_MS),
  ]);
  return { codigo, token };
}

export async function invitarVendedor(base: Base, negocioId: string, vendedorId: string, ahora: Date) {
  // Tries run from 0 to 3, four at most. Each needs its own transaction, since PostgreSQL refuses
  // further statements after a violation; the rollback also restores the PIN, devices and earlier
  // invitations.
  for (let intento = 0; ; intento++) {
    try {
      // Without await here, a rejection would skip the catch.
      return await base.transaction((tx) => emitirInvitacion(tx, negocioId, vendedorId, ahora));
    } catch (e) {
      // A code can collide with a live one; a fresh draw settles it.
      if (intento < 3 && esViolacionUnica(e)) continue;
      throw e;
    }
  }
}
