/*
 * Mounts the owner's sign-in screen in an in-memory router, with a fake network and a fake secure
 * store, and drives it the way a person would. Each test goes through `abrir`, then reads the
 * screen, the requests the fake service received, the stored token or the path. The path after
 * going back tells how a screen was opened: a replaced form is gone from the history, a
 * pushed-over one is still there. The store and the window width are shared by the tests, so they
 * are reset before each one, and a test that needs other values sets them before calling `abrir`.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';
import { almacenSeguro, fallo, fijarAncho, instalarRed, retenida, type Manejador } from '../../../service/pruebas/falsos';
import { abrirEn } from '../../pruebas/rutas';
import { Entrar } from './Entrar';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using a
// name imported above.
jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);

/**
 * Starts at "/" and pushes the form on top, so the history is "/", then "/entrar". Going back
 * after a replace therefore lands on "/", and after a push on "/entrar". Unless a test passes its
 * own handler, every request is answered with a new token.
 */
async function abrir(manejador: Manejador = () => ({ cuerpo: { token: 'tok-nuevo' } })) {
  const servicio = instalarRed(manejador);
  const r = abrirEn('/', { '(dueno)/entrar': Entrar });
  act(() => router.push('/entrar'));
  await screen.findByText('Entra a tu panel');
  return { r, servicio };
}

const boton = () => screen.getByRole('button', { name: 'Entrar' });
const escribir = (correo: string, clave: string) => {
  fireEvent.changeText(screen.getByLabelText('Correo'), correo);
  fireEvent.changeText(screen.getByLabelText('Contraseña'), clave);
};

beforeEach(() => {
  // A token left by an earlier test would send the form straight to the summary.
  almacenSeguro().clear();
  // 390 is below the 1024 at which the cover appears, so tests see the form alone unless they set
  // another width.
  fijarAncho(390);
});

describe('Entrar', () => {
  // The e-mail counts only after trimming, while the password counts as typed: three blanks are no
  // e-mail, but a single blank is a password.
  it.each([
    ['', 'clave', false],
    ['   ', 'clave', false],
    ['ana@tienda.pe', '', false],
    [' ana@tienda.pe ', ' ', true],
  ])('e-mail %j and password %j: button on %s', async (correo, clave, activo) => {
    await abrir();
    escribir(correo, clave);
    expect(boton().props.accessibilityState.disabled).toBe(!activo);
  });

  it('sends the e-mail trimmed and the password as typed; on success empties the password and replaces the form with the summary', async () => {
    const { r, servicio } = await abrir();
    escribir('  ana@tienda.pe ', ' mi clave ');
    fireEvent.press(boton());
    await screen.findByText('pantalla (dueno)/resumen');
    // Comparing the whole list also fixes the number of sign-in requests at one.
    expect(servicio.de('POST', 'auth/dueno').map((p) => p.cuerpo)).toEqual([{ correo: 'ana@tienda.pe', clave: ' mi clave ' }]);
    expect(almacenSeguro().get('sesion-dueno')).toBe('tok-nuevo');
    act(() => testRouter.back());
    expect(r.getPathname()).toBe('/');
  });

  it("a failure shows the service's message and leaves the fields as they were", async () => {
    const bloqueo = 'Demasiados intentos. Espera 15 minutos e inténtalo de nuevo.';
    await abrir(() => fallo('bloqueado', bloqueo, 429));
    escribir('ana@tienda.pe', 'mala');
    fireEvent.press(boton());
    expect(await screen.findByText(bloqueo)).toBeOnTheScreen();
    expect(screen.getByLabelText('Correo').props.value).toBe('ana@tienda.pe');
    expect(screen.getByLabelText('Contraseña').props.value).toBe('mala');
    // The button coming back on shows that the failed attempt no longer counts as running.
    expect(boton().props.accessibilityState.disabled).toBe(false);
  });

  it("while signing in the button is off and the keyboard's send key sends no second request", async () => {
    // The reply is held until `soltar`, which leaves time to look at the screen while the request
    // is pending.
    const espera = retenida();
    const { servicio } = await abrir(() => espera.promesa);
    escribir('ana@tienda.pe', 'clave');
    fireEvent.press(boton());
    // The send key runs `entrar` without passing through the button, and `entrar` itself only
    // checks for empty fields. Sending a single request thus rests on `correr` dropping a call
    // made while another is running.
    fireEvent(screen.getByLabelText('Contraseña'), 'submitEditing');
    await waitFor(() => expect(boton().props.accessibilityState.disabled).toBe(true));
    expect(servicio.enviados).toHaveLength(1);
    // Released inside an async `act` so the state changes that follow the reply are applied before
    // the test goes on.
    await act(async () => espera.soltar({ cuerpo: { token: 't' } }));
    await screen.findByText('pantalla (dueno)/resumen');
  });

  it('with a stored token goes straight to the summary, and back does not return to the form', async () => {
    // Must be stored before the form opens, because the token is read when the screen gains focus.
    almacenSeguro().set('sesion-dueno', 'tok-viejo');
    const { r } = await abrir();
    await screen.findByText('pantalla (dueno)/resumen');
    act(() => testRouter.back());
    expect(r.getPathname()).toBe('/');
  });

  it('"Ver el panel de ejemplo" opens the summary without signing in, and back returns to the form', async () => {
    const { r, servicio } = await abrir();
    fireEvent.press(screen.getByText('Ver el panel de ejemplo'));
    await screen.findByText('pantalla (dueno)/resumen');
    expect(servicio.enviados).toHaveLength(0);
    // Back on the form the focus check runs again; with no token stored it stays there.
    act(() => testRouter.back());
    expect(r.getPathname()).toBe('/entrar');
  });

  it('"Ver" shows the password and turns into "Ocultar"', async () => {
    await abrir();
    expect(screen.getByLabelText('Contraseña').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Ver contraseña' }));
    expect(screen.getByLabelText('Contraseña').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Ocultar contraseña' })).toBeOnTheScreen();
    expect(screen.getByText('Ocultar')).toBeOnTheScreen();
  });

  // The two widths sit on either side of the switch: 1024 is already wide, 1023 is not.
  it.each([
    [1024, true],
    [1023, false],
  ])('at %i wide the cover shows: %s', async (ancho, portada) => {
    fijarAncho(ancho);
    await abrir();
    expect(screen.queryByText('Tu negocio, cuadrado al centavo.') !== null).toBe(portada);
  });

  it('"Crear mi negocio" opens the sign-up on top', async () => {
    const { r } = await abrir();
    fireEvent.press(screen.getByRole('link', { name: 'Crear mi negocio' }));
    await screen.findByText('pantalla (dueno)/registro');
    act(() => testRouter.back());
    expect(r.getPathname()).toBe('/entrar');
  });

  describe('"Escríbenos"', () => {
    const antes = process.env.EXPO_PUBLIC_CORREO_AYUDA;
    afterEach(() => {
      process.env.EXPO_PUBLIC_CORREO_AYUDA = antes;
      jest.restoreAllMocks();
    });

    it('without a help address is dimmed and does nothing', async () => {
      delete process.env.EXPO_PUBLIC_CORREO_AYUDA;
      const abrirUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await abrir();
      const enlace = screen.getByRole('link', { name: 'Escríbenos' });
      expect(enlace.props.accessibilityState).toMatchObject({ disabled: true });
      fireEvent.press(enlace);
      expect(abrirUrl).not.toHaveBeenCalled();
    });

    it('with one, writes to it', async () => {
      // The blanks around the address must not reach the link. The subject is percent-encoded: "é"
      // becomes %C3%A9, "ñ" becomes %C3%B1 and each blank %20.
      process.env.EXPO_PUBLIC_CORREO_AYUDA = ' ayuda@velarisa.pe ';
      const abrirUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await abrir();
      fireEvent.press(screen.getByRole('link', { name: 'Escríbenos' }));
      expect(abrirUrl).toHaveBeenCalledWith('mailto:ayuda@velarisa.pe?subject=Olvid%C3%A9%20mi%20contrase%C3%B1a');
    });
  });
});
