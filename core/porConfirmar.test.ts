/*
 * Checks which pending sale pendienteDelPago ties to a single payment. The sales are placed some
 * minutes before a fixed payment time, and the real matcher judges each one, so a change to its
 * window, name or code rules can break these rows too.
 */
import { pendienteDelPago } from './porConfirmar';
import type { Pago, Reclamo } from './tipos';

const T = Date.parse('2026-03-01T15:00:00.000Z');
const MIN = 60_000;

const pago = (datos: Partial<Pago> = {}): Pago => ({ cuentaId: 'yape', monto: '25.00', hora: T, nombre: 'Olga Vega Ríos', ...datos });
/**
 * The amount is "25" while the payment carries "25.00", so the rows that fit also need amounts
 * compared by value and not as text.
 */
const pendiente = (id: string, minutosAntes: number, datos: Partial<Reclamo> = {}) => ({
  id,
  monto: '25',
  cuentas: ['yape', 'plin'],
  hora: T - minutosAntes * MIN,
  ...datos,
});

describe('pendienteDelPago', () => {
  // In the row with three fitting sales the oldest stands in the middle, so neither taking the
  // first nor taking the last would pass.
  it.each([
    ['nothing pending', pago(), [], null],
    ['one pending sale of the amount', pago(), [pendiente('a', 2)], 'a'],
    ['several fit: the oldest', pago(), [pendiente('nueva', 1), pendiente('vieja', 5), pendiente('media', 3)], 'vieja'],
    ['the code picks a newer one', pago({ codigo: '481' }), [pendiente('vieja', 5), pendiente('nueva', 1, { codigo: '481' })], 'nueva'],
    ['the name picks a newer one', pago(), [pendiente('vieja', 5), pendiente('nueva', 1, { nombre: 'olga vega' })], 'nueva'],
    [
      'the code outranks the name',
      pago({ codigo: '481' }),
      [pendiente('nombre', 5, { nombre: 'Olga' }), pendiente('codigo', 1, { codigo: '481' })],
      'codigo',
    ],
    ['another name never fits', pago(), [pendiente('a', 2, { nombre: 'Hugo Ibarra' })], null],
    ['another code never fits', pago({ codigo: '481' }), [pendiente('a', 2, { codigo: '123' })], null],
    ['another amount never fits', pago({ monto: '25.50' }), [pendiente('a', 2)], null],
    ['an account the sale did not name never fits', pago({ cuentaId: 'otra' }), [pendiente('a', 2)], null],
    ['a sale far from the payment in time does not fit without the code', pago(), [pendiente('a', 30)], null],
    ['a code match fits however far in time', pago({ codigo: '481' }), [pendiente('a', 300, { codigo: '481' })], 'a'],
    ['a payment already tied answers none', pago({ usadoEnVentaId: 'otra-venta' }), [pendiente('a', 2)], null],
  ])('%s', (_caso, p, pendientes, elegida) => {
    // A null result turns into undefined through the optional chaining, and toBe tells the two
    // apart, hence the fallback to null.
    expect(pendienteDelPago(p, pendientes)?.id ?? null).toBe(elegida);
  });

  it('a wider window lets a later notice fit', () => {
    // The same sale 30 minutes back gives null in the table above under the default window.
    expect(pendienteDelPago(pago(), [pendiente('a', 30)], { ventanaMs: 60 * MIN })?.id).toBe('a');
  });
});
