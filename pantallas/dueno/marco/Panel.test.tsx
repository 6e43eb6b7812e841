/*
 * Opens small routes through the router with the secure store and the network replaced by fakes,
 * and checks which menu, tab bar and header the owner panel draws and where each press leads. The
 * window width picks the layout, and the stored token picks between the sample header and the
 * business's own. A test sets its width, token and network answers before it opens a route, since
 * the first render already depends on them. Presses navigate asynchronously, so the resulting path
 * is waited for.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Linking, StyleSheet } from 'react-native';
import { almacenSeguro, fallo, fijarAncho, instalarRed, retenida } from '../../../service/pruebas/falsos';
import { Arriba } from './Arriba';
import { Encabezado } from './Encabezado';
import { Panel } from './Panel';
import { abrirEn } from '../../pruebas/rutas';
import { MENSAJE_ERROR_INTERNO } from '../../../service';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using
// the imported names.
jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);

/**
 * The title goes in twice because the wide layout draws `encabezado` and the phone layout draws
 * `titulo`; either way the page shows it.
 */
function Pagina({ titulo }: { titulo: string }) {
  return (
    <Panel encabezado={<Encabezado titulo={titulo} />} titulo={titulo}>
      <></>
    </Panel>
  );
}

/**
 * The group name in parentheses is not part of the address, so '/pagos' opens '(dueno)/pagos'.
 * Only '/grupos' uses `Arriba`, whose empty filter list keeps the sample toolbar out of its
 * header.
 */
const rutas = {
  '(dueno)/resumen': () => <Pagina titulo="Resumen" />,
  '(dueno)/pagos': () => <Pagina titulo="Pagos" />,
  '(dueno)/cajas': () => <Pagina titulo="Cajas" />,
  '(dueno)/ajustes': () => <Pagina titulo="Ajustes" />,
  '(dueno)/grupos': () => (
    <Panel arriba={<Arriba titulo="Muro" nota="Centro" />} titulo="Muro">
      <></>
    </Panel>
  ),
};

/**
 * Throws when no element or more than one matches, and gives undefined when the element states no
 * selection, so a check for false needs an entry that says it is unselected.
 */
const seleccionado = (rol: 'link' | 'tab', nombre: string) => screen.getByRole(rol, { name: nombre }).props.accessibilityState?.selected;

// An empty store means nobody is signed in; tests about an owner store a token themselves, and may
// install another network over this one.
beforeEach(() => {
  almacenSeguro().clear();
  instalarRed(() => ({ cuerpo: { negocio: { nombreComercial: 'Bodega Lucero' }, sucursales: [], vendedores: [] } }));
});

describe('the panel frame', () => {
  // The two sides of the limit: 1024 satisfies `>= 1024` and gets the side menu, 1023 gets the
  // bottom bar.
  it.each([
    [1024, true],
    [1023, false],
  ])('at %i wide shows the side menu: %s', async (ancho, ancha) => {
    fijarAncho(ancho);
    abrirEn('/pagos', rutas);
    // The phone layout can show the word both as title and as tab, which a single-match query
    // would reject.
    expect(await screen.findAllByText('Pagos')).not.toHaveLength(0);
    expect(screen.queryByRole('link', { name: 'Pagos y verificaciones' }) !== null).toBe(ancha);
    expect(screen.queryByRole('tab', { name: 'Pagos' }) !== null).toBe(!ancha);
  });

  it("on the wide screen marks the current route's entry and navigates with the others", async () => {
    fijarAncho(1280);
    const r = abrirEn('/pagos', rutas);
    await screen.findByRole('link', { name: 'Pagos y verificaciones' });
    expect(seleccionado('link', 'Pagos y verificaciones')).toBe(true);
    expect(seleccionado('link', 'Resumen')).toBe(false);
    fireEvent.press(screen.getByRole('link', { name: 'Cajas' }));
    await waitFor(() => expect(r.getPathname()).toBe('/cajas'));
    expect(seleccionado('link', 'Cajas')).toBe(true);
  });

  // Two menu entries share the path '/ajustes' and differ only in the query, so the path alone
  // cannot decide which one is marked.
  it('"Sucursales" opens the settings at the branches, while "Ajustes" stays the marked entry', async () => {
    fijarAncho(1280);
    const r = abrirEn('/resumen', rutas);
    fireEvent.press(await screen.findByRole('link', { name: 'Sucursales' }));
    await waitFor(() => expect(r.getPathname()).toBe('/ajustes'));
    expect(r.getSearchParams()).toEqual({ seccion: 'sucursales' });
    expect([seleccionado('link', 'Ajustes'), seleccionado('link', 'Sucursales')]).toEqual([true, false]);
  });

  describe('"Ayuda"', () => {
    // Read while the tests are being collected, before any of them changes the variable.
    const antes = process.env.EXPO_PUBLIC_CORREO_AYUDA;
    afterEach(() => {
      process.env.EXPO_PUBLIC_CORREO_AYUDA = antes;
      jest.restoreAllMocks();
    });

    it('without a help address is disabled, dimmed and without effect', async () => {
      delete process.env.EXPO_PUBLIC_CORREO_AYUDA;
      // The spy answers in place of the platform, so no mail app is opened and the calls can be
      // counted.
      const abrirUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      fijarAncho(1280);
      const r = abrirEn('/resumen', rutas);
      const entrada = await screen.findByRole('link', { name: 'Ayuda' });
      expect(entrada.props.accessibilityState).toMatchObject({ disabled: true, selected: false });
      expect(StyleSheet.flatten(entrada.props.style).opacity).toBe(0.55);
      fireEvent.press(entrada);
      // The press must neither navigate nor write a mail: the path is still '/resumen' and the
      // call count is 0.
      expect([r.getPathname(), abrirUrl.mock.calls.length]).toEqual(['/resumen', 0]);
    });

    it('with one, writes to it', async () => {
      process.env.EXPO_PUBLIC_CORREO_AYUDA = 'ayuda@velarisa.pe';
      const abrirUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      fijarAncho(1280);
      abrirEn('/resumen', rutas);
      const entrada = await screen.findByRole('link', { name: 'Ayuda' });
      expect(entrada.props.accessibilityState).toMatchObject({ disabled: false });
      fireEvent.press(entrada);
      // The subject travels inside a URL, so its spaces must arrive as %20.
      expect(abrirUrl).toHaveBeenCalledWith('mailto:ayuda@velarisa.pe?subject=Ayuda%20con%20Velarisa');
    });
  });

  it('on the phone the bar marks its tab, and none on /cajas', async () => {
    fijarAncho(390);
    const r = abrirEn('/pagos', rutas);
    await screen.findByRole('tab', { name: 'Pagos' });
    expect(['Resumen', 'Pagos', 'Grupos', 'Más'].map((n) => seleccionado('tab', n))).toEqual([false, true, false, false]);
    fireEvent.press(screen.getByRole('tab', { name: 'Más' }));
    await waitFor(() => expect(r.getPathname()).toBe('/ajustes'));
    // The first tree is taken down so that only one router and one bar are mounted when the second
    // route opens.
    r.unmount();
    abrirEn('/cajas', rutas);
    await screen.findByRole('tab', { name: 'Pagos' });
    // '/cajas' is in the side menu but has no entry in the bar, so all four tabs must say false.
    expect(['Resumen', 'Pagos', 'Grupos', 'Más'].map((n) => seleccionado('tab', n))).toEqual([false, false, false, false]);
  });
});

describe('encabezado', () => {
  // Wide on purpose: the phone layout draws neither `encabezado` nor `arriba`, so there would be
  // no header to check.
  beforeEach(() => fijarAncho(1280));

  it('without an owner shows the sample bar and does not ask for the business', async () => {
    // The body can stay empty because, without a token, the component that asks for the name is
    // never mounted.
    const servicio = instalarRed(() => ({ cuerpo: {} }));
    abrirEn('/resumen', rutas);
    expect(await screen.findByRole('link', { name: 'Carmen S.' })).toHaveProp('accessibilityHint', 'Abre los ajustes');
    expect(screen.getByText('Todas')).toBeOnTheScreen();
    expect(servicio.enviados).toHaveLength(0);
  });

  it('with an owner shows only the business pill, which opens the settings', async () => {
    almacenSeguro().set('sesion-dueno', 'tok-1');
    const servicio = instalarRed(() => ({
      cuerpo: { negocio: { nombreComercial: 'Bodega Lucero' }, sucursales: [], vendedores: [] },
    }));
    const r = abrirEn('/resumen', rutas);
    // Named by the business alone: the badge repeats it and is not read; where it leads is the hint.
    const pildora = await screen.findByRole('link', { name: 'Bodega Lucero' });
    expect(pildora).toHaveProp('accessibilityHint', 'Abre los ajustes');
    // The badge takes the first two letters of "Bodega Lucero", BO, not the initials of its two
    // words.
    expect(screen.getByText('BO', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('BO')).not.toBeOnTheScreen();
    // This header falls back to the sample bar while the name is null, so these absences hold only
    // after the pill has been found.
    expect(screen.queryByText('Todas')).not.toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: 'Carmen S.' })).not.toBeOnTheScreen();
    expect(servicio.enviados[0]).toMatchObject({ metodo: 'GET', ruta: 'negocio', autorizacion: 'Bearer tok-1' });
    fireEvent.press(pildora);
    await waitFor(() => expect(r.getPathname()).toBe('/ajustes'));
  });

  it('a one-character name shows in upper case as the badge', async () => {
    almacenSeguro().set('sesion-dueno', 'tok-1');
    instalarRed(() => ({ cuerpo: { negocio: { nombreComercial: 'ñ' }, sucursales: [], vendedores: [] } }));
    abrirEn('/grupos', rutas);
    await screen.findByRole('link', { name: 'ñ' });
    expect(screen.getByText('Ñ', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // Uses '/grupos' because the sample owner's pill carries the same hint; on a header with the
  // sample toolbar the hint would be found even without a business.
  it('when the business does not arrive, no pill appears and no message', async () => {
    almacenSeguro().set('sesion-dueno', 'tok-1');
    const servicio = instalarRed(() => fallo('error_interno', MENSAJE_ERROR_INTERNO, 500));
    abrirEn('/grupos', rutas);
    await waitFor(() => expect(servicio.enviados).toHaveLength(1));
    expect(screen.queryByHintText('Abre los ajustes')).not.toBeOnTheScreen();
    expect(screen.queryByText(MENSAJE_ERROR_INTERNO)).not.toBeOnTheScreen();
  });

  it("after another owner signs in, the first owner's late name never shows", async () => {
    almacenSeguro().set('sesion-dueno', 'tok-1');
    const primera = retenida();
    const negocio = (nombreComercial: string) => ({ cuerpo: { negocio: { nombreComercial }, sucursales: [], vendedores: [] } });
    // The answer depends on the token sent: the first owner's request hangs until released, the
    // second owner's is answered at once.
    const servicio = instalarRed((p) => (p.autorizacion === 'Bearer tok-1' ? primera.promesa : negocio('Bodega Dos')));
    abrirEn('/grupos', rutas);
    await waitFor(() => expect(servicio.de('GET', 'negocio')).toHaveLength(1));
    // Stored before the push, so the screen that opens next reads the second owner's token.
    almacenSeguro().set('sesion-dueno', 'tok-2');
    act(() => router.push('/pagos'));
    await screen.findByRole('link', { name: 'Bodega Dos' });
    act(() => router.back());
    // Back on the first screen, its header asks again with the new token.
    await waitFor(() =>
      expect(servicio.de('GET', 'negocio').map((p) => p.autorizacion)).toEqual(['Bearer tok-1', 'Bearer tok-2', 'Bearer tok-2']),
    );
    // Released only after the first screen has asked again as the second owner, so "Bodega Uno"
    // arrives when its request is already out of date.
    await act(async () => primera.soltar(negocio('Bodega Uno')));
    expect(await screen.findByRole('link', { name: 'Bodega Dos' })).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: 'Bodega Uno' })).not.toBeOnTheScreen();
  });
});
