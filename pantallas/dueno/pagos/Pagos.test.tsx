/*
 * Checks the payments screen as a visitor sees it, with no owner signed in and the sample business
 * as its data. The clock is pinned before each test, and each group sets a window width first,
 * since the width decides between a table with a detail pane and plain cards. `pintar` renders and
 * waits; after that the tests press and query without waiting, through helpers that find rows and
 * filter chips by their accessible names.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { horaLima, inicialesCompletas } from '../../../service';
import { fijarAncho } from '../../../service/pruebas/falsos';
import { filaPorResumen, resumenDeFila } from '../../pruebas/filas';
import { Pagos } from './Pagos';
import { pagosDeEjemplo } from './pagosDeEjemplo';

// Jest hoists these mocks above the imports, so the factory loads the fake with `requireActual`
// rather than through an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);
// The screen is in view from its first render: no owner is signed in.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    usePathname: () => '/pagos',
    useRouter: () => ({ navigate: jest.fn() }),
    // An effect stands in for focus: it runs after the first render, again when the callback
    // changes, and runs the callback's cleanup as leaving the screen would.
    useFocusEffect: (alEnfocar: () => void) => useEffect(alEnfocar, [alEnfocar]),
    // No link parameters, so the screen starts on its default period and filter.
    useLocalSearchParams: () => ({}),
  };
});

// A Thursday noon in Lima: the sample's week, month and year each hold rows before today.
const AHORA = Date.parse('2026-05-14T17:00:00Z');
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(AHORA));
afterEach(() => jest.restoreAllMocks());

// Each word gives its first letter in its own case, so "del" gives "d". The last case has two
// spaces and must not yield an empty initial.
it.each([
  ['Ana Q.', 'AQ'],
  ['María del Pilar R.', 'MdPR'],
  ['Raúl', 'R'],
  ['Ana  Q.', 'AQ'],
])('the initials of %s are %s', (nombre, iniciales) => {
  expect(inicialesCompletas(nombre)).toBe(iniciales);
});

/**
 * Fixed metrics let the provider draw its children without waiting for a native measurement.
 */
async function pintar() {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Pagos />
    </SafeAreaProvider>,
  );
  await screen.findByText('En vivo');
}

/**
 * Table rows have names that begin with the amount. The `query` form returns an empty list instead
 * of throwing, which the phone test needs to expect zero.
 */
const filas = () => screen.queryAllByRole('button', { name: /^S\/\s/ });
const chip = (nombre: RegExp) => screen.getByRole('button', { name: nombre });
const conteos = () => screen.getAllByRole('button', { name: / · \d+$/ }).map((c) => within(c).getByText(/./).props.children);

describe("Pagos for a visitor, in a wide window: the product's screen on the sample business", () => {
  beforeEach(() => fijarAncho(1280));

  it('shows the day with the six filters and their counts, and says the business is the sample', async () => {
    await pintar();
    // The states add up to the total: 5 + 1 + 0 + 2 + 0 = 8.
    expect(conteos()).toEqual(['Todos · 8', 'Confirmados · 5', 'Esperando · 1', 'Sin venta · 0', 'No llegaron · 2', 'Ya usados · 0']);
    expect(screen.getByText('Datos de ejemplo · Hoy · elige un pago para ver el detalle')).toBeOnTheScreen();
    expect(filas().map(resumenDeFila)[0]).toBe('Ana Q., S/ 25.00, Confirmado');
    expect(screen.getByText('En vivo')).toBeOnTheScreen();
  });

  // The press is passed as a function because the tabs exist only after `pintar`. The week adds
  // two rows to the day's 8, and the year two more, for 12.
  it.each<[string, () => void, string[], string]>([
    [
      'the week adds its earlier days',
      () => fireEvent.press(screen.getByRole('tab', { name: 'Semana' })),
      ['Elena R.', 'Jorge S.'],
      'Todos · 10',
    ],
    [
      'the year holds the whole sample',
      () => fireEvent.press(screen.getByRole('tab', { name: 'Año' })),
      ['Elena R.', 'Jorge S.', 'Mía T.', 'Óscar D.'],
      'Todos · 12',
    ],
  ])('%s', async (_caso, elegir, nuevos, todos) => {
    await pintar();
    elegir();
    expect(screen.getByText(todos)).toBeOnTheScreen();
    for (const n of nuevos) expect(screen.getByText(n)).toBeOnTheScreen();
  });

  it('a branch counts and lists only its rows', async () => {
    await pintar();
    fireEvent.press(screen.getByRole('radio', { name: 'Norte' }));
    expect(screen.getByText('Todos · 3')).toBeOnTheScreen();
    // A summary reads "name, amount, state", so the part before the first comma is the name.
    expect(filas().map((f) => resumenDeFila(f).split(',')[0])).toEqual(['Marco P.', 'Sofía L.', 'Raúl G.']);
  });

  it('the "No llegaron" filter leaves only those rows and the counts do not change on search', async () => {
    await pintar();
    fireEvent.press(chip(/^No llegaron · 2$/));
    expect(filas().map(resumenDeFila)).toEqual(['Marco P., S/ 45.00, No llegó', 'Luis V., S/ 38.00, No llegó']);
    expect(chip(/^No llegaron/).props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.changeText(screen.getByLabelText('Buscar pago'), 'marco');
    expect(filas()).toHaveLength(1);
    // One row is left on screen, yet the chips still count the whole day: neither the filter nor
    // the search narrows them.
    for (const c of ['Todos · 8', 'Confirmados · 5', 'No llegaron · 2', 'Esperando · 1']) expect(screen.getByText(c)).toBeOnTheScreen();
  });

  it('the detail closes when the search hides it and returns when it reappears', async () => {
    await pintar();
    fireEvent.press(filaPorResumen('Pedro H., S/ 60.00, Esperando'));
    expect(screen.getByText('Detalle del pago')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Buscar pago'), 'nadie se llama así');
    expect(screen.getByText('No hay pagos con esa búsqueda.')).toBeOnTheScreen();
    expect(screen.queryByText('Detalle del pago')).not.toBeOnTheScreen();
    // Clearing the search brings the pane back without a new press, so the selection is kept while
    // its row is hidden.
    fireEvent.changeText(screen.getByLabelText('Buscar pago'), '');
    expect(screen.getByText('Detalle del pago')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar detalle' }));
    expect(screen.queryByText('Detalle del pago')).not.toBeOnTheScreen();
  });

  it.each([
    ['a payment waiting for its sale', 'Pedro H., S/ 60.00, Esperando', ['Sin venta · Centro', 'Llegó al celular', '260']],
    [
      'a screenshot that never arrived',
      'Marco P., S/ 45.00, No llegó',
      ['Rosa T. · Norte', 'Verificado', 'La app del vendedor', 'Detalle de la verificación'],
    ],
    ['a sold payment', 'Ana Q., S/ 25.00, Confirmado', ['Lucía M. · Centro', 'Llegó al celular', 'Yape · Yape ··· 482']],
  ])('the detail of %s', async (_caso, fila, textos) => {
    await pintar();
    fireEvent.press(filaPorResumen(fila));
    // Looks inside the pane only, since the table beside it can show the same texts.
    const detalle = within(screen.getByTestId('detalle'));
    for (const t of textos) expect(detalle.getByText(t)).toBeOnTheScreen();
  });

  it('in the table a payment without a seller shows a dash', async () => {
    await pintar();
    const fila = within(filaPorResumen('Pedro H., S/ 60.00, Esperando'));
    expect(fila.getByText('—')).toBeOnTheScreen();
  });
});

describe('Pagos for a visitor, on a phone', () => {
  beforeEach(() => fijarAncho(390));

  it('the cards open no detail and a payment without a seller shows where it came from', async () => {
    await pintar();
    // The rows are built from the same pinned instant as the screen's, so the hour expected below
    // matches the one drawn.
    const pedro = pagosDeEjemplo(AHORA).find((f) => f.nombre === 'Pedro H.')!;
    expect(filas()).toHaveLength(0);
    expect(screen.getByText(`${horaLima(pedro.hora)} · Yape · Yape ··· 482 · Centro`)).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Buscar nombre, monto o código')).toBeOnTheScreen();
    fireEvent.press(chip(/^Esperando · 1$/));
    expect(screen.queryByText('Ana Q.')).not.toBeOnTheScreen();
    expect(screen.getByText('Pedro H.')).toBeOnTheScreen();
  });
});
