// The owner's report written out as files: its tables with their columns,
// as one workbook or one table as CSV.
import { METODOS } from '../../core';
import { TABLAS_DEL_REPORTE } from '../../protocolo';
import { aCsv, aExcel, type Tabla } from '../exportar';
import { fechaEnLima, fechaHoraEnLima, type PeriodoDueno } from '../periodos';
import type { Reporte } from './reportes';

/** The methods as the owner reads them in a spreadsheet. */
const METODO: Readonly<Record<(typeof METODOS)[number], string>> = { YAPE: 'Yape', PLIN: 'Plin', EFECTIVO: 'Efectivo', TARJETA: 'Tarjeta' };

type NombreTabla = (typeof TABLAS_DEL_REPORTE)[number];

const cents = (texto: string) => BigInt(texto.replace('.', ''));

/** The report's tables, as they go into a file. */
export function tablasDe(r: Reporte): Record<NombreTabla, Tabla> {
  const a = r.actual;
  const cuenta = (titulo: string, x: { cantidad: number; total: string }) => [titulo, x.cantidad, cents(x.total)];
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
export async function archivoDe(r: Reporte, formato: 'xlsx' | 'csv', tabla: NombreTabla = 'vendedores') {
  const sufijo = `${NOMBRE_PERIODO[r.periodo]}-${fechaEnLima(new Date(r.desde))}`;
  const tablas = tablasDe(r);
  if (formato === 'xlsx') {
    const libro = await aExcel(
      TABLAS_DEL_REPORTE.map((t) => tablas[t]),
      `Ventas ${sufijo}`,
    );
    return { nombre: `ventas-${sufijo}.xlsx`, tipo: TIPO_XLSX, contenido: libro.toString('base64') };
  }
  return { nombre: `${tabla}-${sufijo}.csv`, tipo: 'text/csv', contenido: Buffer.from(aCsv(tablas[tabla]), 'utf8').toString('base64') };
}
