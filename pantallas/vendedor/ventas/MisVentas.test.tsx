/*
 * Exercises the seller's list of sales through its route with a fake network: periods, method
 * filter, summary figures, rows and navigation. Changing the period or returning to the screen
 * sends a request, while the filter works on the answer already held, so the tests compare the log
 * of request paths as well as the visible text. Answers are queued in the order the requests will
 * go out. One helper delays chosen answers to make them arrive out of order, and detalleDeVenta is
 * also tested directly, without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ListaDeVentas, VentaDeLista } from '../../../service';
import { instalarRed, json, tokenCon, type RedFalsa } from '../../../service/pruebas/falsos';
import { empezarSesion, terminarSesion } from '../../../service/sesion';
import { MisVentas, detalleDeVenta } from './MisVentas';
import { abrirEn } from '../../pruebas/rutas';
import { textosDeFila } from '../../pruebas/filas';

jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);

/**
 * Builds a plain cash sale. The overrides are spread last, so a test names only the fields it
 * cares about.
 */
const venta = (v: Partial<VentaDeLista>): VentaDeLista => ({
  id: 'v1',
  metodo: 'EFECTIVO',
  hora: '2026-03-03T15:05:00Z',
  total: '10.00',
  nombre: null,
  partes: [],
  porConfirmar: false,
  anulada: null,
  ...v,
});
/**
 * The total is the sum of the three sales, 20.10 + 10.20 + 42.20 = 72.50. None is by card, which
 * the filter test uses to get an empty list.
 */
const HOY: ListaDeVentas = {
  total: '72.50',
  ventas: [
    venta({ id: 'a', metodo: 'YAPE', nombre: 'Ana Quispe', total: '20.10' }),
    venta({ id: 'b', metodo: 'PLIN', nombre: 'Beto Ríos', total: '10.20' }),
    venta({ id: 'c', metodo: 'EFECTIVO', nombre: null, total: '42.20' }),
  ],
};
const SEMANA: ListaDeVentas = { total: '200.00', ventas: [venta({ id: 'd', metodo: 'TARJETA', total: '200.00' })] };

let red: RedFalsa;
beforeEach(() => {
  red = instalarRed();
  empezarSesion(tokenCon({ sub: 'v1', sucursales: ['s1'] }), []);
});
afterEach(() => terminarSesion());

const abrir = () => abrirEn('/ventas', { '(vendedor)/ventas/index': MisVentas });
const pestana = (texto: string) => fireEvent.press(screen.getByRole('tab', { name: texto }));
const chip = (texto: string) => fireEvent.press(screen.getByRole('radio', { name: texto }));
/**
 * Paths of the requests so far, in sending order, query included.
 */
const periodos = () => red.enviados.map((e) => e.ruta);

/** Holds back the answers to requests whose path includes `parte` until released. */
function retener(parte: string): () => Promise<void> {
  // Kept before the replacement below, which still passes every request on to it.
  const real = global.fetch;
  // The promise's executor runs at once and assigns this, which TypeScript cannot see, hence the
  // "!".
  let soltar!: () => void;
  const suelto = new Promise<void>((r) => (soltar = r));
  global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    // The request goes out before the wait, so it is logged and answered in its turn. Waiting
    // first would let a later request take the answer queued for this one.
    const respuesta = real(url, init);
    if (url.includes(parte)) await suelto;
    return respuesta;
  }) as unknown as typeof fetch;
  return async () => {
    soltar();
    // An empty async act lets the pending promises and the state updates they cause settle before
    // the test goes on.
    await act(async () => {});
  };
}

describe('my sales', () => {
  it('show today first: the total, the count and the wallet share, and the sales in order', async () => {
    red.responder(json(HOY));
    abrir();
    expect(await screen.findByText('S/ 72.50')).toBeOnTheScreen();
    expect(periodos()).toEqual(['ventas?periodo=hoy']);
    expect(screen.getByRole('tab', { name: 'Hoy' })).toBeSelected();
    expect(screen.getByText('3 ventas')).toBeOnTheScreen();
    // Summed exactly in cents: 20.10 + 10.20.
    expect(screen.getByText('Yape y Plin S/ 30.30')).toBeOnTheScreen();
    expect(screen.getAllByText(/^(Ana Quispe|Beto Ríos|Venta en efectivo)$/).map((t) => t.props.children)).toEqual([
      'Ana Quispe',
      'Beto Ríos',
      'Venta en efectivo',
    ]);
    // Hidden elements are included so that the text is found even if it is kept out of
    // accessibility.
    expect(screen.getByText('VE', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('a change of period shows nothing until its own answer; a late answer of another period is dropped', async () => {
    // One answer per request: today on opening, the week, then today again on going back to the
    // first tab.
    red.responder(json(HOY), json(SEMANA), json(HOY));
    abrir();
    expect(await screen.findByText('S/ 72.50')).toBeOnTheScreen();

    // Must be in place before the tab is pressed, since the press sends the request.
    const soltarSemana = retener('periodo=semana');
    pestana('Semana');
    expect(screen.getByText('Esta semana')).toBeOnTheScreen();
    // The checks here run without waiting, while the week's answer is still held: a dash stands
    // for the total, and today's count and rows are already gone.
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.queryByText('3 ventas')).not.toBeOnTheScreen();
    expect(screen.queryByText('Ana Quispe')).not.toBeOnTheScreen();

    pestana('Hoy');
    await act(async () => {});
    // Today's second answer has settled by now, so the week's comes last. If the last arrival won,
    // 200.00 would replace 72.50.
    await soltarSemana();
    expect(screen.getByText('S/ 72.50')).toBeOnTheScreen();
    expect(screen.queryByText('S/ 200.00')).not.toBeOnTheScreen();
    expect(periodos()).toEqual(['ventas?periodo=hoy', 'ventas?periodo=semana', 'ventas?periodo=hoy']);
  });

  it('a period with one sale says "1 venta"; rows of a week carry the date', async () => {
    red.responder(json(HOY), json(SEMANA));
    abrir();
    await screen.findByText('S/ 72.50');
    pestana('Semana');
    expect(await screen.findByText('1 venta')).toBeOnTheScreen();
    // The sale has no customer name, and its second line starts with the method, followed by the
    // date that a longer period needs.
    expect(screen.getByText(/^Tarjeta · 3 mar\. · 10:05/)).toBeOnTheScreen();
  });

  it('the filter works on the kept answer: the summary stays whole and nothing is asked', async () => {
    red.responder(json(HOY));
    abrir();
    await screen.findByText('S/ 72.50');
    chip('Plin');
    expect(screen.getByText('Beto Ríos')).toBeOnTheScreen();
    expect(screen.queryByText('Ana Quispe')).not.toBeOnTheScreen();
    chip('Tarjeta');
    // An empty filter result gets the message, yet the summary checked next still describes all
    // three sales.
    expect(screen.getByText('No hay ventas aquí todavía.')).toBeOnTheScreen();
    expect(screen.getByText('S/ 72.50')).toBeOnTheScreen();
    expect(screen.getByText('3 ventas')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Tarjeta' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Sin boleta' })).toBeDisabled();
    // Still the one request from opening, after two changes of filter.
    expect(periodos()).toHaveLength(1);
  });

  it('a row opens its detail', async () => {
    red.responder(json(HOY));
    const app = abrir();
    await screen.findByText('S/ 72.50');
    fireEvent.press(screen.getByText('Beto Ríos'));
    expect(await screen.findByText('pantalla (vendedor)/ventas/[id]')).toBeOnTheScreen();
    // The path carries the id of the pressed row, b, and not its position in the list.
    expect(app.getPathname()).toBe('/ventas/b');
  });

  it('each return loads again, keeping the answer meanwhile and showing a failure beside it', async () => {
    // One answer per visit: the list, a request that fails to reach the service, and a refused
    // session.
    red.responder(json(HOY), new TypeError('offline'), json({ error: { codigo: 'sin_sesion', mensaje: 'Vuelve a entrar.' } }, 401));
    const app = abrir();
    await screen.findByText('S/ 72.50');
    await act(async () => router.push('/inicio'));
    await act(async () => router.back());
    expect(await screen.findByText('Sin conexión. Revisa tu internet.')).toBeOnTheScreen();
    // The failed reload leaves the earlier answer in place, so the error and the old total are
    // visible together.
    expect(screen.getByText('S/ 72.50')).toBeOnTheScreen();
    await act(async () => router.push('/inicio'));
    await act(async () => router.back());
    expect(await screen.findByText('pantalla (vendedor)/pin')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/pin');
  });
});

describe('the second line of a row', () => {
  const v = venta({ metodo: 'YAPE', hora: '2026-03-03T15:05:00Z' });
  // Today's rows show the time alone; week and month put the date before it. The \s? accepts
  // whichever space, or none, the locale formatting puts in "a. m.". The const assertion keeps
  // each period a literal type that detalleDeVenta accepts.
  it.each([
    ['hoy', /^Yape · 10:05\s?a\.\s?m\.$/],
    ['semana', /^Yape · 3 mar\. · 10:05/],
    ['mes', /^Yape · 3 mar\. · 10:05/],
  ] as const)('on %s', (periodo, esperado) => {
    expect(detalleDeVenta(v, periodo)).toMatch(esperado);
  });
});

describe('split, voided and pending sales', () => {
  const MIXTA = venta({
    id: 'm',
    metodo: 'MIXTO',
    nombre: 'Olga Vega',
    total: '35.50',
    partes: [
      { metodo: 'YAPE', monto: '20.00', nombre: 'Olga Vega' },
      { metodo: 'EFECTIVO', monto: '15.50' },
    ],
  });
  // Its 25.00 is left out of the total of LISTA, though the sale is still listed.
  const ANULADA = venta({
    id: 'x',
    metodo: 'YAPE',
    nombre: 'Hugo Ibarra',
    total: '25.00',
    anulada: { hora: '2026-03-03T15:09:00Z', por: 'Ana Quispe', motivo: 'Se marcó dos veces' },
  });
  const PENDIENTE = venta({
    id: 'p',
    metodo: 'YAPE',
    total: '12.00',
    porConfirmar: true,
    partes: [{ metodo: 'YAPE', monto: '12.00', estado: 'por_confirmar' }],
  });
  // The total counts the standing sales only: 35.50 + 12.00 + 10.00 = 57.50.
  const LISTA: ListaDeVentas = { total: '57.50', ventas: [MIXTA, ANULADA, PENDIENTE, venta({ id: 'e', total: '10.00' })] };

  it('a split sale shows as Mixto with its parts and appears under each of its methods; a voided one counts in no figure', async () => {
    red.responder(json(LISTA));
    abrir();
    expect(await screen.findByText('Mixto: Yape S/ 20.00 + Efectivo S/ 15.50 · 10:05 a. m.')).toBeOnTheScreen();
    // Four listed, three standing; the wallets: Yape 20.00 of the split sale and the pending 12.00.
    expect(screen.getByText('3 ventas')).toBeOnTheScreen();
    expect(screen.getByText('Yape y Plin S/ 32.00')).toBeOnTheScreen();
    expect(screen.getByText('Anulada: Se marcó dos veces · Yape · 10:05 a. m.')).toBeOnTheScreen();
    expect(screen.getByText('Por confirmar')).toBeOnTheScreen();
    // Each row by its name and total, the rest of what it shows left out.
    const filas = () =>
      screen.getAllByRole('button', { name: /^S\/\s[\d.]+$/ }).map((b) => {
        // Relies on the order of a row's texts: name, second line, total and, on a pending sale,
        // its tag. For other rows the fourth is undefined and gets filtered out below.
        const [nombre, detalle, total, pendiente] = textosDeFila(b);
        return [nombre, total, detalle.startsWith('Anulada') && 'anulada', pendiente && 'por confirmar'].filter(Boolean).join(', ');
      });
    chip('Efectivo');
    // The split sale appears with its full 35.50, not the 15.50 paid in cash: the filter picks
    // sales, it does not divide them.
    expect(filas()).toEqual(['Olga Vega, S/ 35.50', 'Venta en efectivo, S/ 10.00']);
    chip('Yape');
    // The same split sale matches again through its Yape part. The voided sale stays listed under
    // its method, and the pending one, which has no name, is titled by its method.
    expect(filas()).toEqual(['Olga Vega, S/ 35.50', 'Hugo Ibarra, S/ 25.00, anulada', 'Venta en yape, S/ 12.00, por confirmar']);
  });
});
