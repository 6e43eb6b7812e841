/*
 * Renders the group chat screen on a fake network and checks what it draws, which requests leave
 * it and in what order. Tests that need particular answers queue them in the order the screen will
 * ask: the first load, then the send or verification, then the reload that follows a success. They
 * then act on the screen through its labels and compare the recorded requests. The fake network
 * and the seller's session are set up again before each test, so positions in the request record
 * count from that test's first load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { MensajeDeGrupo, PagoEnviado, RespuestaVerificacion } from '../../../service';
import { instalarRed, json, tokenCon, type RedFalsa } from '../../../service/pruebas/falsos';
import { empezarSesion, terminarSesion } from '../../../service/sesion';
import { claro } from '../../../ui';
import { pagoConfirmado } from '../../comun/confirmados';
import { elegirImagen } from '../comun/elegirImagen';
import { Grupo } from './Grupo';
import { aspectoDe } from './MensajeGrupo';
import { abrirEn } from '../../pruebas/rutas';
import { FALTA_MONTO } from './useGrupo';
import { RECARGA_GRUPO_MS } from '../../comun/recargaDelGrupo';

// Jest lifts these mocks above the imports, so the factory cannot use an imported name and fetches
// the fake store through requireActual.
jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);
// A bare mock gives undefined until a test queues a result; the gallery test below does so.
jest.mock('../comun/elegirImagen', () => ({ elegirImagen: jest.fn() }));

/**
 * The s1 here must match the branch in the token made in beforeEach, since the screen's requests
 * are compared with this path.
 */
const RUTA = 'grupo/s1/mensajes';
/**
 * The default hour, 15:05 UTC, is 10:05 in Lima (UTC-5); the author test below relies on that for
 * its second message.
 */
const msg = (m: Partial<MensajeDeGrupo>): MensajeDeGrupo => ({
  id: 'm1',
  tipo: 'texto',
  texto: 'hola',
  hora: '2026-03-03T15:05:00Z',
  autor: 'Rosa',
  mio: false,
  confirmado: false,
  ...m,
});
/**
 * The sale-screen test compares the method and amount set here with the route's parameters, so
 * changing them means changing that test too.
 */
const pago = (id: string, nombre: string): PagoEnviado => ({
  id,
  metodo: 'YAPE',
  monto: '25.00',
  nombre,
  hora: '2026-03-03T15:00:00Z',
  cuenta: 'Yape tienda',
});
/**
 * The id v1 reappears in the path of a choice, verificaciones/v1/elegir. The default verdict,
 * no_llego, leaves no panel open.
 */
const veredicto = (r: Partial<RespuestaVerificacion>): RespuestaVerificacion => ({ id: 'v1', tipo: 'no_llego', ...r });
const lista = (...mensajes: MensajeDeGrupo[]) => json({ mensajes });

let red: RedFalsa;
beforeEach(() => {
  red = instalarRed();
  empezarSesion(tokenCon({ sub: 'v1', sucursales: ['s1'] }), []);
  // mockReset drops queued results as well as recorded calls, so a picker answer one test left
  // unused cannot reach the next.
  jest.mocked(elegirImagen).mockReset();
});
afterEach(() => {
  // Restoring the clock here rather than at the end of a test also covers a test that fails
  // halfway with fake timers on.
  jest.useRealTimers();
  terminarSesion();
});

/**
 * Only the chat is a real screen; any other route the tests reach shows up as the text "pantalla"
 * and its path.
 */
const abrir = () => abrirEn('/grupo', { '(vendedor)/grupo': Grupo });
const campo = () => screen.getByLabelText('Mensaje al grupo');
const escribirYEnviar = (texto: string) => {
  fireEvent.changeText(campo(), texto);
  fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
};
const pedidos = () => red.enviados.map((e) => `${e.metodo} ${e.ruta}`);
/** Lets the fake network's answers (already queued) arrive and the screen redraw. */
const asentar = () => act(async () => {});
/**
 * A recorded request only proves that the load went out. The second wait lets its answer arrive,
 * so that a test does not act on a chat still loading.
 */
const cargado = async () => {
  await waitFor(() => expect(red.enviados.length).toBeGreaterThan(0));
  await asentar();
};

describe('a chat of several days', () => {
  it('breaks at each day with "Hoy", "Ayer" or the date, oldest first, and keeps "S/" with its amount', async () => {
    // Noon of Thursday 25 December in Lima; the 22nd was a Monday.
    jest.useFakeTimers({ now: new Date('2025-12-25T17:00:00Z') });
    // Lima is five hours behind: 14:00 UTC on the 22nd is 9:00 that day, and 23:00 UTC on the 24th
    // is 18:00 on the 24th, hence "Ayer". The last two messages share the 25th, so four messages
    // make three day headings.
    red.responder(
      lista(
        msg({ id: 'a', tipo: 'caja', texto: 'Luis abrió caja con S/ 100.00', hora: '2025-12-22T14:00:00Z' }),
        msg({ id: 'b', texto: 'Ya cerré', hora: '2025-12-24T23:00:00Z' }),
        msg({ id: 'c', tipo: 'caja', texto: 'Rosa abrió caja con S/ 50.00', hora: '2025-12-25T14:00:00Z' }),
        msg({ id: 'd', texto: 'Buenos días', hora: '2025-12-25T14:05:00Z' }),
      ),
    );
    abrir();
    await cargado();
    // The pattern picks day headings and message texts together, so their order on screen can be
    // compared. A text built from several pieces has an array as children, which is flattened and
    // joined first.
    const textos = screen
      .getAllByText(/^(Hoy|Ayer|lun\. 22 dic\.|.*abrió caja.*|Ya cerré|Buenos días)$/)
      .map((t) => [t.props.children].flat().join(''));
    expect(textos).toEqual([
      'lun. 22 dic.',
      expect.stringMatching(/^Luis abrió caja con S\/\u00A0100\.00 · 9:00/),
      'Ayer',
      'Ya cerré',
      'Hoy',
      expect.stringMatching(/^Rosa abrió caja con S\/\u00A050\.00 · 9:00/),
      'Buenos días',
    ]);
  });
});

// These rows fix which rule wins: a register event stays a pill even when it is mine, while being
// mine overrides an alert's colours but not its bold.
describe('how a message is drawn', () => {
  it.each([
    [
      'a register event of mine stays a centred pill',
      msg({ tipo: 'caja', mio: true }),
      { forma: 'pastilla', derecha: false, fondo: claro.barraSuave, texto: claro.textoSuave },
    ],
    ['a sale event', msg({ tipo: 'venta' }), { forma: 'pastilla', fondo: claro.barraSuave }],
    [
      'an alert',
      msg({ tipo: 'alerta' }),
      { forma: 'burbuja', derecha: false, texto: claro.noLlego, fondo: claro.noLlegoFondo, rol: 'fuerte' },
    ],
    [
      'a confirmed verification',
      msg({ tipo: 'verificacion', confirmado: true }),
      { texto: claro.confirmado, fondo: claro.confirmadoFondo, rol: 'fuerte' },
    ],
    ['an unconfirmed verification', msg({ tipo: 'verificacion' }), { texto: claro.texto, fondo: claro.tarjeta, rol: 'normal' }],
    [
      'my own alert: on the right in white on blue, still bold',
      msg({ tipo: 'alerta', mio: true }),
      { derecha: true, texto: claro.blanco, fondo: claro.azul, rol: 'fuerte' },
    ],
    ['my own text', msg({ mio: true }), { derecha: true, fondo: claro.azul, rol: 'normal' }],
  ])('%s', (_caso, m, esperado) => {
    // toMatchObject compares only the fields a row lists, so each row names just what matters to
    // its case.
    expect(aspectoDe(m, claro)).toMatchObject(esperado);
  });

  // A null author stands for the system. The bubble shows author and time in a text apart from the
  // message, while the pill holds message and time in one.
  it('writes the author, or Velarisa for the system, with the Lima time', async () => {
    red.responder(
      lista(
        msg({ id: 'a', texto: 'Llegó tu pago', autor: null, tipo: 'verificacion', hora: '2026-03-03T15:00:00Z' }),
        msg({ id: 'b', texto: 'Caja abierta', tipo: 'caja' }),
      ),
    );
    abrir();
    expect(await screen.findByText(/^Velarisa · 10:00/)).toBeOnTheScreen();
    expect(screen.getByText('Llegó tu pago')).toBeOnTheScreen();
    expect(screen.getByText(/^Caja abierta · 10:05/)).toBeOnTheScreen();
  });

  it('an empty group says so; a failed first load shows only the error', async () => {
    red.responder(lista());
    abrir();
    expect(await screen.findByText('Todavía no hay mensajes.')).toBeOnTheScreen();
    // The first screen is removed so that the queries below see only the second one, whose list
    // never loaded.
    screen.unmount();

    // A queued error makes the request itself fail, unlike a json answer with an error status. The
    // list then stays null rather than empty, which is why the empty-group text must not appear.
    red.responder(new TypeError('offline'));
    abrir();
    expect(await screen.findByText('Sin conexión. Revisa tu internet.')).toBeOnTheScreen();
    expect(screen.queryByText('Todavía no hay mensajes.')).not.toBeOnTheScreen();
  });
});

describe('sending', () => {
  // Each row gives the typed text, the path it must go to and the body expected there. Only a text
  // that starts as a command becomes a verification; a sentence that merely contains the word goes
  // out as a plain message, with its outer blanks kept.
  it.each([
    ['a command', 'verificar 25', 'verificaciones', { monto: '25.00', enGrupo: true, mensaje: 'verificar 25', sucursalId: 's1' }],
    [
      'a command with code',
      'Verificar S/ 15.50 123',
      'verificaciones',
      { monto: '15.50', codigo: '123', enGrupo: true, mensaje: 'Verificar S/ 15.50 123', sucursalId: 's1' },
    ],
    [
      'a command with name and operation',
      'verifica 30 Olga Vega op 98765432',
      'verificaciones',
      { monto: '30.00', nombre: 'Olga Vega', operacion: '98765432', enGrupo: true },
    ],
    ['a sentence that only contains the word', 'vamos a verificar', RUTA, { texto: 'vamos a verificar' }],
    ['blanks around words', '  hola equipo  ', RUTA, { texto: '  hola equipo  ' }],
  ])('%s goes out as it should, then the list reloads and the field empties', async (_caso, escrito, ruta, cuerpo) => {
    // The middle answer serves both kinds of row: a command reads it as a verdict that opens no
    // panel, and a plain message ignores its content.
    red.responder(lista(), json(veredicto({ tipo: 'no_llego' })), lista(msg({ texto: 'listo' })));
    abrir();
    await cargado();
    escribirYEnviar(escrito);
    expect(await screen.findByText('listo')).toBeOnTheScreen();
    expect(pedidos()).toEqual([`GET ${RUTA}`, `POST ${ruta}`, `GET ${RUTA}`]);
    // A plain message's body must match whole. A command's body is checked only for the listed
    // fields, so the name and operation row may leave out its message and branch.
    expect(red.enviados[1].cuerpo).toEqual(ruta === RUTA ? cuerpo : expect.objectContaining(cuerpo));
    expect(campo().props.value).toBe('');
  });

  // Both texts read as a command with no amount, so the hook stops before any request and leaves
  // the text for the seller to complete.
  it.each(['verificar', 'verificar Olga'])('"%s" asks for the amount and sends nothing', async (escrito) => {
    red.responder(lista());
    abrir();
    await cargado();
    escribirYEnviar(escrito);
    expect(screen.getByText(FALTA_MONTO)).toBeOnTheScreen();
    expect(campo().props.value).toBe(escrito);
    expect(pedidos()).toEqual([`GET ${RUTA}`]);
  });

  it('a message of blanks cannot be sent', async () => {
    red.responder(lista());
    abrir();
    await cargado();
    fireEvent.changeText(campo(), '   ');
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeDisabled();
    // The keyboard's submit key does not go through the disabled button, so the hook's own check
    // for blanks has to stop this one.
    fireEvent(campo(), 'submitEditing');
    expect(pedidos()).toEqual([`GET ${RUTA}`]);
  });

  it('a failed send keeps the text and shows the message; the submit key tries again', async () => {
    // The queue holds the load, the refused send, the accepted retry and the reload. A failed send
    // skips the reload, which is why the two POSTs are adjacent in the list below.
    red.responder(lista(), json({ error: { codigo: 'muy_largo', mensaje: 'El mensaje es muy largo.' } }, 400), json({}), lista());
    abrir();
    await cargado();
    escribirYEnviar('hola');
    expect(await screen.findByText('El mensaje es muy largo.')).toBeOnTheScreen();
    expect(campo().props.value).toBe('hola');
    fireEvent(campo(), 'submitEditing');
    await waitFor(() => expect(campo().props.value).toBe(''));
    expect(screen.queryByText('El mensaje es muy largo.')).not.toBeOnTheScreen();
    expect(pedidos()).toEqual([`GET ${RUTA}`, `POST ${RUTA}`, `POST ${RUTA}`, `GET ${RUTA}`]);
  });

  it('while a send is out, a second press sends nothing and what is typed meanwhile stays', async () => {
    // 'cuelga' leaves the send without an answer, so the screen stays busy for the rest of the
    // test.
    red.responder(lista(), 'cuelga');
    abrir();
    await cargado();
    escribirYEnviar('uno');
    expect(screen.getByRole('button', { name: 'Verificar una captura' })).toBeDisabled();
    fireEvent.changeText(campo(), 'dos');
    // The submit key reaches the hook even while busy; the ref it checks first is what keeps "dos"
    // from going out.
    fireEvent(campo(), 'submitEditing');
    expect(pedidos()).toEqual([`GET ${RUTA}`, `POST ${RUTA}`]);
    expect(campo().props.value).toBe('dos');
  });
});

describe('the panel after a verification', () => {
  const TRES = [pago('p1', 'Ana Q.'), pago('p2', 'Beto R.'), pago('p3', 'Carla S.')];
  // A query that finds nothing returns an empty list here instead of throwing, so the tests can
  // also expect zero rows.
  const filas = () => screen.queryAllByRole('button', { name: /: es este$/ });

  // Opening the choice uses up three answers: load, verification and reload. The answers passed in
  // therefore start with the fourth request, the one at index 3.
  async function conEleccion(...despues: Parameters<RedFalsa['responder']>) {
    red.responder(lista(), json(veredicto({ tipo: 'ambiguo', candidatos: TRES })), lista(), ...despues);
    const app = abrir();
    await cargado();
    escribirYEnviar('verificar 25');
    expect(await screen.findByText('¿Cuál es el pago de tu cliente?')).toBeOnTheScreen();
    return app;
  }

  // The choice is answered with ya_usado, which is not a confirmation, so the panel closes and
  // nothing takes its place.
  it('an ambiguous answer offers every candidate; choosing one sends its id and closes the panel', async () => {
    await conEleccion(json(veredicto({ tipo: 'ya_usado' })), lista());
    expect(filas()).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: /^Beto R\..*: es este$/ }));
    await asentar();
    expect(screen.queryByText('¿Cuál es el pago de tu cliente?')).not.toBeOnTheScreen();
    console.timeLog('a');
    expect(red.enviados[3]).toMatchObject({ metodo: 'POST', ruta: 'verificaciones/v1/elegir', cuerpo: { pagoId: 'p2' } });
    expect(pedidos().at(-1)).toBe(`GET ${RUTA}`);
  });

  it('a probable answer offers its one payment; "Ninguno" closes it without a request', async () => {
    red.responder(lista(), json(veredicto({ tipo: 'probable', pago: pago('p9', 'Olga V.') })), lista());
    abrir();
    await cargado();
    escribirYEnviar('verificar 25 Olga');
    expect(await screen.findByRole('button', { name: /^Olga V\..*: es este$/ })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ninguno' }));
    expect(filas()).toHaveLength(0);
    // The three are the load, the verification and its reload; "Ninguno" only clears the panel on
    // the phone.
    expect(red.enviados).toHaveLength(3);
  });

  // The request fails before the hook touches the panel, so the seller can press a candidate
  // again.
  it('a failed choice keeps the panel with the message', async () => {
    await conEleccion(new TypeError('offline'));
    fireEvent.press(screen.getByRole('button', { name: /^Ana Q\..*: es este$/ }));
    expect(await screen.findByText('Sin conexión. Revisa tu internet.')).toBeOnTheScreen();
    expect(filas()).toHaveLength(3);
  });

  it.each(['ya_usado', 'no_llego', 'sin_senal'] as const)('a "%s" answer clears a panel left from before', async (tipo) => {
    // The ya_usado answer carries a payment on purpose: having one must not be enough to open a
    // panel or offer a sale.
    await conEleccion(json(veredicto({ tipo, pago: tipo === 'ya_usado' ? TRES[0] : undefined })), lista());
    escribirYEnviar('verificar 30');
    await asentar();
    expect(screen.queryByText('¿Cuál es el pago de tu cliente?')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Registrar venta' })).not.toBeOnTheScreen();
  });

  it('a confirmation, from a command or a choice, offers "Registrar venta" with the payment', async () => {
    const app = await conEleccion(json(veredicto({ tipo: 'confirmado', pago: TRES[2] })), lista());
    fireEvent.press(screen.getByRole('button', { name: /^Carla S\..*: es este$/ }));
    expect(await screen.findByText('Pago confirmado · Carla S. · S/ 25.00')).toBeOnTheScreen();
    expect(filas()).toHaveLength(0);
    // The sale screen trusts only payments recorded as confirmed in this run.
    expect(pagoConfirmado('p3')).toMatchObject({ id: 'p3', metodo: 'YAPE', monto: '25.00', nombre: 'Carla S.' });
    fireEvent.press(screen.getByRole('button', { name: 'Registrar venta' }));
    expect(await screen.findByText('pantalla (vendedor)/venta')).toBeOnTheScreen();
    expect(app.getSearchParams()).toEqual({ pagoId: 'p3', metodo: 'YAPE', monto: '25.00', nombre: 'Carla S.' });
    await act(async () => router.back());
    // The panel is cleared before the sale screen opens, so coming back does not offer the same
    // payment for a second sale.
    expect(screen.queryByRole('button', { name: 'Registrar venta' })).not.toBeOnTheScreen();
  });
});

describe('a screenshot from the gallery', () => {
  it('is verified in the group; a cancelled or failing picker sends nothing', async () => {
    // One result for each press, in order: a cancelled picker, a failing one, and a picture.
    jest
      .mocked(elegirImagen)
      .mockResolvedValueOnce(null)
      .mockRejectedValueOnce(new Error('No se pudo abrir tus fotos.'))
      .mockResolvedValueOnce('QUJD');
    red.responder(lista(), json(veredicto({ tipo: 'confirmado', pago: pago('p1', 'Ana Q.') })), lista());
    abrir();
    await cargado();
    const boton = screen.getByRole('button', { name: 'Verificar una captura' });
    await act(async () => fireEvent.press(boton));
    expect(pedidos()).toEqual([`GET ${RUTA}`]);
    await act(async () => fireEvent.press(boton));
    expect(screen.getByText('No se pudo abrir tus fotos.')).toBeOnTheScreen();
    expect(pedidos()).toEqual([`GET ${RUTA}`]);
    await act(async () => fireEvent.press(boton));
    expect(await screen.findByRole('button', { name: 'Registrar venta' })).toBeOnTheScreen();
    expect(jest.mocked(elegirImagen)).toHaveBeenCalledWith('galeria');
    // Index 1 comes right after the first load because the cancelled and the failed pick sent
    // nothing.
    expect(red.enviados[1]).toMatchObject({ ruta: 'verificaciones', cuerpo: { imagen: 'QUJD', enGrupo: true, sucursalId: 's1' } });
    // A screenshot has no typed command behind it, so no message field goes with it.
    expect(red.enviados[1].cuerpo).not.toHaveProperty('mensaje');
    expect(screen.queryByText('No se pudo abrir tus fotos.')).not.toBeOnTheScreen();
  });
});

describe('refreshing', () => {
  const cargas = () => red.enviados.filter((e) => e.metodo === 'GET' && e.ruta === RUTA).length;

  it('loads every 5 seconds only while the chat is on screen', async () => {
    // The fake clock must be in place before the screen opens, or its reload interval would run on
    // the real one.
    jest.useFakeTimers();
    abrir();
    await act(async () => {});
    expect(cargas()).toBe(1);
    // One period at a time lets each load settle before the next tick: one load on opening plus
    // two ticks makes three.
    await act(async () => jest.advanceTimersByTime(RECARGA_GRUPO_MS));
    await act(async () => jest.advanceTimersByTime(RECARGA_GRUPO_MS));
    expect(cargas()).toBe(3);

    await act(async () => router.push('/venta'));
    // Leaving the chat clears its interval, so even four periods add no load.
    await act(async () => jest.advanceTimersByTime(RECARGA_GRUPO_MS * 4));
    expect(cargas()).toBe(3);

    await act(async () => router.back());
    // Returning loads at once, without waiting for a tick; the interval then starts again and
    // brings the fifth.
    expect(cargas()).toBe(4);
    await act(async () => jest.advanceTimersByTime(RECARGA_GRUPO_MS));
    expect(cargas()).toBe(5);
  });

  // The middle load fails. Its message is kept apart from the list, so "primero" stays on screen,
  // and the next good load clears the message.
  it('a load that fails shows its message until the next one succeeds, keeping the list', async () => {
    jest.useFakeTimers();
    red.responder(lista(msg({ texto: 'primero' })), new TypeError('offline'), lista(msg({ texto: 'primero' })));
    abrir();
    await act(async () => {});
    await act(async () => jest.advanceTimersByTime(RECARGA_GRUPO_MS));
    expect(screen.getByText('Sin conexión. Revisa tu internet.')).toBeOnTheScreen();
    expect(screen.getByText('primero')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(RECARGA_GRUPO_MS));
    expect(screen.queryByText('Sin conexión. Revisa tu internet.')).not.toBeOnTheScreen();
  });

  // The third column holds the answers needed between the two loads: none for the command, which
  // sends nothing, and a network failure for the message.
  it.each([
    ['a command without an amount', 'verificar Olga', [], FALTA_MONTO],
    ['a message the network lost', 'hola', [new TypeError('offline')], 'Sin conexión. Revisa tu internet.'],
  ])('%s stays said over the next load, with the text kept', async (_caso, escrito, fallos, aviso) => {
    jest.useFakeTimers();
    red.responder(lista(), ...fallos, lista());
    abrir();
    await act(async () => {});
    escribirYEnviar(escrito);
    await act(async () => {});
    expect(screen.getByText(aviso)).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(RECARGA_GRUPO_MS));
    // Neither case reloads by itself, so the second load is the timer's. It succeeds, yet clears
    // only load errors, not what the seller's own action left.
    expect(cargas()).toBe(2);
    expect(screen.getByText(aviso)).toBeOnTheScreen();
    expect(campo().props.value).toBe(escrito);
  });

  it('a lost sign-in replaces the chat with the PIN screen', async () => {
    red.responder(json({ error: { codigo: 'sin_sesion', mensaje: 'Vuelve a entrar.' } }, 401));
    const app = abrir();
    expect(await screen.findByText('pantalla (vendedor)/pin')).toBeOnTheScreen();
    // The group folder in parentheses is part of the route's name but not of its address, so the
    // path is just /pin.
    expect(app.getPathname()).toBe('/pin');
  });
});

// With no earlier screen to go back to, the button replaces the chat with home instead.
it('"Volver" on a chat opened directly goes to home', async () => {
  red.responder(lista());
  const app = abrir();
  await cargado();
  fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
  expect(await screen.findByText('pantalla (vendedor)/inicio')).toBeOnTheScreen();
  expect(app.getPathname()).toBe('/inicio');
});
