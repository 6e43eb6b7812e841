import { act, render } from '@testing-library/react-native';
import { fireEvent, screen } from 'expo-router/testing-library';
import { claro, elegirApariencia, oscuro } from '../../../ui';
import type { DiaDeVentas } from '../comun/vista';
import { Reportes } from './Reportes';
import { Diferencia, colorDeParte } from './ReportesDeEjemplo';
import { estiloDe as estilo, fondoDe } from '../../pruebas/estilos';
import { abrirEn } from '../../pruebas/rutas';
import { VentasPorDia } from './VentasPorDia';
import { fijarAncho } from '../../../service/pruebas/falsos';

const abrir = () => abrirEn('/reportes', { '(dueno)/reportes': Reportes });

describe('the register difference tag', () => {
  it.each([
    ['short', '12.50', '− S/ 12.50', claro.panel, claro.texto],
    ['not short', undefined, 'S/ 0.00', claro.azulTexto, claro.azulSuave],
    ['an empty shortage', '', 'S/ 0.00', claro.azulTexto, claro.azulSuave],
  ])('%s', (_caso, falta, texto, color, fondo) => {
    render(<Diferencia falta={falta} />);
    const t = screen.getByText(texto);
    expect(estilo(t).color).toBe(color);
    expect(fondoDe(t)).toBe(fondo);
  });
});

describe('the sales-by-day chart', () => {
  const dias: DiaDeVentas[] = [
    { dia: 'Vie', total: '9.9k', alto: 180 },
    { dia: 'Sáb', total: '1.0k', alto: 20 },
    { dia: 'Dom', total: '4.9k', alto: 90 },
  ];

  afterEach(() => act(() => elegirApariencia('sistema')));
  const barra = (d: string) => estilo(screen.getByTestId(`barra-${d}`, { includeHiddenElements: true }));

  it("each bar has its height and Saturday's is highlighted even when it is not the tallest", () => {
    render(<VentasPorDia dias={dias} />);
    expect(dias.map((d) => barra(d.dia).height)).toEqual([180, 20, 90]);
    expect(barra('Sáb').backgroundColor).toBe(claro.azul);
    expect(barra('Vie').backgroundColor).toBe(claro.barraPalida);
    expect(screen.getByRole('image').props.accessibilityLabel).toMatch(/^Ventas por día de la semana/);
  });

  it("at night the other days take the palette's deep blue, not the daytime pale", () => {
    act(() => elegirApariencia('oscuro'));
    render(<VentasPorDia dias={dias} />);
    expect(barra('Sáb').backgroundColor).toBe(oscuro.azul);
    expect(barra('Vie').backgroundColor).toBe(oscuro.azulSuave);
  });
});

it('a list longer than its colours carries on with the last', () => {
  expect([0, 1, 2, 3].map((i) => colorDeParte(['a', 'b', 'c'], i))).toEqual(['a', 'b', 'c', 'c']);
});

describe('Reportes in a wide window', () => {
  beforeEach(() => fijarAncho(1280));

  it('stripes the first seller row and not the second', async () => {
    abrir();
    const filas = await screen.findAllByTestId('fila-vendedor');
    expect(filas.map((f) => estilo(f).backgroundColor)).toEqual([claro.caja, undefined, claro.caja, undefined]);
  });

  it('"Mes", "Año" and "Exportar a Excel" are off and change nothing', async () => {
    const app = abrir();
    for (const nombre of ['Mes', 'Año']) {
      const tab = await screen.findByRole('tab', { name: nombre });
      expect(tab.props.accessibilityState).toMatchObject({ disabled: true, selected: false });
      fireEvent.press(tab);
    }
    const exportar = screen.getByRole('button', { name: 'Exportar a Excel' });
    expect(exportar.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(exportar);
    expect(screen.getByRole('tab', { name: 'Semana' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(app.getPathname()).toBe('/reportes');
  });
});

it('on a phone there are no period tabs, filter or export', async () => {
  fijarAncho(1023);
  abrir();
  expect(await screen.findByText('Esta semana · datos de ejemplo')).toBeOnTheScreen();
  expect(screen.queryByRole('tab', { name: 'Semana' })).not.toBeOnTheScreen();
  expect(screen.queryByText('Todas las sucursales')).not.toBeOnTheScreen();
  expect(screen.queryByText('Exportar a Excel')).not.toBeOnTheScreen();
  expect(screen.getByText('154 ventas · 2 Yapes rechazados')).toBeOnTheScreen();
  expect(screen.getByText('231 ventas · 1 Yape rechazado')).toBeOnTheScreen();
});
