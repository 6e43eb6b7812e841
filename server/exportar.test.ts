/*
 * Puts one small table through both exports and checks what a spreadsheet would receive. The CSV
 * is compared as exact text; the workbook is loaded back from its bytes and its cells read.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import ExcelJS from 'exceljs';
import { aCsv, aExcel, FORMATO_MONTO, type Tabla } from './exportar';

/**
 * Amounts are cents: 124050n becomes 1240.50, and 5n needs its zeros to become 0.05. The first
 * name holds a comma and quotes, which forces CSV quoting, and the null must stay an empty cell,
 * not a zero.
 */
const TABLA: Tabla = {
  nombre: 'Por vendedor',
  columnas: [
    { titulo: 'Vendedor', tipo: 'texto' },
    { titulo: 'Ventas', tipo: 'entero' },
    { titulo: 'Vendido', tipo: 'monto' },
    { titulo: 'Diferencia', tipo: 'monto' },
  ],
  filas: [
    ['Ana "la rápida", Quispe', 12, 124050n, -250n],
    ['Beto Luna', 1, 5n, null],
  ],
};

describe('report export', () => {
  it('writes a CSV a spreadsheet opens as it is: UTF-8 mark, quoted texts where needed, amounts with a dot', () => {
    assert.equal(
      aCsv(TABLA),
      '\uFEFFVendedor,Ventas,Vendido,Diferencia\r\n"Ana ""la rápida"", Quispe",12,1240.50,-2.50\r\nBeto Luna,1,0.05,\r\n',
    );
  });

  it('writes a workbook whose amount cells are numbers shown with two decimals, read back as written', async () => {
    const libro = new ExcelJS.Workbook();
    const datos = await aExcel([TABLA, { ...TABLA, nombre: 'Otra hoja' }], 'Ventas de la semana');
    // Copying into a new Uint8Array gives an ArrayBuffer with just the file's bytes; a Buffer's
    // own `buffer` can be a larger shared block.
    await libro.xlsx.load(new Uint8Array(datos).buffer);
    assert.deepEqual(
      libro.worksheets.map((h) => h.name),
      ['Por vendedor', 'Otra hoja'],
    );
    const hoja = libro.getWorksheet('Por vendedor')!;
    assert.deepEqual(
      [1, 2, 3, 4].map((i) => hoja.getRow(1).getCell(i).value),
      ['Vendedor', 'Ventas', 'Vendido', 'Diferencia'],
    );
    const ana = hoja.getRow(2);
    assert.deepEqual(
      [ana.getCell(1).value, ana.getCell(2).value, ana.getCell(3).value, ana.getCell(4).value],
      ['Ana "la rápida", Quispe', 12, 1240.5, -2.5],
    );
    assert.equal(typeof ana.getCell(3).value, 'number');
    assert.equal(ana.getCell(3).numFmt, FORMATO_MONTO);
    assert.equal(hoja.getRow(3).getCell(3).value, 0.05);
    assert.equal(hoja.getRow(3).getCell(4).value, null);
    assert.equal(hoja.getRow(1).font?.bold, true);
  });
});
