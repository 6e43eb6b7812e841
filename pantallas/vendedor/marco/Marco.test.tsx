/*
 * Checks the seller's navigation frame: when each menu shows, how its entries open places, and
 * what links from outside may do. The tests set a window width, open a route with `abrirEn`, then
 * press or navigate and read the path. The width is global state shared between tests, so it is
 * put back after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Dimensions, Text, View } from 'react-native';
import { esInvitacion, rutaDelEnlace } from './enlaceDeFuera';
import { Menu } from './Menu';
import { abrirEn } from '../../pruebas/rutas';
import { recibirEnlace } from './useSoloInvitaciones.native';

/**
 * `act` lets the components that listen to the window size render again before the test goes on.
 */
function ancho(width: number) {
  act(() => {
    const medida = { width, height: 800, scale: 1, fontScale: 1 };
    Dimensions.set({ window: medida, screen: medida });
  });
}
// Tests that set no width count on this narrow value; a wide one left behind would bring up the
// side menu in them.
afterEach(() => ancho(390));

/**
 * A function, so each call queries the current tree. The bottom `Menu` has the same label, so the
 * cases that expect null need a screen that does not draw it.
 */
const lateral = () => screen.queryByLabelText('Navegación principal');

describe('seller frame', () => {
  // 960 and 959 pin the two sides of the breakpoint. "/pin" and "/codigo" stay without the menu
  // however wide the window is, while "/cambiar-pin" shows it because the exclusion compares whole
  // paths.
  it.each([
    [960, '/inicio', true],
    [959, '/inicio', false],
    [1280, '/pin', false],
    [1280, '/codigo', false],
    [1280, '/cambiar-pin', true],
  ])('at %i wide on %s the side menu shows: %s', (width, ruta, muestra) => {
    ancho(width);
    abrirEn(ruta, {});
    expect(lateral() !== null).toBe(muestra);
  });

  it('follows the window when it turns', () => {
    abrirEn('/inicio', {});
    expect(lateral()).toBeNull();
    // The width changes after mounting, so this covers the live update and not just the first
    // render.
    ancho(1024);
    expect(lateral()).not.toBeNull();
  });
});

describe('side menu', () => {
  beforeEach(() => ancho(1280));

  it('selects the entry of the exact path and disables it', () => {
    abrirEn('/ventas', {});
    const elegida = screen.getByRole('button', { name: 'Mis ventas' });
    expect(elegida).toBeDisabled();
    expect(elegida).toBeSelected();
    expect(screen.getByRole('button', { name: 'Inicio' })).not.toBeSelected();
    // A path below "/ventas" must not count as the list itself.
    act(() => router.push('/ventas/v1'));
    expect(screen.getByRole('button', { name: 'Mis ventas' })).not.toBeSelected();
  });

  it('opens marked entries on top and replaces for the others', () => {
    const app = abrirEn('/inicio', {});
    fireEvent.press(screen.getByRole('button', { name: 'Verificar pago' }));
    expect(app.getPathname()).toBe('/verificar');
    act(() => router.back());
    expect(app.getPathname()).toBe('/inicio');
    fireEvent.press(screen.getByRole('button', { name: 'Perfil' }));
    expect(app.getPathname()).toBe('/perfil');
    // Nothing to go back to proves that "Perfil" replaced "/inicio"; a push would have left it
    // underneath.
    expect(router.canGoBack()).toBe(false);
  });
});

describe('bottom menu', () => {
  function conMenu() {
    // Takes the place of the home route, with the real `Menu` inside, so the presses go through
    // the real `abrirLugar`.
    function Casa() {
      return (
        <View>
          <Text>casa</Text>
          <Menu actual="Inicio" />
        </View>
      );
    }
    return abrirEn('/inicio', { '(vendedor)/inicio': Casa });
  }

  it('is drawn only on a narrow window', () => {
    conMenu();
    expect(screen.getByRole('button', { name: 'Ventas' })).toBeEnabled();
    ancho(960);
    // The side menu takes over: "Ventas" is a label of the bottom menu only.
    expect(screen.queryByRole('button', { name: 'Ventas' })).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mis ventas' })).toBeOnTheScreen();
  });

  it('"Verificar" opens on top, and going back returns to the screen', () => {
    const app = conMenu();
    expect(screen.getByRole('button', { name: 'Inicio' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Verificar' }));
    expect(app.getPathname()).toBe('/verificar');
    act(() => router.back());
    expect(screen.getByText('casa')).toBeOnTheScreen();
  });
});

describe('links from outside', () => {
  // The expected paths drop the query, the extra slashes and, for web links, the host. A text
  // without a scheme gives null.
  it.each([
    ['velarisa://venta?pagoId=p1&monto=500', '/venta'],
    ['velarisa:///caja/cerrar/', '/caja/cerrar'],
    ['https://app.velarisa.pe/invitacion/TOK?x=1', '/invitacion/TOK'],
    ['https://app.velarisa.pe', '/'],
    ['no es un enlace', null],
  ])('%s points at %s', (url, ruta) => {
    expect(rutaDelEnlace(url)).toBe(ruta);
  });

  // Exactly one non-empty segment must follow "/invitacion/".
  it.each([
    ['/invitacion/abc', true],
    ['/invitacion/', false],
    ['/invitacion/abc/mas', false],
    ['/venta', false],
  ])('%s is an invitation: %s', (ruta, es) => {
    expect(esInvitacion(ruta)).toBe(es);
  });

  // The link is noted first and the push follows, as when the router acts on a link it has just
  // received.
  it('a link that opened a seller route is sent back to the welcome screen', () => {
    const app = abrirEn('/inicio', {});
    act(() => {
      recibirEnlace('velarisa://venta?pagoId=p1&metodo=YAPE&monto=500.00&nombre=X');
      router.push('/venta');
    });
    expect(app.getPathname()).toBe('/');
  });

  // Two reasons to leave a visit alone: the link is an invitation, or it was received a minute
  // (60,000 ms) earlier.
  it.each([
    ['an invitation link', 'velarisa://invitacion/abc', Date.now()],
    ['a link the router left alone long ago', 'velarisa://venta', Date.now() - 60_000],
  ])('%s does not touch a later visit of the seller', (_caso, url, cuando) => {
    const app = abrirEn('/inicio', {});
    act(() => {
      recibirEnlace(url, cuando);
      router.push('/venta');
    });
    expect(app.getPathname()).toBe('/venta');
  });
});
