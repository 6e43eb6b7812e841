// The owner's summary and reports as answers: the period's figures and chart,
// the sellers, the branches, the methods and the register closes.
import { METODOS } from '../../core';
import type { Consulta } from '../base/tipos';
import { monto } from '../montos';
import type { PeriodoDueno, Rango } from '../periodos';
import { COLUMNA_DE_METODO } from './cifras';
import { cifrasComoSeEnvian, cifrasDelPeriodo } from './resumen';

/** How many sellers the summary's card lists. */
export const VENDEDORES_EN_RESUMEN = 5;

/** What the summary and the reports both open with: the period, its range and grain, its figures and the comparable ones before. */
function cabeceraDe(c: Awaited<ReturnType<typeof cifrasDelPeriodo>>) {
  return {
    periodo: c.p.periodo,
    desde: c.p.actual.desde.toISOString(),
    hasta: c.p.actual.hasta.toISOString(),
    grano: c.grano,
    actual: cifrasComoSeEnvian(c.actual),
    anterior: cifrasComoSeEnvian(c.anterior),
  };
}

export async function resumenDelDueno(tx: Consulta, negocioId: string, periodo: PeriodoDueno, ahora: Date, sucursalId?: string) {
  const c = await cifrasDelPeriodo(tx, negocioId, periodo, ahora, sucursalId);
  return {
    ...cabeceraDe(c),
    serie: c.serie,
    sucursales: c.sucursales.map((s) => ({
      id: s.id,
      nombre: s.nombre,
      ventas: Number(s.sumas.ventas),
      total: monto(s.sumas.total),
      recibidos: { cantidad: Number(s.sumas.recibidos), total: monto(s.sumas.recibidos_total) },
    })),
    vendedores: c.vendedores.slice(0, VENDEDORES_EN_RESUMEN),
  };
}

/** The register closes of the range, newest first: what was sold, paid out and brought in, expected, counted, and the difference. */
export async function cierresDe(tx: Consulta, negocioId: string, rango: Rango, sucursalId?: string) {
  const filas = await tx.query<{
    id: string;
    vendedor: string;
    sucursal: string;
    abierta: Date;
    cerrada: Date;
    fondo: bigint;
    contado: bigint;
    diferencia: bigint;
    esperado: bigint | null;
    nota: string | null;
    vendido: bigint;
    retiros: bigint;
    ingresos: bigint;
    por_dueno: boolean;
    ajustada: boolean;
  }>(
    `SELECT c.id, v.nombre AS vendedor, s.nombre AS sucursal, c.abierta, c.cerrada, c.fondo, c.contado, c.diferencia, c.esperado, c.nota,
            c.cerrada_por_dueno AS por_dueno,
            (SELECT coalesce(sum(t.total), 0)::int8 FROM ventas t WHERE t.caja_id = c.id AND t.anulada IS NULL) AS vendido,
            (SELECT coalesce(sum(m.monto), 0)::int8 FROM movimientos_caja m WHERE m.caja_id = c.id AND m.tipo = 'retiro') AS retiros,
            (SELECT coalesce(sum(m.monto), 0)::int8 FROM movimientos_caja m WHERE m.caja_id = c.id AND m.tipo = 'ingreso') AS ingresos,
            EXISTS (SELECT 1 FROM ajustes_cierre a WHERE a.caja_id = c.id) AS ajustada
       FROM cajas c JOIN vendedores v ON v.id = c.vendedor_id JOIN sucursales s ON s.id = c.sucursal_id
      WHERE c.negocio_id = $1 AND c.cerrada IS NOT NULL AND c.cerrada >= $2 AND c.cerrada < $3 ${sucursalId ? 'AND c.sucursal_id = $4' : ''}
      ORDER BY c.cerrada DESC, c.id LIMIT 1000`,
    [negocioId, rango.desde, rango.hasta, ...(sucursalId ? [sucursalId] : [])],
  );
  return filas.map((f) => ({
    id: f.id,
    vendedor: f.vendedor,
    sucursal: f.sucursal,
    abierta: f.abierta.toISOString(),
    cerrada: f.cerrada.toISOString(),
    fondo: monto(f.fondo),
    vendido: monto(f.vendido),
    retiros: monto(f.retiros),
    ingresos: monto(f.ingresos),
    // Kept at the close (and after an owner's void); for a close older than that, what was counted less the difference.
    esperado: monto(f.esperado ?? f.contado - f.diferencia),
    contado: monto(f.contado),
    diferencia: monto(f.diferencia),
    ...(f.nota ? { nota: f.nota } : {}),
    porDueno: f.por_dueno,
    ajustada: f.ajustada,
  }));
}

export async function reporteDelDueno(tx: Consulta, negocioId: string, periodo: PeriodoDueno, ahora: Date, sucursalId?: string) {
  const c = await cifrasDelPeriodo(tx, negocioId, periodo, ahora, sucursalId);
  return {
    ...cabeceraDe(c),
    serie: c.serie.map(({ inicio, total, ventas }) => ({ inicio, total, ventas })),
    porSucursal: c.sucursales.map((s) => ({ id: s.id, nombre: s.nombre, ventas: Number(s.sumas.ventas), total: monto(s.sumas.total) })),
    porMetodo: METODOS.map((m) => ({ metodo: m, total: monto(c.actual[COLUMNA_DE_METODO[m]]) })),
    porVendedor: c.vendedores,
    cierres: await cierresDe(tx, negocioId, c.p.actual, sucursalId),
  };
}

export type Reporte = Awaited<ReturnType<typeof reporteDelDueno>>;
