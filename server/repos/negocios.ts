/*
 * Creates and reads the records of a business: the business row, its owner, its branches and their
 * wallet accounts, and the view an owner gets of it all. Creation runs top down because each row
 * needs the id of the one before: business, then owner and branches, then accounts, which name
 * both a business and a branch. Most functions take a `Consulta`, so they join whatever
 * transaction the caller has open; those that take a `Base` run on it directly or open their own
 * transaction. Lookups scoped to a business answer with a "no encontrado" error when nothing
 * matches, while `sucursalPorId` returns null and leaves that decision to its caller.
 */
import { LATIDO_MAXIMO_MS, type MetodoBilletera } from '../../core';
import type { Base, Consulta } from '../base/tipos';
import { ErrorDeDominio, noEncontrado } from '../errores';
import { crearDueno, correoNormal } from './duenos';

/**
 * The branches come in the same order as the names passed to `crearNegocio`.
 */
export interface NegocioCreado {
  negocioId: string;
  sucursales: { id: string; nombre: string }[];
}

/**
 * Business, owner and branches are written in one transaction, so a failure at any step leaves
 * none of them behind.
 */
export async function crearNegocio(
  base: Base,
  datos: { nombre: string; correo: string; clave: string; sucursales: string[] },
): Promise<NegocioCreado> {
  // Checked before the transaction opens, so an address already taken is refused with a
  // "conflicto" before anything is inserted.
  const [existe] = await base.query('SELECT 1 FROM duenos WHERE correo = $1', [correoNormal(datos.correo)]);
  if (existe) throw new ErrorDeDominio('conflicto', 'correo_en_uso', `Ya hay un negocio con el correo ${correoNormal(datos.correo)}.`);
  return base.transaction(async (tx) => {
    const negocioId = await insertarNegocio(tx, datos.nombre);
    await crearDueno(tx, negocioId, datos.correo, datos.clave);
    const sucursales = [];
    // The position in the list becomes the branch's `orden`: ['Centro', 'Norte'] is stored as 0
    // and 1, and `verNegocio` sorts by it. An empty list creates a business with no branches.
    for (const [orden, nombre] of datos.sucursales.entries()) {
      sucursales.push(await crearSucursal(tx, negocioId, nombre, orden));
    }
    return { negocioId, sucursales };
  });
}

export async function insertarNegocio(tx: Consulta, nombre: string): Promise<string> {
  const [fila] = await tx.query<{ id: string }>('INSERT INTO negocios (nombre_comercial) VALUES ($1) RETURNING id', [nombre]);
  return fila.id;
}

/**
 * Whether the database holds no business yet. The seeding lock it takes lasts
 * until the transaction ends, so instances starting together on one
 * PostgreSQL seed it once.
 */
export async function sinNegociosAlSembrar(tx: Consulta): Promise<boolean> {
  // The lock must come before the read: a second instance waits here until the first one's
  // transaction ends, and only then looks for a business.
  await tx.query('SELECT pg_advisory_xact_lock(727002)');
  const [hay] = await tx.query('SELECT 1 FROM negocios LIMIT 1');
  return !hay;
}

/** A branch by its id as typed (any text), with its business; null when there is none. */
export async function sucursalPorId(tx: Consulta, id: string) {
  // Comparing as text lets malformed input simply match nothing, where a comparison against the
  // id's own type could fail the query.
  const [fila] = await tx.query<{ id: string; negocio_id: string }>('SELECT id, negocio_id FROM sucursales WHERE id::text = $1', [id]);
  return fila ?? null;
}

export async function crearSucursal(tx: Consulta, negocioId: string, nombre: string, orden: number) {
  const [fila] = await tx.query<{ id: string; nombre: string }>(
    'INSERT INTO sucursales (negocio_id, nombre, orden) VALUES ($1, $2, $3) RETURNING id, nombre',
    [negocioId, nombre, orden],
  );
  return fila;
}

/** The branch when it belongs to the business; otherwise "no encontrado", like any unknown id. */
export async function sucursalDelNegocio(tx: Consulta, negocioId: string, sucursalId: string) {
  const [fila] = await tx.query<{ id: string; nombre: string }>('SELECT id, nombre FROM sucursales WHERE id = $1 AND negocio_id = $2', [
    sucursalId,
    negocioId,
  ]);
  if (!fila) throw noEncontrado('Esa sucursal no existe.');
  return fila;
}

export async function crearCuenta(
  tx: Consulta,
  datos: { negocioId: string; sucursalId: string; metodo: MetodoBilletera; etiqueta: string },
): Promise<string> {
  const [fila] = await tx.query<{ id: string }>(
    'INSERT INTO cuentas (negocio_id, sucursal_id, metodo, etiqueta) VALUES ($1, $2, $3, $4) RETURNING id',
    [datos.negocioId, datos.sucursalId, datos.metodo, datos.etiqueta],
  );
  return fila.id;
}

/** A phone that fed its branch within this long counts as online. */
export function enLinea(ultimoLatido: Date | null, ahora: Date): boolean {
  // The limit is inclusive: a report exactly LATIDO_MAXIMO_MS old still counts, one a millisecond
  // older does not. A phone that never reported is offline.
  return ultimoLatido !== null && ahora.getTime() - ultimoLatido.getTime() <= LATIDO_MAXIMO_MS;
}

/** The owner's business: its record, the owner, the branches in order with their active accounts, the sellers and the linked phones. */
export async function verNegocio(base: Base, negocioId: string, duenoId: string, ahora: Date) {
  const [negocio] = await base.query<{
    id: string;
    nombre_comercial: string;
    ruc: string | null;
    direccion: string | null;
    ventas_por_confirmar: boolean;
  }>('SELECT id, nombre_comercial, ruc, direccion, ventas_por_confirmar FROM negocios WHERE id = $1', [negocioId]);
  if (!negocio) throw noEncontrado();
  const [dueno] = await base.query<{ nombre: string | null; correo: string }>('SELECT nombre, correo FROM duenos WHERE id = $1', [duenoId]);
  const sucursales = await base.query<{ id: string; nombre: string }>(
    'SELECT id, nombre FROM sucursales WHERE negocio_id = $1 ORDER BY orden, creado',
    [negocioId],
  );
  // One query fetches the accounts of all branches; they are grouped by branch in memory below,
  // and filtering keeps the order by `n`.
  const cuentas = await base.query<{ id: string; sucursal_id: string; metodo: MetodoBilletera; etiqueta: string }>(
    'SELECT id, sucursal_id, metodo, etiqueta FROM cuentas WHERE negocio_id = $1 AND retirada IS NULL ORDER BY n',
    [negocioId],
  );
  // The PIN's hash stays in the database and only whether one exists is read. The subquery gives
  // an empty array, not null, for a seller without branches, and inactive sellers are listed too.
  const vendedores = await base.query<{ id: string; nombre: string; activo: boolean; con_pin: boolean; sucursales: string[] }>(
    `SELECT v.id, v.nombre, v.activo, v.pin_hash IS NOT NULL AS con_pin,
            array(SELECT vs.sucursal_id FROM vendedor_sucursales vs WHERE vs.vendedor_id = v.id ORDER BY vs.orden) AS sucursales
       FROM vendedores v WHERE v.negocio_id = $1 ORDER BY v.n`,
    [negocioId],
  );
  // Revoked phones are left out, so an unlinked one disappears from the view.
  const celulares = await base.query<{ id: string; sucursal_id: string; creado: Date; ultimo_latido: Date | null }>(
    'SELECT id, sucursal_id, creado, ultimo_latido FROM celulares WHERE negocio_id = $1 AND revocado IS NULL ORDER BY creado, id',
    [negocioId],
  );
  return {
    negocio: {
      id: negocio.id,
      nombreComercial: negocio.nombre_comercial,
      ruc: negocio.ruc,
      direccion: negocio.direccion,
      ventasPorConfirmar: negocio.ventas_por_confirmar,
    },
    dueno: { nombre: dueno?.nombre ?? null, correo: dueno?.correo ?? '' },
    sucursales: sucursales.map((s) => ({
      id: s.id,
      nombre: s.nombre,
      cuentas: cuentas.filter((c) => c.sucursal_id === s.id).map((c) => ({ id: c.id, metodo: c.metodo, etiqueta: c.etiqueta })),
    })),
    vendedores: vendedores.map((v) => ({
      id: v.id,
      nombre: v.nombre,
      sucursales: v.sucursales,
      activo: v.activo,
      conPin: v.con_pin,
    })),
    celulares: celulares.map((c) => ({
      id: c.id,
      sucursalId: c.sucursal_id,
      enlazado: c.creado.toISOString(),
      ultimoLatido: c.ultimo_latido?.toISOString() ?? null,
      enLinea: enLinea(c.ultimo_latido, ahora),
    })),
  };
}

/**
 * An absent field means "leave as is". For `ruc` and `direccion`, null is a value of its own that
 * clears the column.
 */
export interface CambiosNegocio {
  nombreComercial?: string;
  ruc?: string | null;
  direccion?: string | null;
  /** The owner allows recording a wallet sale "por confirmar" while the phone has no signal. */
  ventasPorConfirmar?: boolean;
}

/** Writes the fields given (already checked); the others stay as they were. */
export async function editarNegocio(base: Base, negocioId: string, cambios: CambiosNegocio) {
  // Columns that can be cleared need a flag beside the value, since null alone could not tell
  // "clear" from "not given": `{ ruc: null }` sends true and null and empties the column, `{}`
  // sends false and null and keeps it. The other two use coalesce, where null keeps the old value;
  // a false `ventasPorConfirmar` is not null, so it is written.
  const [fila] = await base.query(
    `UPDATE negocios SET nombre_comercial = coalesce($2, nombre_comercial),
            ruc = CASE WHEN $3 THEN $4 ELSE ruc END,
            direccion = CASE WHEN $5 THEN $6 ELSE direccion END,
            ventas_por_confirmar = coalesce($7, ventas_por_confirmar)
      WHERE id = $1 RETURNING id`,
    [
      negocioId,
      cambios.nombreComercial ?? null,
      cambios.ruc !== undefined,
      cambios.ruc ?? null,
      cambios.direccion !== undefined,
      cambios.direccion ?? null,
      cambios.ventasPorConfirmar ?? null,
    ],
  );
  // The row comes back even when no field was given, so an empty result means that no business has
  // this id.
  if (!fila) throw noEncontrado();
}
