import { Circle, G, Text as TextoSvg } from 'react-native-svg';
import { render } from '@testing-library/react-native';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { claro } from '../../../ui';
import { CIRCUNFERENCIA_DONA, Dona, arcosDeDona } from './Dona';
import { VentasPorHora } from './VentasPorHora';
import { Resumen } from './Resumen';
import { altoDeBarra } from './ResumenAncho';
import { estiloDe as estilo } from '../../pruebas/estilos';
import { fijarAncho } from '../../pruebas/servicioFalso';
import { rutasCon } from '../../pruebas/rutasDueno';

const C = CIRCUNFERENCIA_DONA;
function cerca(recibidos: number[], esperados: number[]) {
  expect(recibidos).toHaveLength(esperados.length);
  recibidos.forEach((r, i) => expect(r).toBeCloseTo(esperados[i], 6));
}

function rutas() {
  return {
    ...rutasCon('resumen', Resumen),
    pagos: () => null,
    cajas: () => null,
    comprobantes: () => null,
    vendedores: () => null,
  };
}

describe('Resumen elige el panel por el ancho', () => {
  it.each([
    [1024, 'posibles estafas evitadas hoy', 'capturas falsas detectadas hoy'],
    [1023, 'capturas falsas detectadas hoy', 'posibles estafas evitadas hoy'],
  ])('a %i de ancho', async (ancho, muestra, oculta) => {
    fijarAncho(ancho);
    renderRouter(rutas(), { initialUrl: '/resumen' });
    expect(await screen.findByText(new RegExp(muestra))).toBeOnTheScreen();
    expect(screen.queryByText(new RegExp(oculta))).not.toBeOnTheScreen();
  });
});

describe('la dona de medios de pago', () => {
  it('reparte el aro según los porcentajes, seguidos desde arriba', () => {
    const arcos = arcosDeDona([50, 30, 20]);
    cerca(
      arcos.map((a) => a.largo),
      [C / 2, 0.3 * C, 0.2 * C],
    );
    cerca(
      arcos.map((a) => a.inicio),
      [0, C / 2, 0.8 * C],
    );
  });

  it('dibuja cada arco en su color con su trazo y su desplazamiento, girado −90°', () => {
    const colores = [claro.azul, claro.texto, claro.textoSuave];
    const r = render(<Dona porcientos={[50, 30, 20]} colores={colores} />);
    const arcos = r.UNSAFE_getAllByType(Circle).map((c) => c.props);
    expect(arcos.map((a) => a.stroke)).toEqual(colores);
    const trazos = arcos.map((a) => String(a.strokeDasharray).split(' ').map(Number));
    cerca(trazos.flat(), [C / 2, C / 2, 0.3 * C, 0.7 * C, 0.2 * C, 0.8 * C]);
    cerca(
      arcos.map((a) => a.strokeDashoffset),
      [0, -C / 2, -0.8 * C],
    );
    expect(r.UNSAFE_getAllByType(G).map((g) => g.props.transform)).toContain('rotate(-90 65 65)');
  });
});

describe('las barras de las cifras', () => {
  it.each([
    [100, 56],
    [50, 28],
    [0, 0],
    [130, 56],
    [-10, 0],
  ])('un valor de %i mide %i en una fila de 56', (valor, alto) => {
    expect(altoDeBarra(valor, 56)).toBe(alto);
  });

  it('la primera cifra resalta su última barra; las otras van todas en gris suave', async () => {
    fijarAncho(1280);
    renderRouter(rutas(), { initialUrl: '/resumen' });
    const colores = (await screen.findAllByTestId('barra', { includeHiddenElements: true })).map((b) => estilo(b).backgroundColor);
    const suave = claro.azulSuave;
    const gris = claro.barraSuave;
    expect(colores).toEqual([suave, suave, suave, suave, claro.azul, ...Array(10).fill(gris)]);
  });
});

it('el marcador del pico no se mueve aunque cambien las líneas', () => {
  const r = render(<VentasPorHora centro="50,100 660,20" norte="50,170 660,170" pico="999" />);
  const marcador = r.UNSAFE_getAllByType(Circle)[0].props;
  expect([marcador.cx, marcador.cy, marcador.r]).toEqual([260, 25, 6]);
  const textos = r.UNSAFE_getAllByType(TextoSvg).map((t) => t.props);
  expect(textos.find((t) => t.children === 'S/ 999')).toMatchObject({ x: 306, y: 26, textAnchor: 'middle' });
  expect(screen.getByLabelText(/con S\/ 999; Norte se mantiene más bajo\.$/)).toBeOnTheScreen();
});

describe('los atajos del celular', () => {
  beforeEach(() => fijarAncho(390));

  it.each([
    ['Pagos', '/pagos'],
    ['Cajas', '/cajas'],
    ['Boletas', '/comprobantes'],
    ['Equipo', '/vendedores'],
    ['Ver cajas', '/cajas'],
  ])('"%s" lleva a %s', async (texto, ruta) => {
    const app = renderRouter(rutas(), { initialUrl: '/resumen' });
    fireEvent.press(await screen.findByRole('link', { name: texto }));
    expect(app.getPathname()).toBe(ruta);
  });

  it('la franja de capturas falsas no lleva a ninguna parte', async () => {
    const app = renderRouter(rutas(), { initialUrl: '/resumen' });
    fireEvent.press(await screen.findByText(/capturas falsas detectadas hoy/));
    expect(app.getPathname()).toBe('/resumen');
  });
});
