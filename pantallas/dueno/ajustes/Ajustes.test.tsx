/*
 * Mounts the settings screen in a router over a faked service and a faked device store, and checks
 * what is drawn, what is sent and where the app ends up. Each test first arranges its case (the
 * window's width, whether a token is stored under `sesion-dueno`, how the service answers) and
 * only then opens the screen, because the token and the business are read as it loads. The store,
 * the width and the chosen appearance are shared between tests, so hooks put them back around each
 * one. The recorded requests prove both what was sent and that a visitor sends nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';
import { almacenSeguro, fallarAlmacen, fallo, fijarAncho, instalarRed, retenida, type Manejador } from '../../../service/pruebas/falsos';
import { elegirApariencia, oscuro, useTema } from '../../../ui';
import { Ajustes } from './Ajustes';
import { abrirEn } from '../../pruebas/rutas';
import { MENSAJE_ERROR_INTERNO } from '../../../service';

// Jest moves this call above the imports, so the factory cannot use an imported name and asks for
// the fake by its path.
jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);

/**
 * The record leaves out `ventasPorConfirmar`, which is how the tests below get a switch that
 * starts off. The sellers cover one with a PIN, one without and one inactive.
 */
const NEGOCIO = {
  negocio: { nombreComercial: 'Bodega Rosita' },
  sucursales: [
    { id: 's1', nombre: 'Plaza' },
    { id: 's2', nombre: 'Mercado' },
  ],
  vendedores: [
    { id: 'v1', nombre: 'Ana', sucursales: ['s1'], activo: true, conPin: true },
    { id: 'v2', nombre: 'Beto', sucursales: ['s1', 's2'], activo: true, conPin: false },
    { id: 'v3', nombre: 'Caro', sucursales: ['s2'], activo: false, conPin: true },
  ],
};

/**
 * Looks at the path only, so a PATCH to `negocio` also gets this unchanged record; a test about
 * saving has to catch the PATCH before it falls through to here.
 */
const responderNegocio: Manejador = (p) => (p.ruta === 'negocio' ? { cuerpo: NEGOCIO } : {});

/** Another screen on the stack that only shows the palette's background it draws with. */
function OtraPantalla() {
  // The colour is written as text so that a test can find out which palette this screen was last
  // drawn with.
  return <Text>{`fondo ${useTema().fondo}`}</Text>;
}

/**
 * Leaves the stack as /resumen, /pagos, /ajustes. The two screens underneath matter: going back
 * lands on `OtraPantalla`, and after a sign-out there is something that must have been removed.
 */
function abrirDesdeElPanel() {
  const app = abrirEn('/resumen', { '(dueno)/ajustes': Ajustes, '(dueno)/pagos': OtraPantalla });
  act(() => router.push('/pagos'));
  act(() => router.push('/ajustes'));
  return app;
}

// The choice is held outside the screen and outlives its unmounting, so without this a test that
// picks "Oscuro" would hand the dark palette to the next one.
afterEach(() => act(() => elegirApariencia('sistema')));

beforeEach(() => {
  almacenSeguro().clear();
  // Undoes the store failure that one of the sign-out tests switches on; left in place, it would
  // reach the tests that follow.
  fallarAlmacen(null);
  fijarAncho(1280);
});

describe('Signing out', () => {
  it.each([1280, 390])('is absent without an owner, who can go to the sign-in instead (%i wide)', async (ancho) => {
    fijarAncho(ancho);
    const servicio = instalarRed(() => ({}));
    const app = abrirDesdeElPanel();
    expect(await screen.findByText('Apariencia')).toBeOnTheScreen();
    await waitFor(() => expect(servicio.enviados).toHaveLength(0));
    expect(screen.queryByText('Cerrar sesión')).not.toBeOnTheScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Entrar a tu panel' }));
    expect(await screen.findByText('pantalla (dueno)/entrar')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/entrar');
  });

  // Both widths are run because the button is placed separately in the narrow and the wide layout.
  it.each([1280, 390])('ends the token on the service and on the device and leaves only the welcome (%i wide)', async (ancho) => {
    fijarAncho(ancho);
    almacenSeguro().set('sesion-dueno', 'tok-1');
    const servicio = instalarRed(responderNegocio);
    const app = abrirDesdeElPanel();
    expect(await screen.findByText('Cerrar sesión')).toBeOnTheScreen();
    expect(screen.queryByText('Entrar a tu panel')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cerrar sesión'));
    expect(await screen.findByText('pantalla index')).toBeOnTheScreen();
    // The request must still carry the token although the device has forgotten it by the end.
    // Comparing the whole list also shows that it was sent once.
    expect(servicio.de('POST', 'auth/dueno/salir').map((p) => p.autorizacion)).toEqual(['Bearer tok-1']);
    expect(almacenSeguro().has('sesion-dueno')).toBe(false);
    expect(app.getPathname()).toBe('/');
    // /resumen and /pagos were under the settings, so this holds only if the sign-out emptied the
    // stack; otherwise the back button would return to the panel.
    expect(router.canGoBack()).toBe(false);
  });

  it('stays on the settings when the token cannot be forgotten', async () => {
    almacenSeguro().set('sesion-dueno', 'tok-1');
    instalarRed(responderNegocio);
    const app = abrirDesdeElPanel();
    const boton = await screen.findByText('Cerrar sesión');
    // Switched on only once the button is there: the screen has to read the token from this same
    // store before it can offer the sign-out.
    fallarAlmacen(new Error('almacén roto'));
    fireEvent.press(boton);
    // The button must become usable again after the failure, so that the owner can try once more;
    // the path is checked after that.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Cerrar sesión' }).props.accessibilityState).toMatchObject({ disabled: false }),
    );
    expect(app.getPathname()).toBe('/ajustes');
  });
});

describe('the business in the wide window', () => {
  it('without an owner shows the sample business and asks for nothing', async () => {
    const servicio = instalarRed(() => ({}));
    abrirDesdeElPanel();
    expect(await screen.findByText('Comercial Alborada E.I.R.L.')).toBeOnTheScreen();
    // The `$` ties the match to the end of the note. The owner's note ends in "son de ejemplo.",
    // so it would not pass for this one.
    expect(screen.getByText(/Datos de ejemplo\.$/)).toBeOnTheScreen();
    expect(servicio.enviados).toHaveLength(0);
  });

  it('with an owner shows its own business instead of the sample', async () => {
    almacenSeguro().set('sesion-dueno', 'tok-1');
    const servicio = instalarRed(responderNegocio);
    abrirDesdeElPanel();
    expect(await screen.findByLabelText('Sucursal Plaza')).toBeOnTheScreen();
    expect(screen.getByLabelText('Sucursal Mercado')).toBeOnTheScreen();
    expect(screen.getByLabelText('Nombre comercial').props.value).toBe('Bodega Rosita');
    expect(screen.queryByText('Comercial Alborada E.I.R.L.')).not.toBeOnTheScreen();
    expect(screen.queryByText('Celular Norte')).not.toBeOnTheScreen();
    expect(servicio.de('GET', 'negocio')[0].autorizacion).toBe('Bearer tok-1');
  });

  it('a failing service is said in its place', async () => {
    almacenSeguro().set('sesion-dueno', 'tok-1');
    // Only the business read fails. The screen puts its own sentence before the service's message,
    // and the sign-out stays available because it does not depend on the business having loaded.
    instalarRed((p) => (p.ruta === 'negocio' ? fallo('error_interno', MENSAJE_ERROR_INTERNO, 500) : {}));
    abrirDesdeElPanel();
    expect(await screen.findByText(`No se pudo cargar tu negocio. ${MENSAJE_ERROR_INTERNO}`)).toBeOnTheScreen();
    expect(screen.getByText('Cerrar sesión')).toBeOnTheScreen();
  });

  it('an answer for a token signed out meanwhile never shows: the sample stays', async () => {
    almacenSeguro().set('sesion-dueno', 'tok-1');
    // Holds the business answer back until `soltar`, so the test decides that it arrives after the
    // token is gone.
    const espera = retenida();
    const servicio = instalarRed((p) => (p.ruta === 'negocio' ? espera.promesa : {}));
    abrirDesdeElPanel();
    expect(await screen.findByText('Cargando tu negocio…')).toBeOnTheScreen();
    act(() => router.push('/entrar'));
    await screen.findByText('pantalla (dueno)/entrar');
    // Takes the token out of the store directly while the sign-in covers the settings. Coming
    // back, the screen has to notice by itself that there is no owner now.
    almacenSeguro().delete('sesion-dueno');
    const antes = servicio.enviados.length;
    act(() => router.back());
    expect(await screen.findByText('Entrar a tu panel')).toBeOnTheScreen();
    // Released inside `act` so that whatever the late answer sets off is finished before the
    // checks; a check for something absent would otherwise pass merely by being early.
    await act(async () => espera.soltar({ cuerpo: NEGOCIO }));
    expect(screen.queryByLabelText('Nombre comercial')).not.toBeOnTheScreen();
    expect(screen.getByText('Comercial Alborada E.I.R.L.')).toBeOnTheScreen();
    // Counted from just before going back, so returning without a token must not have asked for
    // anything.
    expect(servicio.enviados).toHaveLength(antes);
  });
});

it('on a phone without an owner shows only the title, the appearance and the way to the sign-in', async () => {
  // 1023 still has to give the phone layout, while the default of 1280 gives the wide one.
  fijarAncho(1023);
  instalarRed(() => ({}));
  abrirDesdeElPanel();
  expect(await screen.findByText('Entrar a tu panel')).toBeOnTheScreen();
  expect(screen.getByText('Ajustes')).toBeOnTheScreen();
  for (const t of ['Datos del negocio', 'Celulares y Yape', 'Así lo ve tu cliente', 'Guardar cambios'])
    expect(screen.queryByText(t)).not.toBeOnTheScreen();
});

it("on a phone an owner sets up the shop there too, and reaches the panel's other screens", async () => {
  fijarAncho(390);
  almacenSeguro().set('sesion-dueno', 'tok-1');
  instalarRed(responderNegocio);
  const app = abrirDesdeElPanel();
  expect(await screen.findByText('Datos del negocio')).toBeOnTheScreen();
  // These are matched as headers because a title can share its words with a button, as "Cambiar
  // contraseña" does.
  for (const t of ['Sucursales y cuentas', 'Celulares del negocio', 'Cambiar contraseña', 'Más del panel'])
    expect(screen.getByRole('header', { name: t })).toBeOnTheScreen();
  expect(screen.getByText('Cerrar sesión')).toBeOnTheScreen();
  expect(screen.queryByText('Así lo ve tu cliente')).not.toBeOnTheScreen();
  fireEvent.press(screen.getByRole('link', { name: 'Reportes' }));
  await waitFor(() => expect(app.getPathname()).toBe('/reportes'));
});

it('choosing "Oscuro" changes this screen and the others at once and stores it', async () => {
  instalarRed(() => ({}));
  abrirDesdeElPanel();
  fireEvent.press(await screen.findByRole('radio', { name: 'Oscuro' }));
  expect(screen.getByRole('radio', { name: 'Oscuro' }).props.accessibilityState).toMatchObject({ checked: true });
  expect(screen.getByRole('radio', { name: 'Según el sistema' }).props.accessibilityState).toMatchObject({ checked: false });
  // Back to /pagos, which was already mounted when the choice was made: finding the dark
  // background there shows that the change reached a screen other than the settings.
  act(() => router.back());
  expect(await screen.findByText(`fondo ${oscuro.fondo}`)).toBeOnTheScreen();
  // The choice is stored asynchronously, after the palette has already changed, so the read is
  // repeated until it is there.
  await waitFor(async () => expect(await AsyncStorage.getItem('apariencia')).toBe('oscuro'));
});

it.each([false, true])('the receipt switches keep nothing, so they are dimmed and do not move (owner signed in: %s)', async (conDueno) => {
  if (conDueno) almacenSeguro().set('sesion-dueno', 'tok-1');
  instalarRed(responderNegocio);
  abrirDesdeElPanel();
  // With an owner it waits for the owner's form, because the sample layout shown while the
  // business loads has a receipts card too and the checks could run on that one.
  await screen.findByText(conDueno ? 'Datos del negocio' : 'Comercial Alborada E.I.R.L.');
  const dni = screen.getByLabelText('Pedir DNI desde S/ 700.00');
  expect([dni.props.value, dni.props.disabled]).toEqual([true, true]);
  expect(dni.props.accessibilityState).toMatchObject({ disabled: true });
  // The style may be a nested array, so it is flattened before the opacity is read.
  expect(StyleSheet.flatten(dni.props.style).opacity).toBe(0.55);
});

it('without an owner "Guardar cambios" is dimmed and does nothing', async () => {
  const servicio = instalarRed(() => ({}));
  abrirDesdeElPanel();
  const guardar = await screen.findByRole('button', { name: 'Guardar cambios' });
  expect(guardar.props.accessibilityState).toMatchObject({ disabled: true });
  // Pressed in spite of being disabled, to show that no request leaves, beyond how the button
  // looks.
  fireEvent.press(guardar);
  expect(servicio.enviados).toHaveLength(0);
});

it("the invoicing provider comes from the app's setting", async () => {
  // Set before the screen is opened, so it is there when the card is drawn, and deleted at the end
  // so that later tests run without it.
  process.env.EXPO_PUBLIC_PROVEEDOR_FE = 'Facturador Andino';
  instalarRed(() => ({}));
  abrirDesdeElPanel();
  expect(await screen.findByText('Facturador Andino conectado')).toBeOnTheScreen();
  delete process.env.EXPO_PUBLIC_PROVEEDOR_FE;
});

describe('"Permitir ventas por confirmar sin señal"', () => {
  // A function and not a stored element, so each check reads the switch as it is after the latest
  // render.
  const interruptor = () => screen.getByLabelText('Permitir ventas por confirmar sin señal');

  it.each([[390], [1280]])('is off at first at %i wide, and turning it on is saved at the service', async (ancho) => {
    fijarAncho(ancho);
    almacenSeguro().set('sesion-dueno', 'tok-1');
    // The PATCH is caught first and answered with the switch on; `responderNegocio` would answer
    // it with the record that lacks the field. The expected values go from false, for the missing
    // field, to true.
    const red = instalarRed((p) =>
      p.ruta === 'negocio' && p.metodo === 'PATCH'
        ? { cuerpo: { ...NEGOCIO, negocio: { ...NEGOCIO.negocio, ventasPorConfirmar: true } } }
        : responderNegocio(p),
    );
    abrirDesdeElPanel();
    expect(await screen.findByText('Ventas sin señal')).toBeOnTheScreen();
    expect(interruptor().props.value).toBe(false);
    fireEvent(interruptor(), 'valueChange', true);
    await waitFor(() => expect(red.de('PATCH', 'negocio')).toHaveLength(1));
    expect(red.de('PATCH', 'negocio')[0]).toMatchObject({ cuerpo: { ventasPorConfirmar: true }, autorizacion: 'Bearer tok-1' });
    await waitFor(() => expect(interruptor().props.value).toBe(true));
  });

  it('a refused change turns the switch back and says why', async () => {
    almacenSeguro().set('sesion-dueno', 'tok-1');
    // Reads still succeed and only the write is refused, so the switch is on screen to be turned
    // and then has to fall back to false.
    instalarRed((p) => (p.metodo === 'PATCH' ? fallo('error_interno', 'No se guardó.', 500) : responderNegocio(p)));
    abrirDesdeElPanel();
    await screen.findByText('Ventas sin señal');
    fireEvent(interruptor(), 'valueChange', true);
    expect(await screen.findByText('No se guardó.')).toBeOnTheScreen();
    expect(interruptor().props.value).toBe(false);
  });

  it('is not offered without an owner', async () => {
    instalarRed(() => ({}));
    abrirDesdeElPanel();
    await screen.findByRole('radio', { name: 'Oscuro' });
    expect(screen.queryByText('Ventas sin señal')).not.toBeOnTheScreen();
  });
});
