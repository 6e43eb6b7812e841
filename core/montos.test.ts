/*
 * Fixes how typed amounts are read, written, added and compared, with tables for the accepted and
 * refused forms and properties for the arithmetic. Text goes in, exact `bigint` cents carry the
 * calculation, and text with two decimals comes out. The properties lean on `formatearCentavos` to
 * build their inputs, so a fault there would make many of them fail together.
 */
import * as fc from 'fast-check';
import {
  aCentavos,
  aCentavosConSigno,
  conMiles,
  diferencia,
  formatearCentavos,
  mensajeMontoExcesivo,
  normalizarMonto,
  pagosCubren,
  pasaElMaximo,
  sumar,
} from './montos';

describe('normalizarMonto', () => {
  it.each([
    ['5', '5.00'],
    ['5.5', '5.50'],
    ['05.05', '5.05'],
    ['000', '0.00'],
    ['S/ 1,250.5', '1250.50'],
    ['s/25', '25.00'],
    ['25S/', '25.00'],
    ['1 250', '1250.00'],
    ['\u00a025\n', '25.00'],
    ['1,250', '1250.00'],
    ['1,250.50', '1250.50'],
    ['1,250,000', '1250000.00'],
    // a lone comma before two final digits is a decimal comma
    ['12,50', '12.50'],
    ['1,25', '1.25'],
    ['S/ 25,50', '25.50'],
    ['12,50 ', '12.50'],
    ['123456789012345678901234567890.99', '123456789012345678901234567890.99'],
  ])('%j gives %s', (texto, monto) => {
    // A comma before three digits groups thousands ('1,250' is 1250.00), while '1,25' is 1.25. The
    // 30-digit row has more digits than a `number` holds exactly.
    expect(normalizarMonto(texto)).toBe(monto);
  });

  it.each([' ', '', '5.', '.5', '5.555', '-5', '5.0.0', 'S/. 25', 'S /5', ',50', 'abc', '٢٥', '1e3', '+5'])(
    '%j is refused, naming the text as typed',
    (texto) => {
      // `Number` would take '.5', '5.', '1e3' and '+5', so these rows rule it out as the reader.
      // Passing an `Error` makes `toThrow` compare the whole message, where a string would match
      // any part of it.
      expect(() => normalizarMonto(texto)).toThrow(new Error(`Monto no válido: ${texto}`));
    },
  );
});

describe('formatearCentavos', () => {
  it.each([
    [5n, '0.05'],
    [-5n, '-0.05'],
    [0n, '0.00'],
    [123456n, '1234.56'],
    [-250n, '-2.50'],
  ])('%s cents give %s', (centavos, monto) => {
    // `-5n / 100n` is `0n`, which has no sign, so -0.05 comes out right only if the sign is
    // handled apart from the whole part.
    expect(formatearCentavos(centavos)).toBe(monto);
  });
});

describe('sumar, diferencia and pagosCubren', () => {
  it.each([
    [[], '0.00'],
    [['0.10', '0.20'], '0.30'],
    [['S/ 1,250.50', '0.5', '3'], '1254.00'],
  ])('sumar(%j) is %s', (montos, total) => {
    expect(sumar(montos)).toBe(total);
  });

  it('sumar fails on the first invalid element, naming it', () => {
    // 'x' and '-2' are both invalid; the earlier one must be named.
    expect(() => sumar(['1', 'x', '-2'])).toThrow('Monto no válido: x');
  });

  it.each([
    ['10.00', '10.05', '-0.05'],
    ['10.00', '10.00', '0.00'],
    ['100', '97.5', '2.50'],
  ])('diferencia(%s, %s) is %s', (a, b, d) => {
    expect(diferencia(a, b)).toBe(d);
  });

  // `diferencia` may write -2.50, but the unsigned readers refuse it, so a shortage fed back into
  // a sum fails loudly instead of lowering the total.
  it('a negative difference is not accepted back as an amount', () => {
    const faltante = diferencia('5', '7.5');
    expect(() => sumar([faltante])).toThrow(`Monto no válido: ${faltante}`);
    expect(() => diferencia(faltante, '0')).toThrow();
  });

  it.each([
    ['0.00', [], false],
    ['10', [{ monto: '5.00' }, { monto: '5.00' }], true],
    ['9.99', [{ monto: '5.00' }, { monto: '5.00' }], false],
    ['9', [{ monto: '5.00' }, { monto: '5.00' }], false],
  ])('pagosCubren(%s, %j) is %s', (total, pagos, cubre) => {
    // Payments must match the total to the cent: 10.00 does not cover 9.99. An empty list covers
    // nothing, not even 0.00, although its sum would be equal.
    expect(pagosCubren(total, pagos)).toBe(cubre);
  });

  it('pagosCubren does not read the total when there are no payments', () => {
    expect(pagosCubren('no es monto', [])).toBe(false);
    expect(() => pagosCubren('no es monto', [{ monto: '1' }])).toThrow('Monto no válido: no es monto');
  });
});

describe('amount algebra', () => {
  // Reaches far past 2^53, where a `number` would start to lose cents.
  const centavos = fc.bigInt({ min: 0n, max: 10n ** 30n });
  const monto = centavos.map(formatearCentavos);
  // Typed forms of the same amount: thousands commas, blanks, "S/", one decimal.
  const escrito = centavos.chain((c) =>
    fc.constantFrom(
      formatearCentavos(c),
      `S/ ${formatearCentavos(c)}`,
      ` ${formatearCentavos(c)} `,
      formatearCentavos(c).replace(/\B(?=(\d{3})+\.)/g, ','),
    ),
  );

  it('normalising is idempotent', () => {
    fc.assert(
      fc.property(escrito, (t) => {
        const una = normalizarMonto(t);
        expect(normalizarMonto(una)).toBe(una);
      }),
    );
  });

  it('an amount reads back to its own cents', () => {
    fc.assert(fc.property(centavos, (c) => expect(aCentavos(formatearCentavos(c))).toBe(c)));
  });

  it('a signed amount reads back to its own signed cents', () => {
    fc.assert(
      fc.property(centavos, fc.boolean(), (c, menos) => {
        // Zero needs no special case: `-0n` is `0n`, so it is written without a sign.
        const firmado = menos ? -c : c;
        expect(aCentavosConSigno(formatearCentavos(firmado))).toBe(firmado);
      }),
    );
    // One minus is taken off and the rest goes to the unsigned reader, hence '-5' in the message
    // and not '--5'.
    expect(() => aCentavosConSigno('--5')).toThrow('Monto no válido: -5');
  });

  it('adding is associative and exact to the cent at any size', () => {
    fc.assert(
      fc.property(centavos, centavos, centavos, (a, b, c) => {
        const [ma, mb, mc] = [a, b, c].map(formatearCentavos);
        const izquierda = sumar([sumar([ma, mb]), mc]);
        expect(izquierda).toBe(sumar([ma, sumar([mb, mc])]));
        expect(izquierda).toBe(formatearCentavos(a + b + c));
      }),
    );
  });

  it('a difference added back gives the original', () => {
    fc.assert(
      fc.property(monto, monto, (a, b) => {
        // The larger amount goes first, since a negative difference would be refused by `sumar`.
        const [mayor, menor] = aCentavos(a) >= aCentavos(b) ? [a, b] : [b, a];
        expect(sumar([diferencia(mayor, menor), menor])).toBe(mayor);
      }),
    );
  });
});

describe('the maximum amount', () => {
  it.each([
    [0n, '0.00'],
    [99_999n, '999.99'],
    [100_000n, '1,000.00'],
    [10_000_000n, '100,000.00'],
    [123_456_789_01n, '123,456,789.01'],
  ])('%s cents read %s with thousands commas', (centavos, texto) => {
    // The last two digits are cents: 99_999 is 999.99 and needs no comma, and one cent more brings
    // the first.
    expect(conMiles(centavos)).toBe(texto);
  });

  it('names the default maximum in its sentence', () => {
    expect(mensajeMontoExcesivo()).toBe('El monto pasa el máximo de S/ 100,000.00');
    expect(mensajeMontoExcesivo(5_000_00n)).toBe('El monto pasa el máximo de S/ 5,000.00');
  });

  it.each([
    ['100000.00', false],
    ['100000.01', true],
    ['S/ 100,000', false],
    ['999999999', true],
    // Not an amount: the amount checks refuse it, not the maximum.
    ['abc', false],
  ])('%j passes the default maximum: %s', (texto, pasa) => {
    // The maximum itself is allowed; 100000.01, one cent above, is the first amount to pass it.
    expect(pasaElMaximo(texto)).toBe(pasa);
  });
});
