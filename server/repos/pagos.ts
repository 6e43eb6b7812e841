import type { Latido, MetodoBilletera, Pago } from '../../core';
import type { Consulta } from '../base/tipos';
import { monto } from '../montos';
import { anotarCifras, deltaDePago } from './cifras';

/** A payment as the core reads it, carrying what the answers send. */
export interface PagoGuardado extends Pago {
  id: string;
  metodo: MetodoBilletera;
  cuenta: string;
  hora: Date;
  nombre: string;
}

export interface FilaPago {
  id: string;
  cuenta_id: string;
  metodo: MetodoBilletera;
  monto: bigint;
  nombre: string;
  hora: Date;
  codigo: string | null;
  venta_id: string | null;
  etiqueta: string;
}

/** A payment's columns as `FilaPago` names them, from pagos p joined with its account c. */
export const COLUMNAS_PAGO = 'p.id, p.cuenta_id, p.metodo, p.monto, p.nombre, p.hora, p.codigo, p.venta_id, c.etiqueta';

export function aPago(f: FilaPago): PagoGuardado {
  return {
    id: f.id,
    cuentaId: f.cuenta_id,
    metodo: f.metodo,
    monto: monto(f.monto),
    nombre: f.nombre,
    hora: f.hora,
    codigo: f.codigo,
    usadoEnVentaId: f.venta_id,
    cuenta: f.etiqueta,
  };
}

/** The payment record of the answers. */
export function pagoComoSeEnvia(p: PagoGuardado) {
  return {
    id: p.id,
    metodo: p.metodo,
    monto: p.monto,
    nombre: p.nombre,
    hora: p.hora.toISOString(),
    ...(p.codigo ? { codigo: p.codigo } : {}),
    cuenta: p.cuenta,
  };
}

/** The branch's accounts a claim is searched in: the retired ones confirm nothing any more. */
export async function cuentasDeSucursal(tx: Consulta, sucursalId: string): Promise<string[]> {
  return (
    await tx.query<{ id: string }>('SELECT id FROM cuentas WHERE sucursal_id = $1 AND retirada IS NULL ORDER BY n', [sucursalId])
  ).map((c) => c.id);
}

/** Payments of these accounts with this amount since `desde`, oldest first (the index serves it). */
export async function pagosPorMonto(tx: Consulta, cuentas: string[], cents: bigint, desde: Date): Promise<PagoGuardado[]> {
  const filas = await tx.query<FilaPago>(
    `SELECT ${COLUMNAS_PAGO} FROM pagos p JOIN cuentas c ON c.id = p.cuenta_id
      WHERE p.cuenta_id = ANY($1::uuid[]) AND p.monto = $2 AND p.hora >= $3
      ORDER BY p.hora, p.id`,
    [cuentas, cents, desde],
  );
  return filas.map(aPago);
}

export interface PagoNuevo {
  negocioId: string;
  cuentaId: string;
  metodo: MetodoBilletera;
  cents: bigint;
  nombre: string;
  hora: Date;
  codigo?: string;
}

/** A payment that reached an account (the demo shop's, a test's); the phone's feed stores its own with the notice. */
export async function guardarPago(tx: Consulta, p: PagoNuevo): Promise<string> {
  const [fila] = await tx.query<{ id: string; sucursal_id: string }>(
    `INSERT INTO pagos (negocio_id, cuenta_id, metodo, monto, nombre, hora, codigo) VALUES ($1, $2, $3, $4, $5, $6, $7)
     RETURNING id, (SELECT sucursal_id FROM cuentas WHERE id = $2) AS sucursal_id`,
    [p.negocioId, p.cuentaId, p.metodo, p.cents, p.nombre, p.hora, p.codigo ?? null],
  );
  await anotarCifras(tx, { negocioId: p.negocioId, sucursalId: fila.sucursal_id, hora: p.hora }, deltaDePago(p.cents));
  return fila.id;
}

/**
 * The heartbeat of every account of the branch: its phones feed all of them,
 * so each account's last sign of life is the branch's latest phone report.
 */
export async function latidosDeSucursal(tx: Consulta, sucursalId: string, cuentas: string[]): Promise<Latido[]> {
  const ultimo = await ultimoLatido(tx, sucursalId);
  return ultimo ? cuentas.map((cuentaId) => ({ cuentaId, ultimo })) : [];
}

/** The latest report of any of the branch's linked phones, or null when none ever reported. */
export async function ultimoLatido(tx: Consulta, sucursalId: string): Promise<Date | null> {
  const [{ ultimo }] = await tx.query<{ ultimo: Date | null }>(
    'SELECT max(ultimo_latido) AS ultimo FROM celulares WHERE sucursal_id = $1 AND revocado IS NULL',
    [sucursalId],
  );
  return ultimo;
}
