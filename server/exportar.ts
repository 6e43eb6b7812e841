// A report's tables written out for a spreadsheet: one CSV per table, or one
// Excel workbook with a sheet per table. Amounts go in as numbers with two
// decimals shown, never as texts, so the owner can add them up there.
import ExcelJS from 'exceljs';
import { monto } from './montos';

export type TipoColumna = 'texto' | 'monto' | 'entero';

export interface Columna {
  titulo: string;
  tipo: TipoColumna;
}

/** An amount in whole cents, a count, or a text. */
export type Celda = string | number | bigint | null;

export interface Tabla {
  /** The sheet's name, and the start of the CSV file's name. */
  nombre: string;
  columnas: Columna[];
  filas: Celda[][];
}

export const FORMATO_MONTO = '0.00';

function textoCsv(valor: string): string {
  return /[",\r\n]/.test(valor) ? `"${valor.replace(/"/g, '""')}"` : valor;
}

function celdaCsv(c: Celda, tipo: TipoColumna): string {
  if (c === null) return '';
  if (tipo === 'monto') return monto(BigInt(c));
  return textoCsv(String(c));
}

/** Comma-separated with a dot for decimals, as the amounts are written everywhere else; the mark in front tells Excel it is UTF-8. */
export function aCsv(tabla: Tabla): string {
  const lineas = [
    tabla.columnas.map((c) => textoCsv(c.titulo)),
    ...tabla.filas.map((f) => f.map((c, i) => celdaCsv(c, tabla.columnas[i].tipo))),
  ];
  return '\uFEFF' + lineas.map((l) => l.join(',')).join('\r\n') + '\r\n';
}

function valorExcel(c: Celda, tipo: TipoColumna): string | number | null {
  if (c === null) return null;
  // Cents to soles; a double holds every amount of two decimals a shop can reach.
  if (tipo === 'monto') return Number(BigInt(c)) / 100;
  if (tipo === 'entero') return Number(c);
  return String(c);
}

/** One sheet per table: the header in bold, amounts as numbers shown with two decimals. */
export async function aExcel(tablas: Tabla[], titulo: string): Promise<Buffer> {
  const libro = new ExcelJS.Workbook();
  libro.creator = 'Velarisa';
  libro.title = titulo;
  for (const tabla of tablas) {
    const hoja = libro.addWorksheet(tabla.nombre.slice(0, 31));
    hoja.columns = tabla.columnas.map((c, i) => ({
      header: c.titulo,
      key: String(i),
      width: Math.max(12, c.titulo.length + 2, ...tabla.filas.map((f) => String(f[i] ?? '').length + 2)),
      ...(c.tipo === 'monto' ? { style: { numFmt: FORMATO_MONTO } } : {}),
    }));
    hoja.getRow(1).font = { bold: true };
    for (const fila of tabla.filas) hoja.addRow(fila.map((c, i) => valorExcel(c, tabla.columnas[i].tipo)));
  }
  return Buffer.from(await libro.xlsx.writeBuffer());
}
