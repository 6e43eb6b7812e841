/*
 * Checks the filter, search, count and period rules on a small fixed list, with no service
 * involved. The filter and the search run together, as a query applies them, while the counts are
 * taken from the whole list. The period cases use pairs of instants on either side of Lima's
 * midnight.
 */
import type { FilaDePago, FilaDeVerificacion } from '../../../service';
import { cabeEnBusqueda, cabeEnFiltro, conteoDe } from './cabeEnLaConsulta';
import type { Fila } from './estadoDePagos';
import { enElPeriodo } from './inicioDelPeriodo';

const pago = (id: string, nombre: string, monto: string, codigo: string, estado: FilaDePago['estado']): FilaDePago => ({
  clase: 'pago',
  id,
  hora: '2026-05-14T15:00:00Z',
  metodo: 'YAPE',
  monto,
  nombre,
  codigo,
  cuenta: 'Yape ··· 482',
  sucursal: 'Centro',
  estado,
});
const verificacion = (id: string, nombre: string, monto: string, codigo: string, estado: FilaDeVerificacion['estado']): Fila => ({
  clase: 'verificacion',
  id,
  hora: '2026-05-14T15:00:00Z',
  monto,
  nombre,
  codigo,
  sucursal: 'Centro',
  vendedor: 'Lucía M.',
  estado,
  enGrupo: false,
});

const LISTA: Fila[] = [
  pago('a', 'Raúl Núñez', '1240.00', '561', 'con_venta'),
  verificacion('b', 'Ana Q.', '25.00', '018', 'no_llego'),
  pago('c', 'Iñaki Pérez', '12.50', '240', 'esperando'),
  verificacion('d', 'Olga V.', '9.00', '777', 'confirmado'),
];
/**
 * Returns ids in list order, so the expectations check the order as well as the matches.
 */
const ids = (filtro: Parameters<typeof cabeEnFiltro>[1], texto: string) =>
  LISTA.filter((f) => cabeEnFiltro(f, filtro) && cabeEnBusqueda(f, texto)).map((f) => f.id);

describe('the search over rows at hand', () => {
  // The text "24" finds a by its amount, 1240.00, and c by its code, 240; "1,24" loses its comma
  // and matches 1240.00 as "124". Blank text finds every row the filter lets through, so d is
  // still missing.
  it.each([
    ['the name as written', 'Raúl Núñez', ['a']],
    ['without accents', 'raul nunez', ['a']],
    ['in capitals with blanks around', '  NÚÑEZ  ', ['a']],
    ['part of the amount with its comma', '1,24', ['a']],
    ['part of the code', '24', ['a', 'c']],
    ['a code that starts with zero', '018', ['b']],
    ['empty or blank text', '   ', ['a', 'b', 'c']],
    ['something not there', 'zzz', []],
  ])('finds by %s', (_caso, texto, esperados) => {
    expect(ids('todos', texto)).toEqual(esperados);
  });

  it.each([
    ['no_llego', '', ['b']],
    ['esperando', '24', ['c']],
    ['con_venta', 'ana', []],
  ] as const)('adds to the filter %s and keeps the order', (filtro, texto, esperados) => {
    expect(ids(filtro, texto)).toEqual(esperados);
  });

  it("counts each state, leaving out of the total a verification that found its payment (the payment's row holds it)", () => {
    // Of the four rows d is not in the total, and its state, confirmado, is no key of the counts,
    // so it adds to none.
    expect(conteoDe(LISTA)).toEqual({ todos: 3, con_venta: 1, esperando: 1, sin_venta: 0, no_llego: 1, ya_usado: 0 });
  });
});

// Lima is UTC−5: its midnight is 05:00 UTC. 2026-05-11 is a Monday.
it.each([
  ['dia', '2026-05-14T05:00:00Z', '2026-05-14T23:00:00Z', true],
  ['dia', '2026-05-14T04:59:59Z', '2026-05-14T05:00:00Z', false],
  ['semana', '2026-05-11T05:00:00Z', '2026-05-17T23:00:00Z', true],
  ['semana', '2026-05-11T04:59:00Z', '2026-05-12T12:00:00Z', false],
  ['mes', '2026-05-01T05:00:00Z', '2026-06-01T04:59:00Z', true],
  ['mes', '2026-05-01T04:00:00Z', '2026-05-02T12:00:00Z', false],
  ['anio', '2026-01-01T05:00:00Z', '2027-01-01T04:00:00Z', true],
  ['anio', '2026-12-31T12:00:00Z', '2027-01-01T05:00:00Z', false],
] as const)('in the period %s, %s falls with %s: %s', (periodo, t, ahora, esperado) => {
  expect(enElPeriodo(periodo, Date.parse(t), Date.parse(ahora))).toBe(esperado);
});
