/*
 * Tests the payments view on two levels: the functions pagosVisibles and conteoPorFiltro by
 * themselves, and the rendered screen at a wide and a narrow width. The search cases use the small
 * LISTA, where each match can be worked out by eye. The counts and the rendered cases rest on the
 * sample data, so a change there changes the names and numbers expected here.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { PagoEjemplo } from '../ejemplo/datosDeEjemplo';
import { pagos } from '../ejemplo/datosDeEjemplo';
import { Pagos } from './Pagos';
import { conteoPorFiltro, pagosVisibles } from './usePagos';
import { inicialesCompletas } from '../../../service';
import { fijarAncho } from '../../../service/pruebas/falsos';
import { filaPorResumen, resumenDeFila } from '../../pruebas/filas';

// The screen is rendered without a navigator, so the router hooks are replaced. The focus effect
// does nothing, which means that work tied to focus does not run in these tests.
jest.mock('expo-router', () => ({
  usePathname: () => '/pagos',
  useRouter: () => ({ navigate: jest.fn() }),
  useFocusEffect: () => undefined,
}));

const pago = (id: string, nombre: string, monto: string, codigo: string, estado: PagoEjemplo['estado'] = 'confirmado'): PagoEjemplo => ({
  id,
  nombre,
  monto,
  codigo,
  estado,
  medio: 'Yape',
  origen: 'Yape',
  sucursal: 'Centro',
  hora: '9:00 am',
  vendedor: 'Lucía M.',
});

/**
 * The values overlap on purpose of the search: "24" is found in the amount 1,240.00 of a and in
 * the code 240 of c, so one text matches through two different fields.
 */
const LISTA = [
  pago('a', 'Raúl Núñez', '1,240.00', '561'),
  pago('b', 'Ana Q.', '25.00', '018', 'noLlego'),
  pago('c', 'Iñaki Pérez', '12.50', '240', 'sinVenta'),
];

const ids = (l: readonly PagoEjemplo[]) => l.map((p) => p.id);

describe('the payment search', () => {
  it.each([
    ['the name as written', 'Raúl Núñez', ['a']],
    ['without accents', 'raul nunez', ['a']],
    ['in capitals with blanks around', '  NÚÑEZ  ', ['a']],
    ['part of the amount with its comma', '1,24', ['a']],
    ['part of the code', '24', ['a', 'c']],
    ['a code that starts with zero', '018', ['b']],
    ['empty or blank text', '   ', ['a', 'b', 'c']],
    ['something not there', 'zzz', []],
  ])('encuentra por %s', (_caso, texto, esperados) => {
    expect(ids(pagosVisibles(LISTA, 'todos', texto))).toEqual(esperados);
  });

  it("adds to the filter and keeps the list's order", () => {
    expect(ids(pagosVisibles(LISTA, 'noLlego', ''))).toEqual(['b']);
    // "24" alone would give a and c, but a is confirmed, so only c passes this filter. In the next
    // check "ana" matches b alone, whose state is noLlego, and nothing is left.
    expect(ids(pagosVisibles(LISTA, 'sinVenta', '24'))).toEqual(['c']);
    expect(ids(pagosVisibles(LISTA, 'confirmado', 'ana'))).toEqual([]);
  });

  it('counts each state over the whole list', () => {
    // The three states add up to the total: 5 + 2 + 1 = 8.
    expect(conteoPorFiltro(pagos)).toEqual({ todos: 8, confirmado: 5, noLlego: 2, sinVenta: 1 });
  });
});

// Letter case is kept, so "del" gives a small d, and two blanks in a row do not add an empty
// initial.
it.each([
  ['Ana Q.', 'AQ'],
  ['María del Pilar R.', 'MdPR'],
  ['Raúl', 'R'],
  ['Ana  Q.', 'AQ'],
])('the initials of %s are %s', (nombre, iniciales) => {
  expect(inicialesCompletas(nombre)).toBe(iniciales);
});

/**
 * The provider gets its metrics up front because otherwise it waits for a native measurement
 * before it draws its children, and none arrives in a test.
 */
function pintar() {
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Pagos />
    </SafeAreaProvider>,
  );
}

/**
 * Filter chips and the close button are buttons too, so rows are told apart by a name that starts
 * with the amount. The query form returns an empty list instead of throwing, which the phone test
 * needs.
 */
const filas = () => screen.queryAllByRole('button', { name: /^S\/\s/ });
const chip = (nombre: RegExp) => screen.getByRole('button', { name: nombre });

describe('Pagos in a wide window', () => {
  // The width is set before each render, since the layout drawn depends on it.
  beforeEach(() => fijarAncho(1280));

  it('the "No llegaron" filter leaves only those payments and the counts do not change on search', () => {
    pintar();
    fireEvent.press(chip(/^No llegaron · 2$/));
    expect(filas().map(resumenDeFila)).toEqual(['Marco P., S/ 45.00, No llegó', 'Luis V., S/ 38.00, No llegó']);
    expect(chip(/^No llegaron/).props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.changeText(screen.getByLabelText('Buscar pago'), 'marco');
    expect(filas()).toHaveLength(1);
    // One row is left by the search, yet the chips keep the totals of the whole list.
    for (const c of ['Todos · 8', 'Confirmados · 5', 'No llegaron · 2', 'Sin venta · 1']) expect(screen.getByText(c)).toBeOnTheScreen();
  });

  it('the detail closes when the search hides it and returns when it reappears', () => {
    pintar();
    fireEvent.press(filaPorResumen('Pedro H., S/ 60.00, Sin venta'));
    expect(screen.getByText('Detalle del pago')).toBeOnTheScreen();
    // The selection outlives the search: the pane goes while its payment is filtered out and comes
    // back, with no new press, once the text is cleared. The close button is what ends it.
    fireEvent.changeText(screen.getByLabelText('Buscar pago'), 'nadie se llama así');
    expect(screen.getByText('No hay pagos con esa búsqueda.')).toBeOnTheScreen();
    expect(screen.queryByText('Detalle del pago')).not.toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Buscar pago'), '');
    expect(screen.getByText('Detalle del pago')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar detalle' }));
    expect(screen.queryByText('Detalle del pago')).not.toBeOnTheScreen();
  });

  it.each([
    [
      'a payment without seller or receipt',
      'Pedro H., S/ 60.00, Sin venta',
      ['Sin vendedor · Centro', 'Llegó al celular', 'Sin comprobante'],
    ],
    ['a payment that did not arrive', 'Marco P., S/ 45.00, No llegó', ['Rosa T. · Norte', 'Verificado', 'Sin comprobante']],
    ['a confirmed payment with a receipt', 'Ana Q., S/ 25.00, Confirmado', ['Lucía M. · Centro', 'Llegó al celular', 'B001-000486']],
  ])('the detail of %s', (_caso, fila, textos) => {
    pintar();
    fireEvent.press(filaPorResumen(fila));
    // Limits the lookup to the pane, as the table beside it may show the same words.
    const detalle = within(screen.getByTestId('detalle'));
    for (const t of textos) expect(detalle.getByText(t)).toBeOnTheScreen();
  });

  it('in the table a payment without a seller shows a dash', () => {
    pintar();
    const fila = within(filaPorResumen('Pedro H., S/ 60.00, Sin venta'));
    // The table writes a dash where the detail pane writes "Sin vendedor".
    expect(fila.getByText('—')).toBeOnTheScreen();
  });
});

describe('Pagos on a phone', () => {
  beforeEach(() => fijarAncho(390));

  it('the cards open no detail and a payment without a seller shows its branch', () => {
    pintar();
    // No card is a button named by its amount, so there is nothing to press that would open a
    // detail.
    expect(filas()).toHaveLength(0);
    // The last part is the branch, Centro, because this payment has no seller to name.
    expect(screen.getByText('Yape · 11:05 am · Centro')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Buscar nombre, monto o código')).toBeOnTheScreen();
    fireEvent.press(chip(/^Sin venta · 1$/));
    expect(screen.queryByText('Ana Q.')).not.toBeOnTheScreen();
    expect(screen.getByText('Pedro H.')).toBeOnTheScreen();
  });
});
