/*
 * Checks the sample summary that `Resumen` shows without a session, together with the drawing code
 * beneath it. Some tests mount the whole route at a set window width and look at which panel,
 * colours or destination result; others call the arithmetic directly or render one chart and read
 * the props of its SVG elements. The width has to be fixed before the route is mounted, as it
 * decides between the wide and the phone panel.
 */
import { Circle, G, Text as TextoSvg } from 'react-native-svg';
import { render } from '@testing-library/react-native';
import { fireEvent, screen } from 'expo-router/testing-library';
import { claro } from '../../../ui';
import { CIRCUNFERENCIA_DONA, Dona, arcosDeDona } from './Dona';
import { VentasPorHora } from './VentasPorHora';
import { Resumen } from './Resumen';
import { altoDeBarra } from './ResumenAncho';
import { estiloDe as estilo } from '../../pruebas/estilos';
import { abrirEn } from '../../pruebas/rutas';
import { fijarAncho } from '../../../service/pruebas/falsos';

const C = CIRCUNFERENCIA_DONA;
/**
 * Compares two lists of numbers to six decimals, since fractions of a circumference rarely come
 * out exact in floating point. The length is checked first, because the loop alone would pass on
 * an empty `recibidos`.
 */
function cerca(recibidos: number[], esperados: number[]) {
  expect(recibidos).toHaveLength(esperados.length);
  recibidos.forEach((r, i) => expect(r).toBeCloseTo(esperados[i], 6));
}

const abrir = () =>
  abrirEn('/resumen', {
    '(dueno)/resumen': Resumen,
    '(dueno)/pagos': () => null,
    '(dueno)/cajas': () => null,
    '(dueno)/comprobantes': () => null,
    '(dueno)/vendedores': () => null,
  });

describe('Resumen picks the panel by width', () => {
  // The widths sit on both sides of the switch: 1024 is wide, 1023 is a phone. Each case also
  // checks that the other panel's sentence is absent, so drawing both would fail.
  it.each([
    [1024, 'posibles estafas evitadas hoy', 'capturas falsas detectadas hoy'],
    [1023, 'capturas falsas detectadas hoy', 'posibles estafas evitadas hoy'],
  ])('at %i wide', async (ancho, muestra, oculta) => {
    fijarAncho(ancho);
    abrir();
    expect(await screen.findByText(new RegExp(muestra))).toBeOnTheScreen();
    expect(screen.queryByText(new RegExp(oculta))).not.toBeOnTheScreen();
  });
});

describe('the payment-method ring', () => {
  it('splits the ring by the percentages, one after another from the top', () => {
    const arcos = arcosDeDona([50, 30, 20]);
    cerca(
      arcos.map((a) => a.largo),
      [C / 2, 0.3 * C, 0.2 * C],
    );
    // Each arc starts where the ones before it end: 0, then 50 % of the ring, then 50 + 30 = 80 %.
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
    const trazos = arcos.map((a) => String(a.strokeDasharray).split(' ').map(Number));
    // A dash pair is the drawn arc followed by a gap for the rest of the ring, such as 0.3 C and
    // 0.7 C. Their sum must be C, or the pattern would repeat within the circle.
    cerca(trazos.flat(), [C / 2, C / 2, 0.3 * C, 0.7 * C, 0.2 * C, 0.8 * C]);
    // The offsets are the starts with the sign turned, since a negative dash offset moves the
    // stroke forward along the path.
    cerca(
      arcos.map((a) => a.strokeDashoffset),
      [0, -C / 2, -0.8 * C],
    );
    // An SVG circle's stroke begins at three o'clock; turning the group a quarter back about its
    // centre brings the first arc to the top.
    expect(r.UNSAFE_getAllByType(G).map((g) => g.props.transform)).toContain('rotate(-90 65 65)');
  });
});

describe("the figures' bars", () => {
  // Values outside 0 to 100 are cut to the range before scaling: 130 fills the row at 56 and -10
  // gives 0, while 50 gives half, 28.
  it.each([
    [100, 56],
    [50, 28],
    [0, 0],
    [130, 56],
    [-10, 0],
  ])('a value of %i is %i tall in a row of 56', (valor, alto) => {
    expect(altoDeBarra(valor, 56)).toBe(alto);
  });

  it('the first figure highlights its last bar; the others are all soft grey', async () => {
    fijarAncho(1280);
    abrir();
    // The bars are hidden from assistive technology, so the query must ask for hidden elements or
    // it would find none.
    const colores = (await screen.findAllByTestId('barra', { includeHiddenElements: true })).map((b) => estilo(b).backgroundColor);
    const suave = claro.azulSuave;
    const gris = claro.barraSuave;
    // Fifteen bars in drawing order: five of the first figure, the last one in the strong blue,
    // then ten from the figures after it.
    expect(colores).toEqual([suave, suave, suave, suave, claro.azul, ...Array(10).fill(gris)]);
  });
});

it('the peak marker stays put even when the lines change', () => {
  const r = render(<VentasPorHora centro="50,100 660,20" norte="50,170 660,170" pico="999" />);
  const marcador = r.UNSAFE_getAllByType(Circle)[0].props;
  // The lines and the amount given here are made up, so a marker computed from them would land
  // elsewhere; the sample chart's marker has a fixed place.
  expect([marcador.cx, marcador.cy, marcador.r]).toEqual([260, 25, 6]);
  const textos = r.UNSAFE_getAllByType(TextoSvg).map((t) => t.props);
  expect(textos.find((t) => t.children === 'S/ 999')).toMatchObject({ x: 306, y: 26, textAnchor: 'middle' });
  expect(screen.getByLabelText(/con S\/ 999; Norte se mantiene más bajo\.$/)).toBeOnTheScreen();
});

describe("the phone's shortcuts", () => {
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

  it('the fake-screenshots strip leads nowhere', async () => {
    const app = abrir();
    // The strip is built from plain views without a press handler, so the press finds nothing to
    // call and the path stays as it was.
    fireEvent.press(await screen.findByText(/capturas falsas detectadas hoy/));
    expect(app.getPathname()).toBe('/resumen');
  });
});
