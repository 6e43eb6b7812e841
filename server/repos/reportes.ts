// The owner's summary and reports as answers: the period's figures and chart,
// the sellers, the branches, the methods and the register closes, and the
// same tables written out as files.
import { METODOS } from '../../core';
import { TABLAS_DEL_REPORTE } from '../../protocolo';
import type { Consulta } from '../base/tipos';
import { aCsv, aExcel, type Tabla } from '../exportar';
import { monto } from '../montos';
import { fechaEnLima, fechaHoraEnLima, type PeriodoDueno, type Rango } from '../periodos';
import { COLUMNA_DE_METODO } from './cifras';
import { cifrasComoSeEnvian, cifrasDelPeriodo } from './resumen';

/** The methods as the owner reads them in a spreadsheet. */
const METODO: Readonly<Record<(typeof METODOS)[number], string>> = { YAPE: 'Yape', PLIN: 'Plin', EFECTIVO: 'Efectivo', TARJETA: 'Tarjeta' };

/** How many sellers the summary's card lists. */
export const VENDEDORES_EN_RESUMEN = 5;

/** What the summary and the reports both open with: the period, its range and grain, its figures and the comparable ones before. */
function cabeceraDe(c: Awaited<ReturnType<typeof cifrasDelPeriodo>>) {
  // Both bounds leave as UTC ISO strings, and hasta is exclusive, as in the queries that read the
  // range. The two sets of figures pass through cifrasComoSeEnvian because they are bigint sums,
  // which JSON.stringify refuses.
  return {
    periodo: c.p.periodo,
    desde: c.p.actual.desde.toISOString(),
    hasta: c.p.actual.hasta.toISOString(),
    grano: c.grano,
    actual: cifrasComoSeEnvian(c.actual),
    anterior: cifrasComoSeEnvian(c.anterior),
  };
}

/**
 * A single call to cifrasDelPeriodo reads everything; the rest only reshapes it. With sucursalId
 * the figures, chart and sellers narrow to that branch, and an id that is not one of the
 * business's branches makes that call throw before anything is built.
 */
export async function resumenDelDueno(tx: Consulta, negocioId: string, periodo: PeriodoDueno, ahora: Date, sucursalId?: string) {
  const c = await cifrasDelPeriodo(tx, negocioId, periodo, ahora, sucursalId);
  // serie goes out whole, each branch's amount per bucket included, since its values are already
  // text and numbers. The sellers arrive sorted by total, so the slice keeps the best ones.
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
  // Each sum is its own subquery: joining sales and movements to the register in one go would
  // multiply rows, so 3 sales and 2 withdrawals would count every sale twice. The $4 placeholder
  // and its parameter hang on the same test of sucursalId and must stay together. A close exactly
  // at hasta falls in the next range, equal close times are ordered by id, and at most the newest
  // 1000 closes come back.
  const filas = await tx.query<{
    id: string;
    vendedor: string;
    sucursal: string;
    abierta: Date;
    cerrada: Date;
    /**
     * Amounts are whole cents as bigint, from here until monto turns them into text.
     */
    fondo: bigint;
    contado: bigint;
    diferencia: bigint;
    /**
     * Null on closes that stored no expected amount; the mapping below then derives it.
     */
    esperado: bigint | null;
    nota: string | null;
    /**
     * Sales of this register that were not voided, whatever their payment method, so fondo,
     * vendido, retiros and ingresos do not by themselves add up to the expected cash. A register
     * without sales gives 0, not null.
     */
    vendido: bigint;
    retiros: bigint;
    ingresos: bigint;
    por_dueno: boolean;
    /**
     * True once at least one row of ajustes_cierre points at this register.
     */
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
  // The difference is counted less expected, so a shortage is negative: contado 9500 with
  // diferencia -500 gives an expected 10000. The ?? matters, because a stored expected amount of 0
  // is kept and only null falls back. An empty or null note leaves the key out altogether.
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

/**
 * The figures come first and the closes second, over the same c.p.actual. That order also guards
 * the branch: cierresDe would answer an unknown sucursalId with an empty list, but
 * cifrasDelPeriodo has already thrown by then.
 */
export async function reporteDelDueno(tx: Consulta, negocioId: string, periodo: PeriodoDueno, ahora: Date, sucursalId?: string) {
  const c = await cifrasDelPeriodo(tx, negocioId, periodo, ahora, sucursalId);
  // Unlike the summary, this lists every seller and drops the per-branch split from the chart
  // points. porMetodo walks METODOS, so a method without sales still appears with a zero amount.
  return {
    ...cabeceraDe(c),
    serie: c.serie.map(({ inicio, total, ventas }) => ({ inicio, total, ventas })),
    porSucursal: c.sucursales.map((s) => ({ id: s.id, nombre: s.nombre, ventas: Number(s.sumas.ventas), total: monto(s.sumas.total) })),
    porMetodo: METODOS.map((m) => ({ metodo: m, total: monto(c.actual[COLUMNA_DE_METODO[m]]) })),
    porVendedor: c.vendedores,
    cierres: await cierresDe(tx, negocioId, c.p.actual, sucursalId),
  };
}

/**
 * Taken from the function itself, so a field renamed there breaks tablasDe at compile time.
 */
export type Reporte = Awaited<ReturnType<typeof reporteDelDueno>>;

/**
 * A name added to the protocol's list fails to compile until tablasDe builds its table.
 */
type TablaDelReporte = (typeof TABLAS_DEL_REPORTE)[number];

/**
 * Turns an amount's text back into cents without floating point: "12.50" becomes 1250n and "-5.00"
 * becomes -500n. It holds only for text with exactly two decimals and no thousands separator;
 * "12.5" would read as 125n.
 */
const cents = (texto: string) => BigInt(texto.replace('.', ''));

/** The report's tables, as they go into a file. */
export function tablasDe(r: Reporte): Record<TablaDelReporte, Tabla> {
  const a = r.actual;
  const cuenta = (titulo: string, x: { cantidad: number; total: string }) => [titulo, x.cantidad, cents(x.total)];
  // Cells match columnas by position, so a column added or moved needs the same change in its
  // filas. Null leaves a cell without a value, as for the count beside the average ticket.
  return {
    resumen: {
      nombre: 'Resumen',
      columnas: [
        { titulo: 'Concepto', tipo: 'texto' },
        { titulo: 'Cantidad', tipo: 'entero' },
        { titulo: 'Monto (S/)', tipo: 'monto' },
      ],
      filas: [
        ['Ventas', a.ventas, cents(a.total)],
        ['Ticket promedio', null, cents(a.ticketPromedio)],
        ...METODOS.map((m) => [METODO[m], null, cents(a.porMetodo[m])]),
        cuenta('Pagos verificados', a.verificados),
        cuenta('Pagos sin venta', a.sinVenta),
        cuenta('Capturas que no llegaron o ya usadas', a.falsos),
        cuenta('Cajas con faltante', a.faltantes),
        cuenta('Cajas con sobrante', a.sobrantes),
      ],
    },
    dias: {
      nombre: r.grano === 'hora' ? 'Por hora' : r.grano === 'dia' ? 'Por día' : 'Por mes',
      columnas: [
        { titulo: r.grano === 'hora' ? 'Hora' : r.grano === 'dia' ? 'Día' : 'Mes', tipo: 'texto' },
        { titulo: 'Ventas', tipo: 'entero' },
        { titulo: 'Vendido (S/)', tipo: 'monto' },
      ],
      filas: r.serie.map((s) => [
        r.grano === 'mes'
          ? fechaEnLima(new Date(s.inicio)).slice(0, 7)
          : r.grano === 'dia'
            ? fechaEnLima(new Date(s.inicio))
            : fechaHoraEnLima(new Date(s.inicio)),
        s.ventas,
        cents(s.total),
      ]),
    },
    vendedores: {
      nombre: 'Por vendedor',
      columnas: [
        { titulo: 'Vendedor', tipo: 'texto' },
        { titulo: 'Sucursales', tipo: 'texto' },
        { titulo: 'Ventas', tipo: 'entero' },
        { titulo: 'Vendido (S/)', tipo: 'monto' },
        { titulo: 'Capturas que no llegaron o ya usadas', tipo: 'entero' },
        { titulo: 'Faltante de caja (S/)', tipo: 'monto' },
        { titulo: 'Sobrante de caja (S/)', tipo: 'monto' },
      ],
      filas: r.porVendedor.map((v) => [
        v.nombre,
        v.sucursales.join(', '),
        v.ventas,
        cents(v.total),
        v.falsos,
        cents(v.faltantes.total),
        cents(v.sobrantes.total),
      ]),
    },
    sucursales: {
      nombre: 'Por sucursal',
      columnas: [
        { titulo: 'Sucursal', tipo: 'texto' },
        { titulo: 'Ventas', tipo: 'entero' },
        { titulo: 'Vendido (S/)', tipo: 'monto' },
      ],
      filas: r.porSucursal.map((s) => [s.nombre, s.ventas, cents(s.total)]),
    },
    metodos: {
      nombre: 'Por método',
      columnas: [
        { titulo: 'Método', tipo: 'texto' },
        { titulo: 'Vendido (S/)', tipo: 'monto' },
      ],
      filas: r.porMetodo.map((m) => [METODO[m.metodo], cents(m.total)]),
    },
    cierres: {
      nombre: 'Cierres de caja',
      columnas: [
        { titulo: 'Cerrada', tipo: 'texto' },
        { titulo: 'Sucursal', tipo: 'texto' },
        { titulo: 'Vendedor', tipo: 'texto' },
        { titulo: 'Fondo (S/)', tipo: 'monto' },
        { titulo: 'Vendido (S/)', tipo: 'monto' },
        { titulo: 'Retiros (S/)', tipo: 'monto' },
        { titulo: 'Ingresos (S/)', tipo: 'monto' },
        { titulo: 'Efectivo esperado (S/)', tipo: 'monto' },
        { titulo: 'Contado (S/)', tipo: 'monto' },
        { titulo: 'Diferencia (S/)', tipo: 'monto' },
        { titulo: 'Nota', tipo: 'texto' },
      ],
      filas: r.cierres.map((x) => [
        fechaHoraEnLima(new Date(x.cerrada)),
        x.sucursal,
        x.vendedor,
        cents(x.fondo),
        cents(x.vendido),
        cents(x.retiros),
        cents(x.ingresos),
        cents(x.esperado),
        cents(x.contado),
        cents(x.diferencia),
        x.nota ?? null,
      ]),
    },
  };
}

const NOMBRE_PERIODO: Readonly<Record<PeriodoDueno, string>> = { dia: 'dia', semana: 'semana', mes: 'mes', anio: 'año' };
const TIPO_XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** The report as a file: one workbook of every table, or one table as CSV; named in Spanish after the period and its first day. */
export async function archivoDe(r: Reporte, formato: 'xlsx' | 'csv', tabla: TablaDelReporte = 'vendedores') {
  // r.desde is a UTC instant, so the day in the name is read on Lima's calendar.
  const sufijo = `${NOMBRE_PERIODO[r.periodo]}-${fechaEnLima(new Date(r.desde))}`;
  const tablas = tablasDe(r);
  if (formato === 'xlsx') {
    // Mapping over the protocol's list, not the object's keys, sets the order of the tables; tabla
    // plays no part in a workbook.
    const libro = await aExcel(
      TABLAS_DEL_REPORTE.map((t) => tablas[t]),
      `Ventas ${sufijo}`,
    );
    return { nombre: `ventas-${sufijo}.xlsx`, tipo: TIPO_XLSX, contenido: libro.toString('base64') };
  }
  // Encoded as UTF-8 before base64, so whoever decodes it must read UTF-8 to keep accents such as
  // the one in "Día".
  return { nombre: `${tabla}-${sufijo}.csv`, tipo: 'text/csv', contenido: Buffer.from(aCsv(tablas[tabla]), 'utf8').toString('base64') };
}
