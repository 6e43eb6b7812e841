import type { MetodoBilletera } from '../../core';
import type { Base, Consulta } from '../base/tipos';
import { ErrorDeDominio, noEncontrado } from '../errores';
import { crearDueno, correoNormal } from './duenos';

export interface NegocioCreado {
  negocioId: string;
  sucursales: { id: string; nombre: string }[];
}

export async function crearNegocio(
  base: Base,
  datos: { nombre: string; correo: string; clave: string; sucursales: string[] },
): Promise<NegocioCreado> {
  const [existe] = await base.query('SELECT 1 FROM duenos WHERE correo = $1', [correoNormal(datos.correo)]);
  if (existe) throw new ErrorDeDominio('conflicto', 'correo_en_uso', `Ya hay un negocio con el correo ${correoNormal(datos.correo)}.`);
  return base.transaction(async (tx) => {
    const negocioId = await insertarNegocio(tx, datos.nombre);
    await crearDueno(tx, negocioId, datos.correo, datos.clave);
    const sucursales = [];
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
  await tx.query('SELECT pg_advisory_xact_lock(727002)');
  const [hay] = await tx.query('SELECT 1 FROM negocios LIMIT 1');
  return !hay;
}

/** A branch by its id as typed (any text), with its business; null when there is none. */
export async function sucursalPorId(tx: Consulta, id: string) {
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

export async function verNegocio(base: Base, negocioId: string) {
  const [negocio] = await base.query<{ id: string; nombre_comercial: string; ventas_por_confirmar: boolean }>(
    'SELECT id, nombre_comercial, ventas_por_confirmar FROM negocios WHERE id = $1',
    [negocioId],
  );
  if (!negocio) throw noEncontrado();
  const sucursales = await base.query<{ id: string; nombre: string }>(
    'SELECT id, nombre FROM sucursales WHERE negocio_id = $1 ORDER BY orden, creado',
    [negocioId],
  );
  const cuentas = await base.query<{ id: string; sucursal_id: string; metodo: MetodoBilletera; etiqueta: string }>(
    'SELECT id, sucursal_id, metodo, etiqueta FROM cuentas WHERE negocio_id = $1 ORDER BY n',
    [negocioId],
  );
  const vendedores = await base.query<{ id: string; nombre: string; activo: boolean; con_pin: boolean; sucursales: string[] }>(
    `SELECT v.id, v.nombre, v.activo, v.pin_hash IS NOT NULL AS con_pin,
            array(SELECT vs.sucursal_id FROM vendedor_sucursales vs WHERE vs.vendedor_id = v.id ORDER BY vs.orden) AS sucursales
       FROM vendedores v WHERE v.negocio_id = $1 ORDER BY v.n`,
    [negocioId],
  );
  return {
    negocio: { id: negocio.id, nombreComercial: negocio.nombre_comercial, ventasPorConfirmar: negocio.ventas_por_confirmar },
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
  };
}

/** The owner's settings of the business; only what is sent changes. */
export async function ajustarNegocio(base: Base, negocioId: string, cambios: { ventasPorConfirmar?: boolean }) {
  if (cambios.ventasPorConfirmar !== undefined) {
    await base.query('UPDATE negocios SET ventas_por_confirmar = $2 WHERE id = $1', [negocioId, cambios.ventasPorConfirmar]);
  }
}
