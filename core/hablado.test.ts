/*
 * Tables of inputs and expected sentences pin the Spanish wording of amounts and payments.
 * `montoHablado` and `anuncioDePago` take amount text, so these rows also pass through the parser
 * in `montos`, while `enPalabras` gets a bigint directly.
 */
import { anuncioDePago, enPalabras, montoHablado } from './hablado';

describe('montoHablado', () => {
  it.each([
    ['25.00', 'veinticinco soles'],
    ['1.00', 'un sol'],
    ['21', 'veintiún soles'],
    ['31.00', 'treinta y un soles'],
    ['0.50', 'cincuenta céntimos'],
    ['0.01', 'un céntimo'],
    ['25.50', 'veinticinco soles con cincuenta céntimos'],
    ['12.05', 'doce soles con cinco céntimos'],
    ['1.21', 'un sol con veintiún céntimos'],
    ['100', 'cien soles'],
    ['101.00', 'ciento un soles'],
    ['115.99', 'ciento quince soles con noventa y nueve céntimos'],
    ['1000', 'mil soles'],
    ['1,200.00', 'mil doscientos soles'],
    ['21000', 'veintiún mil soles'],
    ['201000', 'doscientos un mil soles'],
    ['1000000', 'un millón de soles'],
    ['2500000', 'dos millones quinientos mil soles'],
    ['0', 'cero soles'],
  ])('%s → %s', (monto, dicho) => {
    expect(montoHablado(monto)).toBe(dicho);
  });

  // With no noun after it, a final "uno" stays whole: 1001n gives "mil uno", while '101.00' above
  // gives "ciento un soles".
  it.each([
    [16n, 'dieciséis'],
    [22n, 'veintidós'],
    [99n, 'noventa y nueve'],
    [500n, 'quinientos'],
    [777n, 'setecientos setenta y siete'],
    [1001n, 'mil uno'],
  ])('enPalabras(%s) → %s', (n, dicho) => {
    expect(enPalabras(n)).toBe(dicho);
  });
});

describe('anuncioDePago', () => {
  // A blank name trims to nothing, so its clause drops but the full stop stays; "Ana Q." already
  // ends in one and gets no second.
  it.each([
    [{ metodo: 'YAPE', monto: '25.00', nombre: 'Ana Q.' }, 'Yape, veinticinco soles, de Ana Q.'],
    [{ metodo: 'PLIN', monto: '7.50', nombre: 'Beto Luna' }, 'Plin, siete soles con cincuenta céntimos, de Beto Luna.'],
    [{ metodo: 'YAPE', monto: '3.00', nombre: ' ' }, 'Yape, tres soles.'],
  ])('%j', (pago, frase) => {
    expect(anuncioDePago(pago)).toBe(frase);
  });
});
