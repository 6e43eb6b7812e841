import { esperadoDeCaja, reclamosSinPago, sinReclamar } from './caja';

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
    const esperado = esperadoDeCaja('S/ 50', ventas);
    expect(esperado).toEqual({
      YAPE: '25.00',
      PLIN: '1250.50',
      EFECTIVO: '11.00',
      TARJETA: '40.00',
      enCaja: '61.00',
    });
    expect(Object.keys(esperado)).toEqual(['YAPE', 'PLIN', 'EFECTIVO', 'TARJETA', 'enCaja']);
  });

  it.each([
    ['an invalid float', 'cien', [], 'Monto no válido: cien'],
    ['an invalid sale amount', '100', [{ metodo: 'TARJETA', monto: '-4' }], 'Monto no válido: -4'],
  ])('fails on %s', (_caso, fondo, ventas, mensaje) => {
    expect(() => esperadoDeCaja(fondo, ventas)).toThrow(mensaje);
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
    const reclamos = montos.map((monto, i) => ({ i, monto }));
    expect(
      reclamosSinPago(
        reclamos,
        pagos.map((monto) => ({ monto })),
      ).map((r) => r.i),
    ).toEqual(quedan);
  });

  it('an invalid payment amount fails before any claim is read', () => {
    expect(() => reclamosSinPago([{ monto: 'x' }], [{ monto: 'y' }])).toThrow('Monto no válido: y');
  });
});
