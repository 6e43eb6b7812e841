/*
 * Feeds OCR text of payment screens to `leerCaptura` and checks the amount, security code and
 * operation number it gets back. The three facts are read independently, so one may be missing
 * while the others are found. Doubt leaves a field out: two different amounts give none.
 */
import { leerCaptura } from './captura';

describe('leerCaptura', () => {
  it('reads a whole payment screen', () => {
    const texto = [
      '¡Yapeaste!',
      'S/ 25.00',
      'Olga Vega',
      'Monto S/ 25.00',
      'Comisión S/ 0.00',
      'Código de seguridad: 4 5 6',
      'Nro. de operación 00654321',
    ].join('\n');
    expect(leerCaptura(texto)).toEqual({ monto: '25.00', codigo: '456', operacion: '00654321' });
  });

  // An amount is set only when the text yields exactly one distinct value, compared after
  // normalizing, so "S/ 25.00" and "S/25" are one. In "BS/ 9 S/ 30" the first S follows a letter
  // and is refused, and the search resumes one character later.
  it.each([
    ['the same amount twice counts once', 'S/ 25.00 ... S/25', '25.00'],
    ['two different amounts leave it out', 'S/ 25.00 y S/ 30.00', undefined],
    ['a zero fee neither sets nor spoils it', 'S/ 25.00 comisión S/ 0.00', '25.00'],
    ['a 5 misread for the S', '5/ 25.00', '25.00'],
    ['a dollar sign misread for the S', '$/25', '25.00'],
    ['the old form with a dot', 'S/.25', '25.00'],
    ['blanks around the slash', 's / 12.5', '12.50'],
    ['thousands commas', 'S/ 1,250.50', '1250.50'],
    ['a decimal comma', 'S/ 25,50', '25.50'],
    ['an S ending a word starts nothing', 'PLUS/ 25', undefined],
    ['a refused start does not hide the next', 'BS/ 9 S/ 30', '30.00'],
    ['more than ten whole digits is no amount', 'S/ 12345678901', undefined],
    ['ten whole digits still are', 'S/ 1234567890.99', '1234567890.99'],
    ['a third decimal is not taken', 'S/ 25.555', '25.55'],
    ['no amount without the slash', 'Total 25.00', undefined],
  ])('amount: %s', (_caso, texto, monto) => {
    expect(leerCaptura(texto).monto).toBe(monto);
  });

  // Between the digits only blanks and tabs may stand, while up to twenty non-digits, line breaks
  // included, may come before the first.
  it.each([
    ['digits spread by blanks', 'Código de seguridad: 4 5 6', '456'],
    ['a run of four digits is no code', 'seguridad 1234', undefined],
    ['a later occurrence may still give it', 'seguridad 1234\nCódigo de SEGURIDAD 789', '789'],
    ['split over two lines is not read', 'seguridad 4 5\n6', undefined],
    ['more than twenty signs before the digits', 'seguridad ..................... 456', undefined],
    ['a line break may come before the digits', 'Código de seguridad\n\t123', '123'],
  ])('security code: %s', (_caso, texto, codigo) => {
    expect(leerCaptura(texto).codigo).toBe(codigo);
  });

  // The whole run of digits is taken before its length is checked, so thirteen digits are refused
  // and not cut to twelve.
  it.each([
    ['leading zeros are kept', 'Nro. de operación 00654321', '00654321'],
    ['a zero misread for the ó', 'OPERACI0N: 123456', '123456'],
    ['a plain o', 'operacion 123456789012', '123456789012'],
    ['five digits are too few', 'operación 12345', undefined],
    ['thirteen digits are too many', 'operación 1234567890123', undefined],
    ['a later occurrence may still give it', 'operación 12345 ... operación 7654321', '7654321'],
  ])('operation: %s', (_caso, texto, operacion) => {
    expect(leerCaptura(texto).operacion).toBe(operacion);
  });

  it('gives an empty record for text with nothing in it', () => {
    expect(leerCaptura('')).toEqual({});
  });
});
