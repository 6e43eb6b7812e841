/*
 * Checks how a live payment changes a page already read: its rows, its counts and the query it
 * keeps. Each case starts from the same two rows and counts and varies the query, the payment or
 * whether the stream tells of it for the first time. Separate cases then look at the contents of a
 * joined row and of a row whose sale arrives.
 */
import type { FilaDePago, FiltroPagos } from '../../../service';
import { conPagoEnVivo } from './conPagoEnVivo';
import type { Consulta, PaginaLeida } from './estadoDePagos';
import type { PagoEnVivo } from './usePagosEnVivo';

/**
 * Noon in Lima. It serves as the moment the page was asked, and the period is measured against it,
 * not against the real clock.
 */
const AHORA = Date.parse('2026-05-14T17:00:00Z');
/**
 * The second branch has no accounts, which the type allows.
 */
const NEGOCIO = {
  sucursales: [
    { id: 's1', nombre: 'Plaza', cuentas: [{ id: 'c1', metodo: 'YAPE' as const, etiqueta: 'Yape ··· 482' }] },
    { id: 's2', nombre: 'Mercado' },
  ],
};

const fila = (id: string, hora: string, estado: FilaDePago['estado']): FilaDePago => ({
  clase: 'pago',
  id,
  hora,
  metodo: 'YAPE',
  monto: '10.00',
  nombre: 'Olga Vega',
  cuenta: 'Yape ··· 482',
  sucursal: 'Plaza',
  estado,
});
const VENDIDO = fila('p1', '2026-05-14T16:00:00Z', 'con_venta');
/**
 * One hour older than VENDIDO, so the page starts newest first, the order a joining payment is
 * placed by.
 */
const ESPERANDO = fila('p2', '2026-05-14T15:00:00Z', 'esperando');
const CONTEO: Record<FiltroPagos, number> = { todos: 2, con_venta: 1, esperando: 1, sin_venta: 0, no_llego: 0, ya_usado: 0 };

/**
 * The rows stay the same whatever the query says, even one whose filter would not hold them: only
 * the joining payment is tested against it. A null siguiente makes this the last page.
 */
function pagina(consulta: Partial<Consulta> = {}, siguiente: string | null = null): PaginaLeida {
  return {
    filas: [VENDIDO, ESPERANDO],
    siguiente,
    conteo: CONTEO,
    consulta: { periodo: 'dia', filtro: 'todos', buscar: '', sucursalId: null, ...consulta },
    pedida: AHORA,
  };
}

/**
 * By default a payment 30 seconds after the page was asked, in the first branch and with no sale,
 * so it is newer than both rows.
 */
const vivo = (cambios: Partial<PagoEnVivo> = {}): PagoEnVivo => ({
  id: 'n1',
  cuentaId: 'c1',
  metodo: 'YAPE',
  monto: '25.00',
  nombre: 'Ana Quispe',
  hora: '2026-05-14T17:00:30Z',
  sucursalId: 's1',
  conVenta: false,
  ...cambios,
});

const con = (cambios: Partial<Record<FiltroPagos, number>>) => ({ ...CONTEO, ...cambios });

// The boolean is nuevo. When it is false and the page does not hold the payment, it is taken as
// waiting until now: tying n1 moves one from esperando to con_venta, 1 and 1 becoming 0 and 2, and
// the total stays at 2.
it.each<[string, PaginaLeida, PagoEnVivo, boolean, string[], Record<FiltroPagos, number>]>([
  ['a new payment joins at the top and counts as waiting', pagina(), vivo(), true, ['n1', 'p1', 'p2'], con({ todos: 3, esperando: 2 })],
  ['one of the branch chosen joins', pagina({ sucursalId: 's1' }), vivo(), true, ['n1', 'p1', 'p2'], con({ todos: 3, esperando: 2 })],
  ['one of another branch than the one chosen changes nothing', pagina({ sucursalId: 's2' }), vivo(), true, ['p1', 'p2'], CONTEO],
  ['one from before the period changes nothing', pagina(), vivo({ hora: '2026-05-14T04:00:00Z' }), true, ['p1', 'p2'], CONTEO],
  [
    'one the filter leaves out counts but is not listed',
    pagina({ filtro: 'con_venta' }),
    vivo(),
    true,
    ['p1', 'p2'],
    con({ todos: 3, esperando: 2 }),
  ],
  [
    'one the search does not find counts but is not listed',
    pagina({ buscar: 'olga' }),
    vivo(),
    true,
    ['p1', 'p2'],
    con({ todos: 3, esperando: 2 }),
  ],
  ['one the search finds is listed', pagina({ buscar: 'quispe' }), vivo(), true, ['n1', 'p1', 'p2'], con({ todos: 3, esperando: 2 })],
  ['one the page already holds changes nothing', pagina(), vivo({ id: 'p2' }), true, ['p1', 'p2'], CONTEO],
  [
    'one older than the rows held while more pages follow counts but waits for its page',
    pagina({}, 'c+2'),
    vivo({ hora: '2026-05-14T14:00:00Z' }),
    true,
    ['p1', 'p2'],
    con({ todos: 3, esperando: 2 }),
  ],
  [
    'one older than the rows held on the last page goes last',
    pagina(),
    vivo({ hora: '2026-05-14T14:00:00Z' }),
    true,
    ['p1', 'p2', 'n1'],
    con({ todos: 3, esperando: 2 }),
  ],
  [
    'a sale tying a listed payment moves its count',
    pagina(),
    vivo({ id: 'p2', conVenta: true }),
    false,
    ['p1', 'p2'],
    con({ con_venta: 2, esperando: 0 }),
  ],
  [
    'a sale tying a listed payment takes it off the waiting ones',
    pagina({ filtro: 'esperando' }),
    vivo({ id: 'p2', conVenta: true }),
    false,
    ['p1'],
    con({ con_venta: 2, esperando: 0 }),
  ],
  [
    'a sale tying a payment told of before brings it to the sold ones',
    pagina({ filtro: 'con_venta' }),
    vivo({ id: 'n1', conVenta: true }),
    false,
    ['n1', 'p1', 'p2'],
    con({ con_venta: 2, esperando: 0 }),
  ],
  ['a payment told of again with no sale changes nothing', pagina(), vivo({ id: 'n1' }), false, ['p1', 'p2'], CONTEO],
])('%s', (_caso, antes, pago, nuevo, ids, conteo) => {
  const despues = conPagoEnVivo(antes, pago, nuevo, NEGOCIO);
  expect(despues.filas.map((f) => f.id)).toEqual(ids);
  expect(despues.conteo).toEqual(conteo);
  // The same object, not just an equal one: the page still answers the query it was asked with.
  expect(despues.consulta).toBe(antes.consulta);
});

// With no branches read, the account's label falls back to the wallet's name and the branch to an
// empty text.
it.each([
  ['its account and branch', NEGOCIO, 'Yape ··· 482', 'Plaza'],
  ['the wallet, while the business is not read yet', { sucursales: [] }, 'Yape', ''],
])('names the joined row as the list does: %s, waiting for its sale', (_caso, negocio, cuenta, sucursal) => {
  const [nueva] = conPagoEnVivo(pagina(), vivo(), true, negocio).filas;
  expect(nueva).toEqual({
    clase: 'pago',
    id: 'n1',
    hora: '2026-05-14T17:00:30Z',
    metodo: 'YAPE',
    monto: '25.00',
    nombre: 'Ana Quispe',
    cuenta,
    sucursal,
    estado: 'esperando',
  });
});

it('the tie of a listed payment keeps the row as the service gave it, in the sold state', () => {
  const despues = conPagoEnVivo(pagina(), vivo({ id: 'p2', conVenta: true }), false, NEGOCIO);
  // The amount and name stay those of the listed row, 10.00 and Olga Vega, not the 25.00 and Ana
  // Quispe of the live payment. The row is taken out and put back by time, so it is second again.
  expect(despues.filas[1]).toEqual({ ...ESPERANDO, estado: 'con_venta' });
});
