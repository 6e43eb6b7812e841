/*
 * Checks the reports view from its small parts up to the whole screen. The first groups render the
 * difference tag and the day chart alone with handmade data and compare colours and heights with
 * the palettes. The later ones open "/reportes" as a visitor under a fixed clock and window width,
 * since the sample's figures depend on the hour and the layout on the width. After each of those,
 * the fake network must have recorded no request.
 */
import { act, render } from '@testing-library/react-native';
import { router } from 'expo-router';
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { claro, elegirApariencia, oscuro } from '../../../ui';
import type { VendedorDelPeriodo } from '../../../service';
import type { DiaDeVentas } from '../comun/vista';
import { Reportes } from './Reportes';
import { Diferencia } from './FilasDeVendedores';
import { colorDeParte } from './Partes';
import { estiloDe as estilo, fondoDe } from '../../pruebas/estilos';
import { abrirEn } from '../../pruebas/rutas';
import { VentasPorDia } from './VentasPorDia';
import { fijarAncho, instalarRed } from '../../../service/pruebas/falsos';

// Jest lifts this call above the imports, so the factory has to load the fake itself and can't use
// an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);

// A Saturday afternoon in Lima: the sample week has five whole days and most of the sixth.
const AHORA = Date.parse('2027-01-09T20:00:00Z');

const abrir = () => abrirEn('/reportes', { '(dueno)/reportes': Reportes });

describe('the register difference tag', () => {
  const cuenta = (cantidad: number, total: string) => ({ cantidad, total });
  // Only the shortages and overages vary between cases; the other fields just complete the type.
  const vendedor = (faltantes: ReturnType<typeof cuenta>, sobrantes: ReturnType<typeof cuenta>): VendedorDelPeriodo => ({
    id: 'v',
    nombre: 'Ana Quispe',
    sucursales: ['Centro'],
    ventas: 3,
    total: '90.00',
    falsos: 0,
    faltantes,
    sobrantes,
  });

  // The sign in the expected texts is the typographic minus, not a hyphen, and `getByText` with a
  // string needs the exact character.
  it.each([
    ['short', cuenta(1, '12.50'), cuenta(0, '0.00'), '− S/ 12.50', claro.panel, claro.texto],
    ['over', cuenta(0, '0.00'), cuenta(1, '2.00'), '+ S/ 2.00', claro.azulTexto, claro.azulSuave],
    ['balanced', cuenta(0, '0.00'), cuenta(0, '0.00'), 'S/ 0.00', claro.azulTexto, claro.azulSuave],
  ])('%s', (_caso, faltantes, sobrantes, texto, color, fondo) => {
    render(<Diferencia vendedor={vendedor(faltantes, sobrantes)} />);
    const t = screen.getByText(texto);
    expect(estilo(t).color).toBe(color);
    expect(fondoDe(t)).toBe(fondo);
  });
});

describe('the sales-by-day chart', () => {
  // The heights are given apart from the totals, and "Sáb", the day to highlight, is the lowest at
  // 20. A chart that highlighted its tallest bar would pick "Vie" and fail.
  const dias: DiaDeVentas[] = [
    { dia: 'Vie', total: '9.9k', alto: 180 },
    { dia: 'Sáb', total: '1.0k', alto: 20 },
    { dia: 'Dom', total: '4.9k', alto: 90 },
  ];
  const descripcion = 'Ventas por día: lo más alto el sábado.';

  // The appearance outlives a render, so the dark theme chosen in one test would otherwise reach
  // the next.
  afterEach(() => act(() => elegirApariencia('sistema')));
  // The hidden elements are included because the chart is announced as a single image, with its
  // bars left out of the accessibility tree.
  const barra = (d: string) => estilo(screen.getByTestId(`barra-${d}`, { includeHiddenElements: true }));

  it('each bar has its height and the one named is highlighted even when it is not the tallest', () => {
    render(<VentasPorDia dias={dias} resaltado="Sáb" descripcion={descripcion} />);
    expect(dias.map((d) => barra(d.dia).height)).toEqual([180, 20, 90]);
    expect(barra('Sáb').backgroundColor).toBe(claro.azul);
    expect(barra('Vie').backgroundColor).toBe(claro.barraPalida);
    expect(screen.getByRole('image').props.accessibilityLabel).toBe(descripcion);
  });

  it("at night the other days take the palette's deep blue, not the daytime pale", () => {
    act(() => elegirApariencia('oscuro'));
    render(<VentasPorDia dias={dias} resaltado="Sáb" descripcion={descripcion} />);
    expect(barra('Sáb').backgroundColor).toBe(oscuro.azul);
    expect(barra('Vie').backgroundColor).toBe(oscuro.azulSuave);
  });
});

it('a list longer than its colours carries on with the last', () => {
  // Index 3 is past the end of three colours and is held at 2, which gives "c" again.
  expect([0, 1, 2, 3].map((i) => colorDeParte(['a', 'b', 'c'], i))).toEqual(['a', 'b', 'c', 'c']);
});

describe("a visitor's reports of the sample business", () => {
  let servicio: ReturnType<typeof instalarRed>;
  beforeEach(() => {
    // The clock is fixed before any test opens the screen, because the sample is worked out from
    // the time it reads.
    jest.spyOn(Date, 'now').mockReturnValue(AHORA);
    servicio = instalarRed();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // The sample is worked out on the phone itself: a visitor's screen asks the service nothing.
    expect(servicio.enviados).toHaveLength(0);
  });

  describe('in a wide window', () => {
    beforeEach(() => fijarAncho(1280));

    it('stripes the first seller row and not the second', async () => {
      abrir();
      const filas = await screen.findAllByTestId('fila-vendedor');
      // Four sellers, so the stripe falls on indexes 0 and 2.
      expect(filas.map((f) => estilo(f).backgroundColor)).toEqual([claro.caja, undefined, claro.caja, undefined]);
    });

    it('the periods and branches of the real reports answer from the sample', async () => {
      abrir();
      expect(await screen.findByText('Esta semana · todas las sucursales · datos de ejemplo')).toBeOnTheScreen();
      // One bar a day for the week, then 31 for the days of January, then 24 for the hours of the
      // day.
      expect(screen.getAllByTestId(/^barra-/, { includeHiddenElements: true })).toHaveLength(7);
      fireEvent.press(screen.getByRole('tab', { name: 'Mes' }));
      expect(await screen.findByText('Este mes · todas las sucursales · datos de ejemplo')).toBeOnTheScreen();
      expect(screen.getAllByTestId(/^barra-/, { includeHiddenElements: true })).toHaveLength(31);
      fireEvent.press(screen.getByRole('tab', { name: 'Día' }));
      expect(await screen.findByText('Ventas por hora')).toBeOnTheScreen();
      expect(screen.getAllByTestId(/^barra-/, { includeHiddenElements: true })).toHaveLength(24);

      // The branch is chosen while "Día" is still selected, so both choices apply together, as the
      // "Hoy · Norte" note confirms.
      fireEvent.press(screen.getByRole('tab', { name: 'Norte' }));
      expect(await screen.findByText('Hoy · Norte · datos de ejemplo')).toBeOnTheScreen();
      // At 3 pm only Norte's morning seller has sold today.
      const sucursales = screen.getAllByTestId('fila-vendedor').map((f) => within(f).getByText(/^(Centro|Norte)$/).props.children);
      expect(sucursales).toEqual(['Norte']);
      // The clock stands at 3:00 pm and the first close of the day comes at 3:05, so today has
      // none yet.
      expect(screen.queryAllByTestId('linea-cierre')).toHaveLength(0);
    });

    it("lists the week's closes, a shortage among them", async () => {
      abrir();
      const cierres = await screen.findAllByTestId('linea-cierre');
      // Four a day from Monday to Friday; Saturday's first comes at 3:05 pm.
      expect(cierres).toHaveLength(20);
      // One shortage shows in two places: worded in its close line here, and as the signed tag of
      // its seller below. `getByText` also fails on a second match, so each must appear once.
      expect(screen.getByText('Faltan S/ 12.50')).toBeOnTheScreen();
      expect(screen.getByText('Sobran S/ 2.00')).toBeOnTheScreen();
      expect(screen.getByText('− S/ 12.50')).toBeOnTheScreen();
    });

    it('"Exportar a Excel" is off and opens nothing: the sample has no files', async () => {
      const app = abrir();
      const exportar = await screen.findByRole('button', { name: 'Exportar a Excel' });
      expect(exportar.props.accessibilityState).toMatchObject({ disabled: true });
      // The press must change nothing: no dialog, the same period selected and the same route.
      fireEvent.press(exportar);
      expect(screen.queryByText('Exportar el reporte')).not.toBeOnTheScreen();
      expect(screen.getByRole('tab', { name: 'Semana' }).props.accessibilityState).toMatchObject({ selected: true });
      expect(app.getPathname()).toBe('/reportes');
    });
  });

  it('coming back later finds the sample week moved on to the new hour', async () => {
    fijarAncho(1280);
    // Monday 9 am in Lima: only that morning has sold.
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2027-01-04T14:00:00Z'));
    abrir();
    // A bar is found by the instant its day starts: midnight in Lima is 05:00 UTC.
    const alto = (dia: string) => estilo(screen.getByTestId(`barra-${dia}`, { includeHiddenElements: true })).height;
    await screen.findByText('Esta semana · todas las sucursales · datos de ejemplo');
    expect(alto('2027-01-04T05:00:00.000Z')).toBeGreaterThan(0);
    expect(alto('2027-01-09T05:00:00.000Z')).toBe(0);
    // Pushing keeps the reports screen in the stack, so going back returns to it instead of
    // opening it anew. The clock moves while the other screen is in front.
    act(() => router.push('/resumen'));
    await screen.findByText('pantalla (dueno)/resumen');
    jest.spyOn(Date, 'now').mockReturnValue(AHORA);
    act(() => router.back());
    // Saturday's bar had height 0 on Monday morning; it grows once the sample is worked out again,
    // which may take more than one render.
    await waitFor(() => expect(alto('2027-01-09T05:00:00.000Z')).toBeGreaterThan(0));
  });

  it('on a phone the same periods, branches and export sit above the blocks of sellers', async () => {
    fijarAncho(390);
    abrir();
    expect(await screen.findByText('Esta semana · todas las sucursales · datos de ejemplo')).toBeOnTheScreen();
    for (const nombre of ['Día', 'Semana', 'Mes', 'Año', 'Todas', 'Centro', 'Norte']) {
      expect(screen.getByRole('tab', { name: nombre })).toBeOnTheScreen();
    }
    expect(screen.getByRole('button', { name: 'Exportar a Excel' })).toBeOnTheScreen();
    expect(screen.queryAllByTestId('fila-vendedor')).toHaveLength(0);
    // The pattern takes singular and plural, as `contar` writes "1 captura falsa" but "2 capturas
    // falsas". Four matches mean one block for each seller.
    expect(screen.getAllByText(/^\d+ ventas · (\d+ capturas falsas|1 captura falsa)$/)).toHaveLength(4);
  });
});
