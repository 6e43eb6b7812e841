/*
 * Feeds `leerPantalla` made-up screens, each a list of text lines with positions and type heights,
 * and checks the amount, operation number and security code it finds. Most of the outcome hangs on
 * geometry: the helper derives every box from text length, height and slant, so moving or resizing
 * a line in a row can change which rule it exercises.
 */
import { leerPantalla } from './pantalla';
import type { Renglon } from './tipos';

/** A line at (x, y) of the given height, as wide as its text in that type, optionally slanted. */
function r(texto: string, x: number, y: number, alto = 30, angulo?: number): Renglon {
  // Width is estimated at 0.55 of the height per character: '453' at height 30 is 49.5 wide.
  const ancho = texto.length * alto * 0.55;
  const caida = angulo ? Math.tan(angulo) * ancho : 0;
  // A slant in either direction only lowers the bottom edge. Without one, `angulo` is left out,
  // and the slope estimate skips such lines.
  return { texto, caja: { x0: x, y0: y, x1: x + ancho, y1: y + alto + Math.abs(caida) }, alto, ...(angulo ? { angulo } : {}) };
}

// A Yape success screen as a picture reader gives it, the raised "S/" lost.
const yape = [
  r('2:52', 40, 10),
  r('¡Yapeaste!', 230, 260, 50),
  r('1,250', 210, 330, 115),
  r('Ana Q*', 290, 465, 45),
  r('10 feb. 2025 - 10:55 a. m.', 210, 520),
  r('CODIGO DE SEGURIDAD', 210, 580),
  r('453', 265, 650, 30),
  r('Te devuelvo S/ 20 del sábado', 90, 740),
  r('Nro. de celular', 70, 905),
  r('****** 396', 515, 905),
  r('Nro. de operacion', 70, 1025),
  r('14609830', 520, 1025),
];

describe('leerPantalla', () => {
  // An expected object without `codigo` or `operacion` also asserts that none was found. In the
  // '5/72.50' row the other lines have a median height of 30, so a figure needs at least 42 to
  // count, and 110 passes.
  it.each<[string, Renglon[], ReturnType<typeof leerPantalla>]>([
    ['a Yape screen: the figure in the largest type, its sign lost', yape, { monto: '1250.00', codigo: '453', operacion: '14609830' }],
    [
      'the sign read in many ways in front of the figure',
      [r('5/72.50', 200, 330, 110), r('Rosa Q*', 250, 470), r('Destino Yape', 70, 900)],
      { monto: '72.50' },
    ],
    [
      'a speck of the raised sign read as a quote',
      [r("'500", 200, 330, 110), r('Rosa Q*', 250, 470), r('Yape', 70, 900)],
      { monto: '500.00' },
    ],
    ['a 5 without its slash is a digit', [r('500', 200, 330, 110), r('Rosa Q*', 250, 470), r('Yape', 70, 900)], { monto: '500.00' }],
    ['a minus before the sign', [r('- S/ 7', 200, 330, 110), r('Yapeaste a', 250, 470), r('Datos', 70, 900)], { monto: '7.00' }],
    ['a point grouping thousands', [r('S/ 2.480', 200, 330, 110), r('Carmen T*', 250, 470), r('Yape', 70, 900)], { monto: '2480.00' }],
  ])('%s', (_caso, renglones, esperado) => {
    expect(leerPantalla(renglones)).toEqual(esperado);
  });

  // Each row fails for a different reason. In the last, '453' at height 60 would pass the size
  // test, but the line holding the code is excluded first. The two figures of height 100 both
  // stand out, yet neither wins because their amounts differ.
  it.each<[string, Renglon[]]>([
    [
      "the payer's message with an amount in ordinary type",
      [r('¡Yapeaste!', 230, 260, 50), r('Te pago S/ 20', 90, 740), r('Datos', 70, 900)],
    ],
    ['a page of small numbers only', [r('S/ 25.00', 70, 300), r('S/ 13.00', 70, 400), r('Total', 70, 500)]],
    [
      'two figures of the same large size',
      [r('S/ 25.00', 200, 300, 100), r('S/ 30.00', 200, 500, 100), r('Yape', 70, 900), r('Datos', 70, 1000)],
    ],
    ['the code under its label is not the amount', [r('CODIGO DE SEGURIDAD', 210, 580), r('453', 265, 630, 60), r('Yape', 70, 900)]],
  ])('no amount: %s', (_caso, renglones) => {
    expect(leerPantalla(renglones).monto).toBeUndefined();
  });

  // On the turned photo the number's centre is about 34 higher than the label's. The slope
  // accounts for about 28 of that, leaving 6, within the limit of half the label's height, 14.5.
  // The phone row also needs `leerCaptura` to find nothing, as it is asked when the layout gives
  // no number.
  it.each<[string, Renglon[], string | undefined]>([
    ['beside its label, in a two-column row', [r('Código de operación', 60, 975), r('924179', 560, 975)], '924179'],
    ['under its label, in stacked rows', [r('Número de operación', 40, 575), r('2767510148', 40, 610)], '2767510148'],
    [
      'beside its label on a photo turned a few degrees',
      [
        r('Nro.de operacion', 290, 740, 29, -0.1),
        r('85830103', 630, 712, 30, -0.1),
        r('Recarga tu celular desde Yape', 350, 820, 30, -0.1),
      ],
      '85830103',
    ],
    ['the label misread', [r('Nro. de operaci6n', 70, 1025), r('14609830', 520, 1025)], '14609830'],
    ['a phone number is no operation', [r('Nro. de celular', 70, 905), r('987654321', 515, 905)], undefined],
  ])('operation number %s', (_caso, renglones, operacion) => {
    expect(leerPantalla(renglones).operacion).toBe(operacion);
  });

  // The label's box ends at 610 and digits may start up to four label heights lower, at 730: 650
  // is accepted and 900 is not.
  it.each<[string, Renglon[], string | undefined]>([
    ['the boxed digits read apart under the label', [r('CODIGO DE SEGURIDAD', 210, 580), r('453', 265, 650)], '453'],
    ['on the label’s own line', [r('Código de seguridad: 4 5 6', 70, 580)], '456'],
    ['the label misread', [r('COOICO DE SEGURIDA', 210, 580), r('707', 265, 650)], '707'],
    ['four digits are no code', [r('CODIGO DE SEGURIDAD', 210, 580), r('4531', 265, 650)], undefined],
    ['digits far below the label are something else', [r('CODIGO DE SEGURIDAD', 210, 580), r('453', 265, 900)], undefined],
  ])('security code %s', (_caso, renglones, codigo) => {
    expect(leerPantalla(renglones).codigo).toBe(codigo);
  });
});
