// What every seller screen shares: the failure handler and the register source.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { atender } from './atender';
import { ErrorApi, MENSAJE_ERROR_INTERNO } from './errores';
import { instalarRed, json, tokenCon, type RedFalsa } from './pruebas/falsos';
import { empezarSesion, terminarSesion } from './sesion';
import { useCaja } from './useCaja';

jest.mock('expo-secure-store', () => jest.requireActual('./pruebas/falsos').secureStoreFalso);
// Only router.replace is provided, as a mock, so the tests can see where a lost sign-in leads
// without a real navigator.
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

let red: RedFalsa;
// The session outlives a test, so the token set in the failure test below would otherwise still be
// there in the ones after it.
afterEach(() => terminarSesion());

beforeEach(() => {
  red = instalarRed();
  // The mock is created once for the whole file and keeps its calls; without this, a redirect from
  // an earlier test would break the "not called" checks.
  jest.mocked(router.replace).mockClear();
});

describe('atender', () => {
  // Covers what can be thrown: errors with a message show it, a thrown string is shown as it is,
  // and an empty message falls back to the general one so the screen never shows a blank failure.
  it.each([
    ['a lost network', new ErrorApi('sin_conexion', 'Sin conexión. Revisa tu internet.'), 'Sin conexión. Revisa tu internet.'],
    ['a refusal of the service', new ErrorApi('caja_cerrada', 'No tienes una caja abierta.'), 'No tienes una caja abierta.'],
    ['a local error', new Error('Monto no válido: abc'), 'Monto no válido: abc'],
    ['something thrown that is no error', 'sin cámara', 'sin cámara'],
    ['an error without message', new Error(''), MENSAJE_ERROR_INTERNO],
  ])('%s is shown in place', (_nombre, error, mensaje) => {
    const mostrar = jest.fn();
    atender(error, mostrar);
    // Comparing the whole call list also proves that the message is shown once, with no further
    // argument.
    expect(mostrar.mock.calls).toEqual([[mensaje]]);
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('a lost sign-in replaces the screen with /pin and shows nothing', () => {
    const mostrar = jest.fn();
    atender(new ErrorApi('sin_sesion', 'Tu sesión terminó.'), mostrar);
    expect(router.replace).toHaveBeenCalledWith('/pin');
    expect(mostrar).not.toHaveBeenCalled();
  });
});

describe('useCaja', () => {
  const estado = { caja: null, vendedor: 'Ana Quispe', sucursal: 'Centro', movimientos: [] };

  it('starts empty, asks once, and gives the answer', async () => {
    red.responder(json(estado));
    const { result, rerender } = renderHook(() => useCaja());
    expect(result.current.datos).toBeNull();
    expect(result.current.error).toBe('');
    // porEnviar and sinConexion are not in the service's answer; the client adds them, here as
    // nothing waiting and online.
    await waitFor(() => expect(result.current.datos).toEqual({ ...estado, porEnviar: [], sinConexion: false }));
    // A new render must not ask again: the request list below still holds a single entry.
    rerender({});
    expect(red.enviados.map((e) => `${e.metodo} ${e.ruta}`)).toEqual(['GET cajas/actual']);
  });

  it('each screen that uses it asks for itself', async () => {
    // One answer for each mounted hook. The second hook is mounted after the first has its data,
    // so a shared cached result would show up as one request instead of two.
    red.responder(json(estado), json(estado));
    const primera = renderHook(() => useCaja());
    await waitFor(() => expect(primera.result.current.datos).not.toBeNull());
    const segunda = renderHook(() => useCaja());
    await waitFor(() => expect(segunda.result.current.datos).not.toBeNull());
    expect(red.enviados).toHaveLength(2);
  });

  it('a failure goes to error, and the screen can replace or clear it', async () => {
    // Signed in, with no register state kept on this device to show instead.
    empezarSesion(tokenCon({ sub: 'sin-nada-guardado', sucursales: ['s1'] }), []);
    // The raw fetch failure must come out as the Spanish message for the seller, not as its own
    // text "offline".
    red.responder(new TypeError('offline'));
    const { result } = renderHook(() => useCaja());
    await waitFor(() => expect(result.current.error).toBe('Sin conexión. Revisa tu internet.'));
    expect(result.current.datos).toBeNull();
    // setError changes React state from outside a render, so act is needed for result.current to
    // show the new value.
    act(() => result.current.setError('El fondo no es válido.'));
    expect(result.current.error).toBe('El fondo no es válido.');
    act(() => result.current.setError(''));
    expect(result.current.error).toBe('');
  });

  it('a lost sign-in goes to /pin without a message', async () => {
    red.responder(json({ error: { codigo: 'sin_sesion', mensaje: 'Tu sesión terminó.' } }, 401));
    const { result } = renderHook(() => useCaja());
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/pin'));
    expect(result.current.error).toBe('');
  });

  it('an answer that arrives after the screen left is dropped', async () => {
    let soltar!: () => void;
    // Takes the place of the fake network for this test with a request that stays open until
    // soltar is called; soltar is set only once fetch has been called. The 401 it gives would lead
    // to /pin if the screen were still mounted, and beforeEach installs the fake again for the
    // next test.
    global.fetch = jest.fn(
      () =>
        new Promise<Response>(
          (ok) => (soltar = () => ok({ status: 401, text: async () => '{"error":{"codigo":"sin_sesion"}}' } as Response)),
        ),
    ) as unknown as typeof fetch;
    const { unmount } = renderHook(() => useCaja());
    unmount();
    // The async act lets the promise steps after the answer run, so a wrong redirect would have
    // happened before the check.
    await act(async () => soltar());
    expect(router.replace).not.toHaveBeenCalled();
  });
});
