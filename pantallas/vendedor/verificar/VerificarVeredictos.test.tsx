// The verification screen's answers: each verdict's display, the choice among
// candidates, the way to the sale, and answers that arrive too late.
import { MENSAJE_SIN_CONEXION_VERIFICAR } from './useVerificar';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import * as Selector from 'expo-image-picker';
import { horaLima, type PagoEnviado } from '../../../service';
import { claro } from '../../../ui';
import { json, type RedFalsa, type Respuesta } from '../../../service/pruebas/falsos';
import { pagoConfirmado } from '../../comun/confirmados';
import { sinSenalDe } from '../comun/sinSenal';
import { abrirEn } from '../../pruebas/rutas';
import { conVendedorDentro } from '../../pruebas/sesion';
import { teclear } from '../../pruebas/teclas';
import { Verificar } from './Verificar';

// Jest hoists this call above the imports and refuses outer variables in the factory, so the fake
// store is loaded inside it with `requireActual`.
jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);
// Bare mocks return undefined until a test gives them a result, so a test that uses a picture sets
// its picker's answer before pressing the button. The camera test has to grant the permission as
// well.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
/**
 * The cast changes the type alone: this is the mocked module from above, now offering
 * `mockResolvedValue`.
 */
const selector = Selector as jest.Mocked<typeof Selector>;

/**
 * `extra` is spread last, so it overrides any default. There is no `codigo` by default, which the
 * "without a code" case relies on.
 */
const pago = (id: string, extra: Partial<PagoEnviado> = {}): PagoEnviado => ({
  id,
  metodo: 'YAPE',
  monto: '25.00',
  nombre: 'Ana Quispe',
  hora: '2026-03-03T15:04:00Z',
  cuenta: 'Yape Centro',
  ...extra,
});
/**
 * P1 and P2 share method and amount and differ in id, name, time and account, which is what makes
 * a search for 25.00 ambiguous. P1 alone carries a code.
 */
const P1 = pago('p1', { codigo: '123' });
const P2 = pago('p2', { nombre: 'Luis Vega', hora: '2026-03-03T15:07:00Z', cuenta: 'Yape Caja 2' });

let red: RedFalsa;
beforeEach(async () => {
  red = await conVendedorDentro();
});

/**
 * Verificar is pushed on top of /inicio rather than opened directly, so it sits in a real stack.
 * `act` lets the navigation render before the test queries the screen.
 */
function abrir() {
  const app = abrirEn('/inicio', { '(vendedor)/verificar': Verificar });
  act(() => router.push('/verificar'));
  return app;
}

/** Types an amount (and a name) and searches it, with the service answering `respuesta`. */
async function buscar(digitos: string, respuesta: Respuesta, nombre?: string) {
  // The answer is queued before the press, because the press sends the request. Digits are typed
  // as cents: '2500' searches S/ 25.00 and '10' searches S/ 0.10.
  red.responder(respuesta);
  teclear(digitos);
  if (nombre) fireEvent.changeText(screen.getByLabelText('Nombre del cliente (opcional)'), nombre);
  fireEvent.press(screen.getByRole('button', { name: /^Buscar S\/ / }));
  // Waiting for the banner means this helper suits searches that end in a verdict. After a failed
  // request it would time out here.
  await screen.findByTestId('banner');
}

/** Holds the next request's answer back until the returned function is called. */
function retener(): () => Promise<void> {
  // Wraps whatever fetch is installed at this moment, so call it after any earlier search has
  // finished and before the press whose answer should wait.
  const original = global.fetch;
  // The promise executor runs synchronously, so `soltar` is assigned before it can be called; the
  // `!` tells the compiler so.
  let soltar!: () => void;
  const puerta = new Promise<void>((ok) => (soltar = ok));
  global.fetch = jest.fn(async (...a: Parameters<typeof fetch>) => {
    // The first call puts the original back, so one request is held and those after it are
    // answered normally.
    global.fetch = original;
    // The request goes out before the wait, so the fake service receives it at once and just the
    // delivery of its answer is delayed.
    const r = original(...a);
    await puerta;
    return r;
  }) as typeof fetch;
  return async () => {
    // The async `act` flushes the promise callbacks and state updates the answer sets off, so a
    // test can assert straight after awaiting the release, even that nothing changed.
    await act(async () => soltar());
  };
}

/**
 * Returns null instead of throwing, so the same helper can assert that a button is absent.
 */
const boton = (nombre: string) => screen.queryByRole('button', { name: nombre });
const banner = () => screen.getByTestId('banner');

describe('each verdict', () => {
  // Each row gives the kind, the answer's other fields, the expected title, detail and colour, and
  // three flags: `vender` for the sale button, `advertir` for the do-not-deliver warning and
  // `buscar` for searching again.
  it.each([
    [
      'confirmado',
      { pago: P1 },
      'Pago confirmado',
      'Llegó a la cuenta del negocio',
      claro.veredictoSi,
      { vender: true, advertir: false, buscar: false },
    ],
    [
      'probable',
      { pago: P2 },
      'Revisa el nombre',
      'Hay un pago que coincide. Confirma que sea de tu cliente.',
      claro.veredictoDuda,
      { vender: false, advertir: false, buscar: false },
    ],
    [
      'ambiguo',
      { candidatos: [P1, P2] },
      'Hay más de un pago igual',
      'Elige cuál es el de tu cliente.',
      claro.veredictoDuda,
      { vender: false, advertir: false, buscar: false },
    ],
    [
      'ya_usado',
      { pago: P1 },
      'Ese pago ya se usó',
      'Está en otra venta.',
      claro.veredictoDuda,
      { vender: false, advertir: true, buscar: false },
    ],
    [
      'no_llego',
      {},
      'Este pago no llegó',
      'No hay un pago de este monto en la cuenta del negocio.',
      claro.veredictoNo,
      { vender: false, advertir: true, buscar: true },
    ],
    [
      'sin_senal',
      { cuentas: ['k1'] },
      'Sin señal, no puedo confirmar',
      'El celular del negocio no responde. Revisa que tenga internet.',
      claro.veredictoDuda,
      { vender: false, advertir: true, buscar: true },
    ],
    [
      'a kind this app does not know',
      { tipo: 'revisar' },
      'No pude confirmar el pago',
      'La respuesta no es clara. Busca de nuevo antes de entregar.',
      claro.veredictoDuda,
      { vender: false, advertir: true, buscar: true },
    ],
  ])('%s: title, detail, banner colour and the ways on', async (tipo, extra, titulo, detalle, fondo, muestra) => {
    abrir();
    // `extra` comes after `tipo`, so in the last row 'revisar' replaces the descriptive row name
    // and the screen receives a kind it has no case for.
    await buscar('2500', json({ id: 've1', tipo, ...extra }));
    expect(banner()).toHaveStyle({ backgroundColor: fondo });
    expect(within(banner()).getByText(titulo)).toBeOnTheScreen();
    expect(within(banner()).getByText(detalle)).toBeOnTheScreen();
    // The amount shows for every kind, even when the answer holds no payment, as with "no_llego":
    // it then comes from the 2500 that was typed.
    expect(within(banner()).getByText('S/ 25.00')).toBeOnTheScreen();
    expect(within(banner()).getByRole('button', { name: 'Cerrar' })).toBeOnTheScreen();
    // `!!` turns found or null into a boolean, so one line checks both presence and absence
    // against the row's flag.
    expect(!!screen.queryByText('No entregues el producto todavía')).toBe(muestra.advertir);
    expect(!!boton('Registrar venta')).toBe(muestra.vender);
    expect(!!screen.queryByText('Registra la venta antes de entregar: así el pago queda usado.')).toBe(muestra.vender);
    expect(!!boton('Volver a buscar')).toBe(muestra.buscar);
    // The administrator button goes with searching again, not with the warning: "ya_usado" warns
    // but must not show it. Where it does appear it is disabled.
    if (muestra.buscar) expect(boton('Avisar al administrador')).toBeDisabled();
    else expect(boton('Avisar al administrador')).toBeNull();
  });

  it.each([
    [
      'with a code',
      P1,
      [
        ['Pagó', 'Ana Quispe'],
        ['Hora', horaLima(P1.hora)],
        ['Código de seguridad', '123'],
        ['Cuenta', 'Yape Centro'],
      ],
    ],
    [
      'without a code',
      P2,
      [
        ['Pagó', 'Luis Vega'],
        ['Hora', horaLima(P2.hora)],
        ['Cuenta', 'Yape Caja 2'],
      ],
    ],
  ])('"confirmado" %s lists the payment and records it for the sale screen', async (_caso, p, filas) => {
    abrir();
    await buscar('2500', json({ id: 've1', tipo: 'confirmado', pago: p }));
    // Each row is read as one accessible label, for example "Código de seguridad: 123".
    for (const [etiqueta, valor] of filas) expect(screen.getByLabelText(`${etiqueta}: ${valor}`)).toBeOnTheScreen();
    // The loop above would not notice an extra row, so P2, which has no code, is checked here for
    // not showing the label.
    expect(!!screen.queryByText('Código de seguridad')).toBe(!!p.codigo);
    // The record holds just these four fields; the payment's time, account and code are not kept
    // in it.
    expect(pagoConfirmado(p.id)).toEqual({ id: p.id, metodo: p.metodo, monto: p.monto, nombre: p.nombre });
  });

  // `campos` is a function because the payment's time must be relative to now, so it is built
  // while the test runs and not when the table is read.
  it.each([
    ['"confirmado" tells', 'confirmado', (p: PagoEnviado) => ({ pago: p }), 'Llegó: hace 12 min'],
    ['each choice tells', 'ambiguo', (p: PagoEnviado) => ({ candidatos: [p, P2] }), 'Llegó hace 12 min'],
  ])('%s how long ago the payment arrived', async (_caso, tipo, campos, texto) => {
    // Twelve minutes and twenty seconds ago, so the short delay before rendering cannot tip the
    // text to 11 or 13 minutes.
    const reciente = pago('p7', { hora: new Date(Date.now() - 12 * 60_000 - 20_000).toISOString() });
    abrir();
    await buscar('2500', json({ id: 've1', tipo, ...campos(reciente) }));
    expect(tipo === 'confirmado' ? screen.getByLabelText(texto) : screen.getByText(texto)).toBeOnTheScreen();
  });

  it('a verdict that is not "confirmado" records nothing', async () => {
    abrir();
    // No other test here uses the id 'p9', so a payment confirmed elsewhere cannot affect the null
    // expected below.
    await buscar('2500', json({ id: 've1', tipo: 'probable', pago: pago('p9') }));
    expect(pagoConfirmado('p9')).toBeNull();
  });

  // The trailing space in 'Ana ' is deliberate: the name is trimmed before it is sent, and the
  // card shows what was sent. With the amount alone there is nothing more to list, so no card
  // appears.
  it.each([
    ['"no_llego" with a typed name', 'no_llego', 'Ana ', 'Lo que escribiste', [['Nombre', 'Ana']]],
    ['"no_llego" with the amount alone', 'no_llego', undefined, null, []],
    ['"sin_senal" with a typed name', 'sin_senal', 'Ana', null, []],
  ])('%s: the card of what was searched', async (_caso, tipo, nombre, titulo, filas) => {
    abrir();
    await buscar('2500', json({ id: 've1', tipo }), nombre);
    if (titulo === null) {
      expect(screen.queryByText('Lo que escribiste')).not.toBeOnTheScreen();
      return;
    }
    expect(screen.getByText(titulo)).toBeOnTheScreen();
    for (const [etiqueta, valor] of filas) expect(screen.getByLabelText(`${etiqueta}: ${valor}`)).toBeOnTheScreen();
    // Code and operation number were left empty, so they were not part of the request and get no
    // row.
    expect(screen.queryByText('Código')).not.toBeOnTheScreen();
    expect(screen.queryByText('Operación')).not.toBeOnTheScreen();
  });
});

describe('choosing the payment', () => {
  it('"ambiguo" offers each candidate; the one chosen goes to the service and its verdict replaces the answer', async () => {
    abrir();
    await buscar('2500', json({ id: 've1', tipo: 'ambiguo', candidatos: [P1, P2] }));
    const opciones = screen.getAllByRole('button', { name: 'Es este' });
    expect(opciones).toHaveLength(2);
    expect(screen.getByText(`${horaLima(P2.hora)} · Yape Caja 2`)).toBeOnTheScreen();
    red.responder(json({ id: 've1', tipo: 'confirmado', pago: P2 }));
    // Buttons follow the order of `candidatos`, so index 1 is P2. The request below must then
    // carry 'p2' in its body and the verification's id, not the payment's, in its path.
    fireEvent.press(opciones[1]);
    expect(await screen.findByText('Pago confirmado')).toBeOnTheScreen();
    expect(red.ultimo()).toMatchObject({ ruta: 'verificaciones/ve1/elegir', metodo: 'POST', cuerpo: { pagoId: 'p2' } });
    expect(boton('Registrar venta')).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Es este' })).not.toBeOnTheScreen();
  });

  it('"probable" offers its one payment, and no sale until it is confirmed', async () => {
    abrir();
    await buscar('2500', json({ id: 've1', tipo: 'probable', pago: P2 }));
    expect(boton('Registrar venta')).toBeNull();
    // Taken after the search has finished, so the request held is the choice and not the search.
    const soltar = retener();
    red.responder(json({ id: 've1', tipo: 'confirmado', pago: P2 }));
    // Pressing the customer's name sends the choice just as "Es este" does, and that button must
    // lock too while the request is out.
    fireEvent.press(screen.getByRole('button', { name: 'Luis Vega' }));
    // While the choice is out it cannot be pressed again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Es este' })).toBeDisabled());
    await soltar();
    expect(await screen.findByText('Pago confirmado')).toBeOnTheScreen();
    expect(screen.getByText('Luis Vega')).toBeOnTheScreen();
    // Counts the requests sent, which would reveal a second choice that the final screen hides.
    expect(red.enviados.filter((e) => e.ruta.endsWith('/elegir'))).toHaveLength(1);
  });

  it('a failed choice shows its message and keeps the candidates', async () => {
    abrir();
    await buscar('2500', json({ id: 've1', tipo: 'ambiguo', candidatos: [P1, P2] }));
    // An error queued here makes fetch reject, and a TypeError is what fetch gives when the
    // network fails.
    red.responder(new TypeError('offline'));
    fireEvent.press(screen.getAllByRole('button', { name: 'Es este' })[0]);
    expect(await screen.findByText(MENSAJE_SIN_CONEXION_VERIFICAR)).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Es este' })).toHaveLength(2);
    expect(screen.getByText('Hay más de un pago igual')).toBeOnTheScreen();
  });
});

describe('leaving the answer', () => {
  it('"Registrar venta" opens the sale with the payment, and coming back finds the screen empty', async () => {
    const app = abrir();
    await buscar('2500', json({ id: 've1', tipo: 'confirmado', pago: P1 }), 'Ana');
    fireEvent.press(screen.getByRole('button', { name: 'Registrar venta' }));
    expect(await screen.findByText('pantalla (vendedor)/venta')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/venta');
    // The name is the payment's, "Ana Quispe", not the "Ana" typed for the search.
    expect(app.getSearchParams()).toEqual({ pagoId: 'p1', metodo: 'YAPE', monto: '25.00', nombre: 'Ana Quispe' });
    // The screen stays mounted beneath the sale, so going back shows its own state. It is empty
    // because the verdict is closed before the sale is pushed.
    act(() => router.back());
    expect(await screen.findByText('S/ 0.00')).toBeOnTheScreen();
    expect(screen.getByLabelText('Nombre del cliente (opcional)')).toHaveProp('value', '');
    expect(screen.queryByTestId('banner')).not.toBeOnTheScreen();
  });

  it('"Cerrar" empties the amount tab but keeps the chosen tab', async () => {
    selector.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ uri: 'x', width: 1, height: 1, base64: 'AAAA' }] });
    abrir();
    // Typed before changing tab, so the S/ 0.00 at the end proves that closing cleared it.
    teclear('10');
    fireEvent.press(screen.getByRole('tab', { name: 'Captura' }));
    red.responder(json({ id: 've1', tipo: 'no_llego', leido: { monto: '25.00', codigo: '123' } }));
    fireEvent.press(screen.getByRole('button', { name: 'Elegir captura' }));
    expect(await screen.findByText('Lo que leí en la imagen')).toBeOnTheScreen();
    expect(screen.getByLabelText('Monto leído: S/ 25.00')).toBeOnTheScreen();
    expect(screen.getByLabelText('Código: 123')).toBeOnTheScreen();
    expect(screen.queryByText('Operación')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.getByRole('tab', { name: 'Captura' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Monto' }));
    expect(screen.getByRole('button', { name: 'Buscar S/ 0.00' })).toBeDisabled();
  });

  // The second row expects the amount and code read from the picture and no image: searching again
  // does not send the picture twice. In the first, '10' on the keypad becomes '0.10'.
  it.each([
    ['after an amount search, with the amount tab', false, { monto: '0.10', nombre: 'Ana', sucursalId: 's1' }],
    ['after a picture with nothing typed, with what was read', true, { monto: '25.00', codigo: '123', sucursalId: 's1' }],
  ])('"Volver a buscar" searches again %s', async (_caso, conImagen, cuerpo) => {
    abrir();
    if (conImagen) {
      selector.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [{ uri: 'x', width: 1, height: 1, base64: 'AAAA' }] });
      selector.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as Selector.CameraPermissionResponse);
      fireEvent.press(screen.getByRole('tab', { name: 'Foto' }));
      red.responder(json({ id: 've1', tipo: 'sin_senal', leido: { monto: '25.00', codigo: '123' } }));
      fireEvent.press(screen.getByRole('button', { name: 'Tomar foto' }));
      await screen.findByTestId('banner');
    } else {
      await buscar('10', json({ id: 've1', tipo: 'sin_senal' }), 'Ana');
    }
    red.responder(json({ id: 've2', tipo: 'confirmado', pago: P1 }));
    fireEvent.press(screen.getByRole('button', { name: 'Volver a buscar' }));
    expect(await screen.findByText('Pago confirmado')).toBeOnTheScreen();
    // `toEqual` compares the whole body, so an unexpected field such as the image would fail the
    // test.
    expect(red.ultimo().cuerpo).toEqual(cuerpo);
  });
});

describe('answers that arrive late', () => {
  it('an answer that arrives after "Cerrar" is dropped: the next customer never sees it', async () => {
    abrir();
    await buscar('2500', json({ id: 've1', tipo: 'no_llego' }));
    const soltar = retener();
    red.responder(json({ id: 've2', tipo: 'confirmado', pago: pago('tarde') }));
    fireEvent.press(screen.getByRole('button', { name: 'Volver a buscar' }));
    // Waits until the screen is busy, so the request is surely out when "Cerrar" is pressed.
    await waitFor(() => expect(boton('Volver a buscar')).toBeDisabled());
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    teclear('10');
    await soltar();
    expect(screen.queryByTestId('banner')).not.toBeOnTheScreen();
    expect(screen.queryByText('Pago confirmado')).not.toBeOnTheScreen();
    // Dropping the answer must also skip recording it; otherwise a payment nobody saw confirmed
    // would be on record for the sale screen.
    expect(pagoConfirmado('tarde')).toBeNull();
    // Not left busy by the dropped request.
    expect(screen.getByRole('button', { name: 'Buscar S/ 0.10' })).toBeEnabled();
  });

  it('an answer shows the values its request sent, not what was typed since', async () => {
    abrir();
    const soltar = retener();
    red.responder(json({ id: 've1', tipo: 'no_llego' }));
    teclear('2500');
    fireEvent.changeText(screen.getByLabelText('Nombre del cliente (opcional)'), 'Ana');
    fireEvent.press(screen.getByRole('button', { name: 'Buscar S/ 25.00' }));
    // Four deletions remove 2500 and then 3000 is typed, so the keypad holds S/ 30.00 while the
    // request in flight asked for S/ 25.00.
    teclear('⌫⌫⌫⌫3000');
    fireEvent.changeText(screen.getByLabelText('Nombre del cliente (opcional)'), 'Luis');
    await soltar();
    expect(within(banner()).getByText('S/ 25.00')).toBeOnTheScreen();
    expect(screen.getByLabelText('Nombre: Ana')).toBeOnTheScreen();
  });

  it('an error that arrives after "Cerrar" is dropped too', async () => {
    abrir();
    await buscar('2500', json({ id: 've1', tipo: 'sin_senal' }));
    const soltar = retener();
    red.responder(new TypeError('offline'));
    fireEvent.press(screen.getByRole('button', { name: 'Volver a buscar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await soltar();
    expect(screen.queryByText(MENSAJE_SIN_CONEXION_VERIFICAR)).not.toBeOnTheScreen();
  });
});

describe('"sin_senal" and the sale por confirmar', () => {
  it('offers "Vender por confirmar" only where the owner allows it, keeping the warning', async () => {
    abrir();
    await buscar('2500', json({ id: 've1', tipo: 'sin_senal' }));
    expect(screen.getByText('No entregues el producto todavía')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Vender por confirmar' })).not.toBeOnTheScreen();
    // Closing returns to the keypad that `buscar` needs and empties it, so 2500 is again S/ 25.00
    // and not added to the earlier digits.
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await buscar('2500', json({ id: 've2', tipo: 'sin_senal', porConfirmar: true }));
    expect(screen.getByText('No entregues el producto todavía')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Vender por confirmar' })).toBeOnTheScreen();
  });

  it('names the risk first; on "Sí" the sale opens on that verification, and "Cancelar" stays', async () => {
    const app = abrir();
    await buscar('2500', json({ id: 've3', tipo: 'sin_senal', porConfirmar: true }));
    // This press just opens the question; nothing is remembered and no screen opens until the "Sí"
    // button.
    fireEvent.press(screen.getByRole('button', { name: 'Vender por confirmar' }));
    expect(screen.getByRole('header', { name: '¿Vender sin confirmar el pago?' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByRole('header', { name: '¿Vender sin confirmar el pago?' })).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Vender por confirmar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sí, vender por confirmar' }));
    expect(await screen.findByText('pantalla (vendedor)/venta')).toBeOnTheScreen();
    // The route carries the verification's id alone. The amount travels through `sinSenalDe`, and
    // since this answer read nothing from a picture, it is the 25.00 sent with the search.
    expect(app.getSearchParams()).toEqual({ verificacionId: 've3' });
    expect(sinSenalDe('ve3')).toEqual({ verificacionId: 've3', monto: '25.00' });
  });
});
