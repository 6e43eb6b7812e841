/*
 * Runs leerPedido over two tables of chat texts, the ones that must give null and the ones that
 * must give an exact set of facts, and then checks how a long name is cut. Each case is one call
 * on one string and shares nothing with the others. Amount, code and name are picked word by word
 * from the same text, so many rows check that taking one fact does not spoil another.
 */
import { leerPedido } from './pedido';

describe('leerPedido', () => {
  // The command word has to come first, after signs or "me", so "por favor verificar 25" and
  // "vamos a verificar 25" give null although they hold it. An amount after "verifiqué" or
  // "verificado" must not turn a report into an order.
  it.each([
    'hola',
    'verificación',
    'por favor verificar 25',
    'ya verifiqué el pago de 25',
    'verificado 25',
    'verificó 25',
    'versión 2.5',
    'certificar 25',
    'vamos a verificar 25',
    '✅',
    '',
  ])('%j is not a command', (texto) => {
    expect(leerPedido(texto)).toBeNull();
  });

  // The first readable amount wins, so "123" alone is the amount, while "000" is worth zero and
  // falls through to the code. In "25 30 40" the later numbers are dropped: the amount is taken
  // and a code needs three digits.
  it.each([
    ['Verificar', {}],
    ['  VERIFICA 20', { monto: '20.00' }],
    ['verificar S/ 25.50 Olga Vega 123 op 98765432', { monto: '25.50', codigo: '123', operacion: '98765432', nombre: 'Olga Vega' }],
    ['verificar 123', { monto: '123.00' }],
    ['verificar 25 123', { monto: '25.00', codigo: '123' }],
    ['verificar 000 25', { monto: '25.00', codigo: '000' }],
    ['verificar 25 30 40', { monto: '25.00' }],
    ['verificar s/25', { monto: '25.00' }],
    ['verificar 1,250.50', { monto: '1250.50' }],
    ['verificar 12,50', { monto: '12.50' }],
    ['verificar 25 op. 123456', { monto: '25.00', operacion: '123456' }],
    ['verificar 25\noperación\n123456789', { monto: '25.00', operacion: '123456789' }],
    ['verificar 25 operación: 123456', { monto: '25.00', operacion: '123456' }],
    // the command word glued to the amount, misspelt, after signs, in a question
    ['verificar25', { monto: '25.00' }],
    ['verificara 25', { monto: '25.00' }],
    ['verificarS/25', { monto: '25.00' }],
    ['¿me verificas 30?', { monto: '30.00' }],
    ['👉 /verifica 12', { monto: '12.00' }],
    // the amount glued to its unit; a unit word elsewhere is a name
    ['verificar 25soles', { monto: '25.00' }],
    ['verificar 25 lucas', { monto: '25.00' }],
    ['verificar 25 de Lucas Soto', { monto: '25.00', nombre: 'Lucas Soto' }],
    // labels before the code and the operation number
    ['verificar 25 cód. 789 nro op: 12345678', { monto: '25.00', codigo: '789', operacion: '12345678' }],
    ['verificar 25 código de seguridad 345', { monto: '25.00', codigo: '345' }],
    // words before a name are not the name; particles inside one are
    ['verificar 30 del señor Juan Pérez', { monto: '30.00', nombre: 'Juan Pérez' }],
    ['verificar 20 a nombre de María del Carmen Rojas', { monto: '20.00', nombre: 'María del Carmen Rojas' }],
    ['verificar 25 Olga Vega de yape', { monto: '25.00', nombre: 'Olga Vega' }],
    ['verificar 25 op1234567890123', { monto: '25.00' }],
    ['verificar 25 op123456', { monto: '25.00', operacion: '123456' }],
    ['verificar 25 Núñez R. O-Neil D’Arcy Ana2', { monto: '25.00', nombre: 'Núñez R.' }],
    ['verificar 25 Пётр 李', { monto: '25.00', nombre: 'Пётр 李' }],
    // filler words are not the payer's name
    ['verificar 25 soles', { monto: '25.00' }],
    ['verificar 25 yape', { monto: '25.00' }],
    ['verifica 20 por favor', { monto: '20.00' }],
    ['verificar 25 SOL Plin porfa PAGO. Olga', { monto: '25.00', nombre: 'Olga' }],
    ['verificar 25 Pagó Yapé', { monto: '25.00' }],
    ['verificar 25 . ..', { monto: '25.00' }],
  ])('%j', (texto, pedido) => {
    // A fact read but not listed in the row fails here, and {} for the bare command word differs
    // from null.
    expect(leerPedido(texto)).toEqual(pedido);
  });

  it('cuts a long name at 80 characters', () => {
    const nombre = leerPedido(`verificar 25 ${'Abcdefghij '.repeat(10)}`)?.nombre;
    // Each repeat is 11 characters with its blank, so 80 holds seven whole words (77) and "Abc" of
    // the eighth.
    expect(nombre).toBe('Abcdefghij '.repeat(8).slice(0, 80));
    expect(nombre).toHaveLength(80);
  });
});
