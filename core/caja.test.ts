/*
 * Pins the register arithmetic in two ways: fixed tables give exact figures and error messages,
 * and fast-check properties state laws that must hold for random registers. Amounts travel and are
 * compared as text, so a wrong sign, a cent off or a lost trailing zero shows up as a mismatch.
 * The properties share one set of generators that draw whole cents and format them last, and
 * several build the expected side by a second route through the same functions. No case changes
 * shared state, so they can run in any order.
 */
import * as fc from 'fast-check';
import { conMovimiento, conVenta, diferenciaDeCaja, esperadoAlAbrir, esperadoDeCaja, reclamosSinPago, sinReclamar, vuelto } from './caja';
import { aCentavos, diferencia, formatearCentavos, sumar } from './montos';
import type { MovimientoDeCaja, VentaDeCaja } from './tipos';

describe('esperadoDeCaja', () => {
  it('gives zero for every method and the float in the drawer when nothing was sold', () => {
    expect(esperadoDeCaja('100', [])).toEqual({
      YAPE: '0.00',
      PLIN: '0.00',
      EFECTIVO: '0.00',
      TARJETA: '0.00',
      enCaja: '100.00',
    });
  });

  it('adds each method apart; only cash reaches the drawer; unknown methods count nowhere', () => {
    const ventas = [
      { metodo: 'YAPE', monto: '25' },
      { metodo: 'EFECTIVO', monto: '10.50' },
      { metodo: 'PLIN', monto: '1,250.50' },
      { metodo: 'TARJETA', monto: '40' },
      { metodo: 'EFECTIVO', monto: '0.50' },
      { metodo: 'yape', monto: '999' },
      { metodo: 'CHEQUE', monto: 'no se lee' },
    ];
    // The drawer is 50.00 + 10.50 + 0.50 = 61.00. The 'CHEQUE' amount cannot be read, yet nothing
    // throws, because `conVenta` skips an unknown method before reading its amount. The match is
    // case-sensitive, so 'yape' is skipped as well.
    const esperado = esperadoDeCaja('S/ 50', ventas);
    expect(esperado).toEqual({
      YAPE: '25.00',
      PLIN: '1250.50',
      EFECTIVO: '11.00',
      TARJETA: '40.00',
      enCaja: '61.00',
    });
    // `toEqual` ignores key order, so the order is checked apart. `conVenta` copies the figures
    // and reassigns keys that already exist, which keeps the order set in `esperadoAlAbrir`.
    expect(Object.keys(esperado)).toEqual(['YAPE', 'PLIN', 'EFECTIVO', 'TARJETA', 'enCaja']);
  });

  it.each<[string, VentaDeCaja[], MovimientoDeCaja[], Partial<Record<string, string>>]>([
    [
      'a split sale counts each part in its method',
      [
        {
          partes: [
            { metodo: 'YAPE', monto: '20' },
            { metodo: 'EFECTIVO', monto: '15.50' },
          ],
        },
      ],
      [],
      { YAPE: '20.00', EFECTIVO: '15.50', enCaja: '115.50' },
    ],
    [
      'a voided sale counts nowhere, split or not',
      [
        { metodo: 'EFECTIVO', monto: '30', anulada: true },
        { partes: [{ metodo: 'PLIN', monto: '5' }], anulada: { motivo: 'error' } },
        { metodo: 'TARJETA', monto: '7' },
      ],
      [],
      { PLIN: '0.00', EFECTIVO: '0.00', TARJETA: '7.00', enCaja: '100.00' },
    ],
    ['cash brought in adds to the drawer only', [], [{ tipo: 'ingreso', monto: '50' }], { EFECTIVO: '0.00', enCaja: '150.00' }],
    [
      'cash taken out leaves the drawer only',
      [{ metodo: 'EFECTIVO', monto: '12.30' }],
      [{ tipo: 'retiro', monto: '20' }],
      { EFECTIVO: '12.30', enCaja: '92.30' },
    ],
    ['a movement of an unknown kind counts nowhere', [], [{ tipo: 'PRESTAMO' as 'retiro', monto: '20' }], { enCaja: '100.00' }],
    [
      'more taken out than there was writes a signed drawer',
      [{ metodo: 'EFECTIVO', monto: '20', anulada: true }],
      [{ tipo: 'retiro', monto: '120.05' }],
      { enCaja: '-20.05' },
    ],
  ])('%s', (_caso, ventas, movimientos, esperado) => {
    // `toMatchObject` compares just the figures a row names. In the last row the voided 20 adds
    // nothing, so 100.00 - 120.05 leaves -20.05.
    expect(esperadoDeCaja('100', ventas, movimientos)).toMatchObject(esperado);
  });

  it.each([
    ['an invalid float', 'cien', [], 'Monto no válido: cien'],
    ['an invalid sale amount', '100', [{ metodo: 'TARJETA', monto: '-4' }], 'Monto no válido: -4'],
    ['an invalid part amount', '100', [{ partes: [{ metodo: 'YAPE', monto: 'x' }] }], 'Monto no válido: x'],
  ])('fails on %s', (_caso, fondo, ventas, mensaje) => {
    // Sale amounts are read unsigned, so '-4' throws instead of quietly lowering a total.
    expect(() => esperadoDeCaja(fondo, ventas)).toThrow(mensaje);
  });

  it('fails on an invalid movement amount, even one of a kind that counts nowhere', () => {
    expect(() => esperadoDeCaja('100', [], [{ tipo: 'retiro', monto: '-5' }])).toThrow('Monto no válido: -5');
  });
});

describe('register algebra', () => {
  const centavos = fc.bigInt({ min: 1n, max: 10n ** 12n });
  const monto = centavos.map(formatearCentavos);
  const metodo = fc.constantFrom('YAPE', 'PLIN', 'EFECTIVO', 'TARJETA');
  const parte = fc.record({ metodo, monto });
  const venta = fc.record({ partes: fc.array(parte, { minLength: 1, maxLength: 4 }), anulada: fc.boolean() });
  const movimiento = fc.record({ tipo: fc.constantFrom('ingreso', 'retiro') as fc.Arbitrary<'ingreso' | 'retiro'>, monto });
  // Shifted down by one cent so that a float of 0.00 can be drawn too, while sale and movement
  // amounts start at 0.01.
  const fondo = centavos.map((c) => formatearCentavos(c - 1n));

  it('splitting a sale into parts changes no total: the same as one sale per part', () => {
    fc.assert(
      fc.property(fondo, fc.array(venta, { maxLength: 8 }), (f, ventas) => {
        // Each part takes over the `anulada` of its sale; without it the parts of a voided sale
        // would count on this side alone. The result has no `partes`, so `partesDeVenta` treats
        // each object as its own single part.
        const enPartes = ventas.flatMap((v) => v.partes.map((p) => ({ ...p, anulada: v.anulada })));
        expect(esperadoDeCaja(f, ventas)).toEqual(esperadoDeCaja(f, enPartes));
      }),
    );
  });

  it('a voided sale weighs exactly what leaving it out weighs', () => {
    fc.assert(
      fc.property(fondo, fc.array(venta, { maxLength: 8 }), fc.array(movimiento, { maxLength: 6 }), (f, ventas, movimientos) => {
        // Movements stay on both sides: voiding a sale does not undo cash taken out, so the drawer
        // may be negative here, and must be so by the same amount.
        expect(esperadoDeCaja(f, ventas, movimientos)).toEqual(
          esperadoDeCaja(
            f,
            ventas.filter((v) => !v.anulada),
            movimientos,
          ),
        );
      }),
    );
  });

  it('the drawer is the float plus cash sales plus what came in minus what went out, in any order', () => {
    fc.assert(
      fc.property(fondo, fc.array(venta, { maxLength: 8 }), fc.array(movimiento, { maxLength: 6 }), (f, ventas, movimientos) => {
        const e = esperadoDeCaja(f, ventas, movimientos);
        const de = (tipo: string) => movimientos.filter((m) => m.tipo === tipo).map((m) => m.monto);
        // `conVenta` adds cash to EFECTIVO and to the drawer separately, and this sum ties the two
        // together. These four amounts cannot be negative, so the unsigned reader will do; the
        // drawer itself can be, so it is compared as text instead of being read back.
        const cajon = aCentavos(f) + aCentavos(e.EFECTIVO) + aCentavos(sumar(de('ingreso'))) - aCentavos(sumar(de('retiro')));
        expect(e.enCaja).toBe(formatearCentavos(cajon));
        // `reverse` works in place, so copies are reversed and the generated arrays stay as they
        // were.
        expect(esperadoDeCaja(f, [...ventas].reverse(), [...movimientos].reverse())).toEqual(e);
      }),
    );
  });

  it('counting sales and movements one at a time, in any order, gives the figures of the whole register', () => {
    // Withdrawals before the sales that pay for them take the running drawer below zero on the way.
    const hecho = fc.oneof(
      venta.map((v) => ({ venta: v })),
      movimiento.map((m) => ({ movimiento: m })),
    );
    fc.assert(
      fc.property(fondo, fc.array(hecho, { maxLength: 14 }), (f, hechos) => {
        // Folds the events in their mixed order, while `esperadoDeCaja` takes all sales first and
        // then all movements. The two agree only if each step is a plain addition that depends on
        // nothing counted before it.
        const paso = hechos.reduce((e, h) => ('venta' in h ? conVenta(e, h.venta) : conMovimiento(e, h.movimiento)), esperadoAlAbrir(f));
        const ventas = hechos.flatMap((h) => ('venta' in h ? [h.venta] : []));
        const movimientos = hechos.flatMap((h) => ('movimiento' in h ? [h.movimiento] : []));
        expect(paso).toEqual(esperadoDeCaja(f, ventas, movimientos));
      }),
    );
  });

  it('cash brought in and the same amount taken out leave the drawer as it was', () => {
    fc.assert(
      fc.property(fondo, fc.array(venta, { maxLength: 5 }), monto, (f, ventas, m) => {
        // The annotation keeps `tipo` to its literal values; without it the compiler would widen
        // them to `string`.
        const idaYVuelta: MovimientoDeCaja[] = [
          { tipo: 'ingreso', monto: m },
          { tipo: 'retiro', monto: m },
        ];
        expect(esperadoDeCaja(f, ventas, idaYVuelta)).toEqual(esperadoDeCaja(f, ventas));
      }),
    );
  });

  it('the close difference agrees with `diferencia` whenever the drawer is not below zero, and reads a signed drawer', () => {
    fc.assert(
      fc.property(monto, monto, (contado, enCaja) => {
        expect(diferenciaDeCaja(contado, enCaja)).toBe(diferencia(contado, enCaja));
        // Subtracting a negative drawer adds it: 5.00 counted against -2.00 gives 7.00. The
        // generator starts at 0.01, so the text "-0.00" never comes up.
        expect(diferenciaDeCaja(contado, `-${enCaja}`)).toBe(sumar([contado, enCaja]));
      }),
    );
  });

  it('the change added to the total gives what was handed over', () => {
    fc.assert(
      fc.property(monto, centavos, (total, extra) => {
        // `extra` starts at 1, so taking 1 away lets exact money be drawn and keeps `recibido`
        // from falling below the total, which `vuelto` would refuse.
        const recibido = formatearCentavos(aCentavos(total) + extra - 1n);
        expect(sumar([total, vuelto(total, recibido)])).toBe(recibido);
      }),
    );
  });
});

describe('vuelto', () => {
  it.each([
    ['exact money gives no change', '35.50', '35.50', '0.00'],
    ['a note over the total', '35.50', '50', '14.50'],
    ['typed with the currency and a comma', 'S/ 1,250.10', 'S/ 1,300', '49.90'],
    ['cents carried exactly', '0.10', '0.30', '0.20'],
  ])('%s', (_caso, total, recibido, cambio) => {
    // The last row would go wrong in floating point, where 0.3 - 0.1 is not exactly 0.2; in cents
    // it is 30 - 10 = 20.
    expect(vuelto(total, recibido)).toBe(cambio);
  });

  it.each([
    ['less than the total', '35.50', '35.49', 'Recibiste menos que el total: faltan S/ 0.01.'],
    ['an amount that does not read', '35.50', 'cincuenta', 'Monto no válido: cincuenta'],
  ])('refuses %s', (_caso, total, recibido, mensaje) => {
    // 3550 - 3549 cents leaves 1 missing, written 0.01 in the message.
    expect(() => vuelto(total, recibido)).toThrow(mensaje);
  });
});

describe('diferenciaDeCaja', () => {
  it.each([
    ['balanced', '150', '150.00', '0.00'],
    ['short', '140.5', '150.00', '-9.50'],
    ['over', '151', '150.00', '1.00'],
    ['against a drawer below zero', '0', '-20.00', '20.00'],
  ])('%s', (_caso, contado, enCaja, dif) => {
    // In the short row 14050 - 15000 = -950 cents, written "-9.50".
    expect(diferenciaDeCaja(contado, enCaja)).toBe(dif);
  });

  it('refuses a negative count', () => {
    // Of the two arguments just the expected drawer is read signed; counted cash cannot be below
    // zero.
    expect(() => diferenciaDeCaja('-1', '0.00')).toThrow('Monto no válido: -1');
  });
});

describe('sinReclamar', () => {
  const desde = '2026-03-01T15:00:00.000Z';
  it('keeps free payments at or after the start, in order, whatever the time form', () => {
    const pagos = [
      { id: 'a', usado: false, hora: '2026-03-01T15:00:00.000Z' },
      { id: 'b', usado: true, hora: '2026-03-01T16:00:00.000Z' },
      { id: 'c', hora: Date.parse(desde) - 1 },
      { id: 'd', hora: new Date(Date.parse(desde) + 60_000) },
      { id: 'e', usado: null, hora: Date.parse(desde) + 1 },
    ];
    // 'a' arrives exactly at the start and stays, as the bound is inclusive; 'c' is one
    // millisecond early and drops out. 'b' is late enough but used. A missing or null `usado`
    // counts as free, because only `true` excludes a payment.
    expect(sinReclamar(pagos, desde).map((p) => p.id)).toEqual(['a', 'd', 'e']);
  });
});

describe('reclamosSinPago', () => {
  it.each([
    ['each payment answers one claim', ['10', '10', '20'], ['10.00', '20.00'], [1]],
    ['amounts compare in any written form', ['S/ 1,250.5', '7'], ['1250.50'], [1]],
    ['no payments leave every claim', ['1', '2'], [], [0, 1]],
    ['more payments than claims leave none', ['3'], ['3', '3'], []],
  ])('%s', (_caso, montos, pagos, quedan) => {
    // The index tells claims of equal amount apart. With claims 10, 10, 20 and payments 10.00,
    // 20.00, the first claim uses up the single 10.00, so claim 1 is the one left: earlier claims
    // are served first.
    const reclamos = montos.map((monto, i) => ({ i, monto }));
    expect(
      reclamosSinPago(
        reclamos,
        pagos.map((monto) => ({ monto })),
      ).map((r) => r.i),
    ).toEqual(quedan);
  });

  it('an invalid payment amount fails before any claim is read', () => {
    // Both amounts are invalid, and the error names 'y' because the payments are tallied in full
    // before the claims are filtered.
    expect(() => reclamosSinPago([{ monto: 'x' }], [{ monto: 'y' }])).toThrow('Monto no válido: y');
  });
});
