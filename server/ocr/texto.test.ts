/*
 * Runs corregirTexto over a table of misread lines, one named test per row; the last rows expect
 * their text back unchanged.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { corregirTexto } from './texto';

describe('corregirTexto', () => {
  // Test name, text as read, text expected. In 'S/ 1,250,50' only the last comma has exactly two
  // digits after it, so it alone becomes a point.
  const casos: [string, string, string][] = [
    ['slash read as I', 'SI 25.00', 'S/ 25.00'],
    ['slash read as l, no space', 'Sl25.00', 'S/25.00'],
    ['slash read as |', 'Monto S| 7.50', 'Monto S/ 7.50'],
    ['slash read as a 1 set apart', 'S1 25.00', 'S/ 25.00'],
    ['S read twice', 'S5/ 7.90', 'S/ 7.90'],
    ['decimal point read as a comma', 'S/ 25,00', 'S/ 25.00'],
    ['decimal comma after thousands', 'S/ 1,250,50', 'S/ 1,250.50'],
    ['decimal point set apart', 'S/ 13. 90', 'S/ 13.90'],
    ['comma and space', 'S/ 13, 90', 'S/ 13.90'],
    ['misread code label', 'Código de segurldad', 'Código de seguridad'],
    // Nothing that could be right is touched.
    ['thousands separator stays', 'S/ 1,250', 'S/ 1,250'],
    ['a 1 that belongs to the amount', 'S/ 125.00', 'S/ 125.00'],
    ['S ending a word', 'PLUSI 25.00', 'PLUSI 25.00'],
    ['plain text', 'Nro. de operación 00654321', 'Nro. de operación 00654321'],
  ];
  for (const [nombre, entrada, salida] of casos) {
    // The whole string is compared, so a change to the words around the amount fails too.
    test(nombre, () => assert.equal(corregirTexto(entrada), salida));
  }
});
