// The verification screen's input side: the amount keypad and fields, what a
// search sends, pictures through the picker, and the failures of each.
import { MENSAJE_SIN_CONEXION_VERIFICAR } from './useVerificar';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import * as Selector from 'expo-image-picker';
import { Dimensions } from 'react-native';
import { json, type RedFalsa } from '../../../service/pruebas/falsos';
import { abrirEn } from '../../pruebas/rutas';
import { conVendedorDentro } from '../../pruebas/sesion';
import { teclear } from '../../pruebas/teclas';
import { Verificar } from './Verificar';

// Jest hoists this call above the imports, so its factory can't use an imported binding; it loads
// the fake with `requireActual` when the module is first needed.
jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);
// Bare mocks stand in for the camera and the photo library. Each returns undefined until a test,
// or `beforeEach`, gives it a result.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
/**
 * The same mocked module, typed so that `mockResolvedValue` and the like can be called on its
 * functions.
 */
const selector = Selector as jest.Mocked<typeof Selector>;

const NO_LLEGO = { id: 've1', tipo: 'no_llego' };
/**
 * A picker result holding one picture. Only the base64 data varies between tests; the other
 * properties just complete the shape.
 */
const foto = (base64: string) =>
  ({ canceled: false, assets: [{ uri: 'file:///f.jpg', width: 1, height: 1, base64 }] }) as Selector.ImagePickerResult;

let red: RedFalsa;
// `mockReset` also drops results that an earlier test queued but never used. Permission is granted
// again after the reset, so only the test about a refusal has to override it.
beforeEach(async () => {
  red = await conVendedorDentro();
  for (const f of [selector.requestCameraPermissionsAsync, selector.launchCameraAsync, selector.launchImageLibraryAsync]) f.mockReset();
  selector.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as Selector.CameraPermissionResponse);
});

/**
 * Sets the window width as a device would report it. It runs inside `act` so that mounted
 * components listening for the change re-render before the next assertion.
 */
function ancho(width: number) {
  const medida = { width, height: 844, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: medida, screen: medida }));
}
// `Dimensions` is shared by all tests in this file, so the phone width is put back after each one;
// otherwise the 1280 case would leak into the next.
afterEach(() => ancho(390));

/**
 * Opens the screen by a push from `/inicio`, so it sits on a real navigation stack with a screen
 * beneath it.
 */
function abrir() {
  const app = abrirEn('/inicio', { '(vendedor)/verificar': Verificar });
  act(() => router.push('/verificar'));
  return app;
}
/**
 * A string matches the whole text, so this finds the amount display but neither "Buscar S/ 25.00"
 * nor a quick amount such as "S/ 20".
 */
const monto = (m: string) => screen.getByText(`S/ ${m}`);
/**
 * The button's name changes with the amount, so only its start is matched. Being a function, it
 * queries afresh on each call instead of holding an old element.
 */
const buscar = () => screen.getByRole('button', { name: /^Buscar S\/ / });
const pestana = (nombre: string) => fireEvent.press(screen.getByRole('tab', { name: nombre }));

describe('amount entry', () => {
  // Digits fill in from the cents: 2, 5, 5, 0 reads as 2550 cents, or 25.50. Seven digits are the
  // limit, so an eighth is ignored, and "00" after 123456 has room for one zero, giving 1234560,
  // or 12345.60. Erasing removes the last digit: 123 becomes 12, or 0.12.
  it.each([
    ['nothing', [], '0.00'],
    ['zeros first', ['0', '00', '0'], '0.00'],
    ['one digit, as cents', ['5'], '0.05'],
    ['four digits', ['2', '5', '5', '0'], '25.50'],
    ['an eighth digit, dropped', ['1', '2', '3', '4', '5', '6', '7', '8'], '12345.67'],
    ['"00" on six digits, one zero kept', ['1', '2', '3', '4', '5', '6', '00'], '12345.60'],
    ['an erased digit', ['1', '2', '3', '⌫'], '0.12'],
    ['erasing on nothing', ['⌫'], '0.00'],
  ])('%s shows the amount on the button and the display', (_caso, teclas, esperado) => {
    abrir();
    // The erase key is announced as "Borrar", so the symbol in the table is translated to that
    // name.
    for (const t of teclas) fireEvent.press(screen.getByRole('button', { name: t === '⌫' ? 'Borrar' : t }));
    expect(monto(esperado)).toBeOnTheScreen();
    expect(buscar()).toHaveTextContent(`Buscar S/ ${esperado}`);
    // A search for 0.00 must not be possible, so the button is disabled for exactly that amount,
    // including after a run of zeros.
    expect(buscar()).toHaveProp('accessibilityState', { disabled: esperado === '0.00' });
  });

  // The typed 5 stands for 0.05. Pressing "S/ 20" must give 20.00, with no trace of the earlier
  // digit.
  it('starts on the amount tab; a quick amount replaces what was typed', () => {
    abrir();
    expect(screen.getByRole('tab', { name: 'Monto' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Foto' })).not.toBeSelected();
    teclear('5');
    fireEvent.press(screen.getByRole('button', { name: 'S/ 20' }));
    expect(buscar()).toHaveTextContent('Buscar S/ 20.00');
  });

  // The two number fields drop whatever isn't a digit and then cut: "1a2-34" becomes 1234 and
  // keeps 123, and the operation number keeps its first twelve digits, leading zeros included. The
  // name is cut at 80 characters.
  it.each([
    ['Código de seguridad (opcional)', '1a2-34', '123'],
    ['Número de operación (opcional)', '00 1234 5678 9012 34', '001234567890'],
    ['Nombre del cliente (opcional)', 'x'.repeat(90), 'x'.repeat(80)],
  ])('the field %s keeps only what it may hold', (etiqueta, escrito, queda) => {
    abrir();
    fireEvent.changeText(screen.getByLabelText(etiqueta), escrito);
    expect(screen.getByLabelText(etiqueta)).toHaveProp('value', queda);
  });

  // On a narrow screen the keypad gives way while a text field has focus; on a wide one both stay.
  // Losing focus brings it back in either case.
  it.each([
    [390, false],
    [1280, true],
  ])('at %i wide, a text field with focus leaves the keypad shown: %s', (width, queda) => {
    // The width is set before the screen opens, so its first render already has the layout under
    // test.
    ancho(width);
    abrir();
    const campo = screen.getByLabelText('Nombre del cliente (opcional)');
    fireEvent(campo, 'focus');
    expect(!!screen.queryByRole('button', { name: 'Borrar' })).toBe(queda);
    fireEvent(campo, 'blur');
    expect(screen.getByRole('button', { name: 'Borrar' })).toBeOnTheScreen();
  });
});

describe('amount search', () => {
  // Only the amount and the branch are sent every time. A name is trimmed, and one made of blanks
  // is left out altogether; an operation number stays a string, so 0042 keeps its zeros.
  it.each([
    ['only an amount', {}, { monto: '25.00', sucursalId: 's1' }],
    ['a name of blanks', { nombre: '   ' }, { monto: '25.00', sucursalId: 's1' }],
    [
      'every field',
      { nombre: '  Ana Q. ', codigo: '12', operacion: '0042' },
      { monto: '25.00', nombre: 'Ana Q.', codigo: '12', operacion: '0042', sucursalId: 's1' },
    ],
  ])('with %s sends exactly the fields given', async (_caso, campos: { nombre?: string; codigo?: string; operacion?: string }, cuerpo) => {
    red.responder(json(NO_LLEGO));
    abrir();
    teclear('2500');
    if (campos.nombre) fireEvent.changeText(screen.getByLabelText('Nombre del cliente (opcional)'), campos.nombre);
    if (campos.codigo) fireEvent.changeText(screen.getByLabelText('Código de seguridad (opcional)'), campos.codigo);
    if (campos.operacion) fireEvent.changeText(screen.getByLabelText('Número de operación (opcional)'), campos.operacion);
    fireEvent.press(buscar());
    expect(await screen.findByText('Este pago no llegó')).toBeOnTheScreen();
    expect(red.ultimo()).toMatchObject({ ruta: 'verificaciones', metodo: 'POST' });
    expect(red.ultimo().cabeceras.authorization).toMatch(/^Bearer /);
    // `toEqual` on the full body, unlike the partial match above, also fails if a field that was
    // not given is sent with a value.
    expect(red.ultimo().cuerpo).toEqual(cuerpo);
  });

  // The request is left unanswered, which keeps the screen busy for the rest of the test. The
  // second press must add nothing to `red.enviados`.
  it('disables "Buscar" while the search is out, so one press sends one request', async () => {
    red.responder('cuelga');
    abrir();
    teclear('10');
    fireEvent.press(buscar());
    await waitFor(() => expect(buscar()).toBeDisabled());
    fireEvent.press(buscar());
    expect(red.enviados).toHaveLength(1);
    // The keypad still works: it changes what a later search sends.
    teclear('5');
    // The earlier digits are still there: 10 followed by 5 is 105 cents, or 1.05.
    expect(buscar()).toHaveTextContent('Buscar S/ 1.05');
  });

  // A `TypeError` is how `fetch` rejects when the network fails, and it gets the screen's own
  // message. A refusal is an answer, so the service's message is shown as it came.
  it.each([
    ['no connection', new TypeError('offline'), MENSAJE_SIN_CONEXION_VERIFICAR],
    ['a refusal', json({ error: { codigo: 'sin_caja', mensaje: 'Abre tu caja primero.' } }, 409), 'Abre tu caja primero.'],
  ])('%s shows its message in place and keeps what was typed', async (_caso, respuesta, mensaje) => {
    red.responder(respuesta);
    abrir();
    teclear('2500');
    fireEvent.press(buscar());
    expect(await screen.findByText(mensaje)).toBeOnTheScreen();
    expect(buscar()).toBeEnabled();
    expect(buscar()).toHaveTextContent('Buscar S/ 25.00');
  });

  it('offline it says plainly not to deliver, and "Reintentar" sends the same search again', async () => {
    // Two outcomes are queued, used in order: the first search fails and the retry gets a verdict.
    red.responder(new TypeError('offline'), json({ id: 've1', tipo: 'no_llego' }));
    abrir();
    teclear('2500');
    fireEvent.changeText(screen.getByLabelText('Nombre del cliente (opcional)'), 'Ana');
    fireEvent.press(buscar());
    expect(await screen.findByText(MENSAJE_SIN_CONEXION_VERIFICAR)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Este pago no llegó')).toBeOnTheScreen();
    // Comparing both requests whole proves that the retry repeats the name and the branch as well
    // as the amount.
    expect(red.enviados.map((e) => [e.ruta, e.cuerpo])).toEqual([
      ['verificaciones', { monto: '25.00', nombre: 'Ana', sucursalId: 's1' }],
      ['verificaciones', { monto: '25.00', nombre: 'Ana', sucursalId: 's1' }],
    ]);
    expect(screen.queryByRole('button', { name: 'Reintentar' })).not.toBeOnTheScreen();
  });

  it('a lost sign-in replaces the screen with the PIN', async () => {
    red.responder(json({ error: { codigo: 'sin_sesion', mensaje: 'Sesión vencida.' } }, 401));
    const app = abrir();
    teclear('2500');
    fireEvent.press(buscar());
    expect(await screen.findByText('pantalla (vendedor)/pin')).toBeOnTheScreen();
    // The route must be gone from the state, not merely covered by the PIN, so going back can't
    // return to it.
    expect(app.getRouterState()?.routes.map((r) => r.name)).not.toContain('(vendedor)/verificar');
  });
});

describe('picture verification', () => {
  it.each([
    ['foto', 'Tomar foto', selector.launchCameraAsync],
    ['captura', 'Elegir captura', selector.launchImageLibraryAsync],
  ] as const)('on "%s" sends the picture alone, showing that it reads meanwhile', async (tab, boton, abre) => {
    let responder!: () => void;
    abre.mockResolvedValue(foto('iVBORw0KGgo='));
    red.responder(json({ id: 've2', tipo: 'no_llego', leido: { monto: '25.00' } }));
    // The real call starts at once, so the request is recorded, but its answer waits for
    // `responder`. Without this gate the answer could arrive before "Leyendo…" was ever observed.
    const original = global.fetch;
    global.fetch = jest.fn(async (...a: Parameters<typeof fetch>) => {
      const r = original(...a);
      await new Promise<void>((ok) => (responder = ok));
      return r;
    }) as typeof fetch;
    abrir();
    pestana(tab === 'foto' ? 'Foto' : 'Captura');
    fireEvent.press(screen.getByRole('button', { name: boton }));
    const leyendo = await screen.findByRole('button', { name: 'Leyendo…' });
    expect(leyendo).toBeDisabled();
    // No amount, name or code goes with a picture; the branch is the only other field.
    expect(red.ultimo().cuerpo).toEqual({ imagen: 'iVBORw0KGgo=', sucursalId: 's1' });
    await act(async () => responder());
    expect(await screen.findByText('Lo que leí en la imagen')).toBeOnTheScreen();
    expect(screen.getByTestId('banner')).toHaveTextContent(/S\/ 25\.00/);
  });

  // The refusal moves the seller from the picture tab to the amount tab. The 1500 typed beforehand
  // must survive that move as 15.00.
  it('an unreadable picture opens the amount tab with the service message, what was typed still there', async () => {
    selector.launchCameraAsync.mockResolvedValue(foto('AAAA'));
    red.responder(json({ error: { codigo: 'no_se_leyo', mensaje: 'No pude leer el monto. Escríbelo.' } }, 422));
    abrir();
    teclear('1500');
    pestana('Foto');
    fireEvent.press(screen.getByRole('button', { name: 'Tomar foto' }));
    expect(await screen.findByText('No pude leer el monto. Escríbelo.')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Monto' })).toBeSelected();
    expect(buscar()).toHaveTextContent('Buscar S/ 15.00');
  });

  // Here the refusal itself carries `leido`, and its code and operation number are put into the
  // fields. The next search then sends them beside the typed amount, as if the seller had entered
  // all three.
  it('an unreadable amount keeps what was read of the picture filled in, so only the amount is left to type', async () => {
    selector.launchImageLibraryAsync.mockResolvedValue(foto('AAAA'));
    red.responder(
      json({ error: { codigo: 'no_se_leyo', mensaje: 'No encontré el monto.', leido: { codigo: '456', operacion: '00654321' } } }, 422),
    );
    abrir();
    pestana('Captura');
    fireEvent.press(screen.getByRole('button', { name: 'Elegir captura' }));
    expect(await screen.findByText('No encontré el monto.')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Monto' })).toBeSelected();
    expect(screen.getByLabelText('Código de seguridad (opcional)')).toHaveProp('value', '456');
    expect(screen.getByLabelText('Número de operación (opcional)')).toHaveProp('value', '00654321');
    teclear('2500');
    red.responder(json({ id: 'v2', tipo: 'no_llego' }));
    fireEvent.press(buscar());
    await waitFor(() => expect(red.ultimo().cuerpo).toEqual({ monto: '25.00', codigo: '456', operacion: '00654321', sucursalId: 's1' }));
  });

  // Each preparation is a function because the table is built while tests are being collected; a
  // result set then would be wiped by the reset in `beforeEach`.
  it.each([
    [
      'camera permission refused',
      () => selector.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as Selector.CameraPermissionResponse),
      'Activa el permiso de cámara en los ajustes del celular.',
    ],
    [
      'a camera that does not open',
      () => selector.launchCameraAsync.mockRejectedValue(new Error('no camera')),
      'No se pudo abrir la cámara. Sube una captura.',
    ],
    ['a picture without data', () => selector.launchCameraAsync.mockResolvedValue(foto('')), 'No se pudo leer la imagen. Prueba con otra.'],
  ])('%s shows the message on the card and sends nothing', async (_caso, preparar, mensaje) => {
    preparar();
    abrir();
    pestana('Foto');
    fireEvent.press(screen.getByRole('button', { name: 'Tomar foto' }));
    expect(await screen.findByText(mensaje)).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Foto' })).toBeSelected();
    // All three failures happen before there is a picture to send, so no request may go out and
    // the tab must not change.
    expect(red.enviados).toHaveLength(0);
  });

  it('a cancelled picker changes nothing and clears an earlier message', async () => {
    // The first opening fails to produce the message and the second is cancelled. Cancelling is
    // not an error: the old message goes, no new one appears and the button is usable again.
    selector.launchImageLibraryAsync.mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce({ canceled: true, assets: null });
    abrir();
    pestana('Captura');
    fireEvent.press(screen.getByRole('button', { name: 'Elegir captura' }));
    expect(await screen.findByText('No se pudo abrir tus fotos.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Elegir captura' }));
    await waitFor(() => expect(screen.queryByText('No se pudo abrir tus fotos.')).not.toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'Elegir captura' })).toBeEnabled();
    expect(red.enviados).toHaveLength(0);
  });
});
