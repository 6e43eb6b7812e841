/*
 * Tests the summary screen on the visitor's sample business, along with the ring and bar
 * arithmetic beneath it. The screen tests fix the width first, because it decides between the wide
 * panel and the phone one, and then open the route and wait for its text. The clock is held for
 * every test, so the times shown are predictable. The ring and bar tests mostly call the functions
 * directly with small numbers.
 */
import { Circle, G, Polyline } from 'react-native-svg';
import { render } from '@testing-library/react-native';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { claro } from '../../../ui';
import { CIRCUNFERENCIA_DONA, Dona, arcosDeDona } from './Dona';
import { Resumen } from './Resumen';
import { altoDeBarra } from './Figura';
import { estiloDe as estilo } from '../../pruebas/estilos';
import { abrirEn } from '../../pruebas/rutas';
import { fijarAncho } from '../../../service/pruebas/falsos';

const C = CIRCUNFERENCIA_DONA;
/**
 * Compares lengths before values, so a missing or extra arc fails. The tolerance is needed because
 * the arcs are fractions of a multiple of pi.
 */
function cerca(recibidos: number[], esperados: number[]) {
  expect(recibidos).toHaveLength(esperados.length);
  recibidos.forEach((r, i) => expect(r).toBeCloseTo(esperados[i], 6));
}

// A visitor's sample always ends now: the clock is held at 3:30 pm in Lima.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-05-14T20:30:00Z'), advanceTimers: true }));
// Gives the real clock back, so the held time does not outlast the test.
afterEach(() => jest.useRealTimers());

/**
 * The other routes are empty screens, there only so that a press has somewhere to land.
 */
const abrir = () =>
  abrirEn('/resumen', {
    '(dueno)/resumen': Resumen,
    '(dueno)/pagos': () => null,
    '(dueno)/cajas': () => null,
    '(dueno)/comprobantes': () => null,
    '(dueno)/vendedores': () => null,
  });

// The two widths sit on either side of the limit: 1024 gets the wide panel and 1023 the phone's.
// Each row names the phrase that must appear and the one that belongs to the other layout.
describe('Resumen picks the panel by width', () => {
  it.each([
    [1024, 'posibles estafas evitadas hoy', 'capturas falsas detectadas hoy'],
    [1023, 'capturas falsas detectadas hoy', 'posibles estafas evitadas hoy'],
  ])('at %i wide', async (ancho, muestra, oculta) => {
    fijarAncho(ancho);
    abrir();
    // This wait comes first: before the panel is drawn, the check for the absent phrase would pass
    // on an empty screen.
    expect(await screen.findByText(new RegExp(muestra))).toBeOnTheScreen();
    expect(screen.queryByText(new RegExp(oculta))).not.toBeOnTheScreen();
  });
});

describe("a visitor's summary is the owner's, on the sample business", () => {
  it('shows the figures, the chart, the phones and the activity, and says they are a sample', async () => {
    fijarAncho(1280);
    abrir();
    expect(await screen.findByText('Hoy · todas las sucursales · datos de ejemplo')).toBeOnTheScreen();
    expect(screen.getByText('Ventas de hoy')).toBeOnTheScreen();
    expect(screen.getByText('Yape y Plin verificados')).toBeOnTheScreen();
    // Matches the shape of the sentence instead of an exact hour or amount, so the sample's
    // figures can change.
    expect(screen.getByLabelText(/^Ventas por hora: lo más alto a las \d+ (am|pm), con S\/ \d+\.\d\d\.$/)).toBeOnTheScreen();
    expect(screen.getByTestId('pico')).toBeOnTheScreen();
    expect(screen.getByText(/^Centro · \d+ ventas · \d+ no llegó$/)).toBeOnTheScreen();
    expect(screen.getByText(/^Yape · \d+%$/)).toBeOnTheScreen();
    expect(screen.getByLabelText('Celular Centro, En línea')).toBeOnTheScreen();
    // The clock stands at 3:30 pm, so this phone has been silent for four minutes.
    expect(screen.getByLabelText('Celular Norte, Sin señal desde las 3:26 p. m.')).toBeOnTheScreen();
    expect(screen.getAllByText(/ · verificó (Diego Ramos|Rosa Torres|Lucía Mendoza|Jorge Quispe)$/).length).toBeGreaterThan(0);
    expect(screen.getByText(/^(No llegó al celular|Ya se había usado) · (Lucía Mendoza|Jorge Quispe)$/)).toBeOnTheScreen();
    // The sample's own toolbar (a dimmed branch pill, search and bell) is not the product's.
    expect(screen.queryByText('Sucursal')).not.toBeOnTheScreen();
  });

  it('answers the period and the branch chosen from its own records', async () => {
    fijarAncho(1280);
    abrir();
    fireEvent.press(await screen.findByRole('tab', { name: 'Semana' }));
    expect(await screen.findByText('Ventas de la semana')).toBeOnTheScreen();
    expect(screen.getByLabelText(/^Ventas por día: lo más alto el \w+, con S\/ /)).toBeOnTheScreen();
    const lineas = () => screen.UNSAFE_getAllByType(Polyline).map((l) => l.props.testID);
    // Sorted because the chart draws its lines in reverse, with the first branch last so that it
    // lies on top.
    expect(lineas().sort()).toEqual(['linea-Centro', 'linea-Norte']);
    fireEvent.press(screen.getByRole('tab', { name: 'Norte' }));
    expect(await screen.findByText('Esta semana · Norte · datos de ejemplo')).toBeOnTheScreen();
    // Choosing a branch removes the other line from the chart instead of fading it.
    expect(lineas()).toEqual(['linea-Norte']);
    expect(screen.queryByText(/^Lucía Mendoza$/)).not.toBeOnTheScreen();
  });

  it('greets with the sample owner on a phone, with who is on shift now', async () => {
    fijarAncho(390);
    abrir();
    expect(await screen.findByText('Hola, Carmen · hoy · datos de ejemplo')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Tienda Alborada' })).toBeOnTheScreen();
    expect(screen.getByText(/^Vendido hoy · 2 sucursales$/)).toBeOnTheScreen();
    // The seller and the opening time come from the list of open registers, which this layout
    // shows as well.
    expect(screen.getByText('Diego Ramos')).toBeOnTheScreen();
    expect(screen.getByText('Centro · desde las 2:57 p. m.')).toBeOnTheScreen();
    expect(screen.getByText('Rosa Torres')).toBeOnTheScreen();
  });
});

describe('the payment-method ring', () => {
  it('splits the ring by the percentages, one after another from the top', () => {
    // Percentages that add up to 100, so the arcs close the ring.
    const arcos = arcosDeDona([50, 30, 20]);
    cerca(
      arcos.map((a) => a.largo),
      [C / 2, 0.3 * C, 0.2 * C],
    );
    // Each start is the sum of the lengths before it: 0, then 0.5 C, then 0.5 C + 0.3 C = 0.8 C.
    cerca(
      arcos.map((a) => a.inicio),
      [0, C / 2, 0.8 * C],
    );
  });

  it('draws each arc in its colour with its dash and offset, turned −90°', () => {
    const colores = [claro.azul, claro.texto, claro.textoSuave];
    const r = render(<Dona porcientos={[50, 30, 20]} colores={colores} />);
    const arcos = r.UNSAFE_getAllByType(Circle).map((c) => c.props);
    expect(arcos.map((a) => a.stroke)).toEqual(colores);
    // The dash is a string of two numbers, the drawn length and the gap that completes the circle.
    const trazos = arcos.map((a) => String(a.strokeDasharray).split(' ').map(Number));
    // Read in pairs: every arc and its gap add up to C, so the dash does not repeat within the
    // ring.
    cerca(trazos.flat(), [C / 2, C / 2, 0.3 * C, 0.7 * C, 0.2 * C, 0.8 * C]);
    // The offsets are negative to push each dash forward along the circle. The first one is -0,
    // which a closeness check accepts and a strict equality would not.
    cerca(
      arcos.map((a) => a.strokeDashoffset),
      [0, -C / 2, -0.8 * C],
    );
    // The centre is half of the 130 side. The turn is needed because a circle's stroke starts at
    // three o'clock.
    expect(r.UNSAFE_getAllByType(G).map((g) => g.props.transform)).toContain('rotate(-90 65 65)');
  });
});

describe("the figures' bars", () => {
  // The last two rows go outside the range: 130 is held at 100 percent and fills the 56, and -10
  // is held at 0.
  it.each([
    [100, 56],
    [50, 28],
    [0, 0],
    [130, 56],
    [-10, 0],
  ])('a value of %i is %i tall in a row of 56', (valor, alto) => {
    expect(altoDeBarra(valor, 56)).toBe(alto);
  });

  it('the first figure highlights its last bar; the others have none', async () => {
    fijarAncho(1280);
    abrir();
    // The bars are hidden from screen readers, so the query has to ask for hidden elements.
    const barras = await screen.findAllByTestId('barra', { includeHiddenElements: true });
    const suave = claro.azulSuave;
    // The query covers the whole screen, so exactly five colours also proves that the other tiles
    // draw no bars.
    expect(barras.map((b) => estilo(b).backgroundColor)).toEqual([suave, suave, suave, suave, claro.azul]);
    expect(barras.every((b) => Number(estilo(b).height) > 0)).toBe(true);
  });
});

describe("the phone's shortcuts", () => {
  // A phone's width, set before each test opens the screen, since the shortcuts belong to that
  // layout.
  beforeEach(() => fijarAncho(390));

  it.each([
    ['Pagos', '/pagos'],
    ['Cajas', '/cajas'],
    ['Boletas', '/comprobantes'],
    ['Equipo', '/vendedores'],
    ['Ver cajas', '/cajas'],
  ])('"%s" lleva a %s', async (texto, ruta) => {
    const app = abrir();
    fireEvent.press(await screen.findByRole('link', { name: texto }));
    expect(app.getPathname()).toBe(ruta);
  });

  it('the fake-screenshots strip opens the payments that never arrived, as for an owner', async () => {
    const app = abrir();
    fireEvent.press(await screen.findByText(/capturas? falsas? detectadas? hoy/));
    // The route is awaited before its parameters are read, so they are those of the payments
    // screen.
    await waitFor(() => expect(app.getPathname()).toBe('/pagos'));
    // The period travels with the filter, so the list covers the same day as the strip.
    expect(app.getSearchParams()).toEqual({ filtro: 'no_llego', periodo: 'dia' });
  });
});
