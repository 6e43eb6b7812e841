/*
 * Tests live payments from the stream's text up to the seller's home: parsing, reconnecting,
 * banners, speech and the step into a sale. The home tests render the real screen over a fake
 * network and a fake event stream, then emit events and look at the banners, the calls to the
 * mocked voice and the confirmed payments. The switch's choice, the ids already said and the
 * confirmed payments live in modules and outlast a test, so the order of the blocks and the
 * distinct payment ids matter.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Speech from 'expo-speech';
import { escucharEventos, leerEventos, type AbrirFlujo, type EstadoCaja } from '../../../service';
import { instalarEventos, type EventosFalsos } from '../../../service/pruebas/eventosFalsos';
import { json, type RedFalsa } from '../../../service/pruebas/falsos';
import { abrirEn } from '../../pruebas/rutas';
import { conVendedorDentro } from '../../pruebas/sesion';
import { Inicio } from '../../vendedor/inicio/Inicio';
import { pagoConfirmado } from '../confirmados';
import { AnunciarPagos } from './AnunciarPagos';
import { elegirAnunciar } from './anunciarPagos';
import { haceSegundos } from './BannerDePago';

// Jest's Babel plugin lifts this call above the imports, so the factory fetches the fake with
// requireActual instead of using an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);

const hablar = Speech.speak as jest.Mock;
const CERRADA: EstadoCaja = { vendedor: 'Ana María Quispe', sucursal: 'Centro', caja: null, movimientos: [], anterior: null };

/**
 * Stamped 5 s in the past so the banner has an age to show, and with no sale tied. `mas` is spread
 * last, so a test can change the branch, the method or `ventaId`.
 */
const pago = (id: string, monto: string, nombre: string, mas: Record<string, unknown> = {}) => ({
  id,
  sucursalId: 's1',
  cuentaId: 'c1',
  metodo: 'YAPE',
  monto,
  nombre,
  hora: new Date(Date.now() - 5000).toISOString(),
  ventaId: null,
  ...mas,
});

// First in the file: no test has made a choice yet.
describe('Anunciar pagos en voz alta', () => {
  it.each([
    ['a seller', 'vendedor', false],
    ['the shop phone', 'celular', true],
  ] as const)('for %s the switch starts at its default', (_quien, quien, encendido) => {
    render(<AnunciarPagos quien={quien} />);
    expect(screen.getByRole('switch', { name: 'Anunciar pagos en voz alta' }).props.value).toBe(encendido);
  });
});

describe('payments that arrive on the seller home', () => {
  let red: RedFalsa;
  let eventos: EventosFalsos;
  beforeEach(async () => {
    red = await conVendedorDentro();
    red.responder(json(CERRADA));
    eventos = instalarEventos();
    hablar.mockClear();
    // The choice is module state, so a test that turned the voice on would otherwise leave it on
    // for the next. Turning it off speaks nothing, which keeps the cleared mock at zero calls.
    elegirAnunciar('vendedor', false);
  });

  const abrirInicio = async () => {
    const app = abrirEn('/inicio', { '(vendedor)/inicio': Inicio });
    // The router's renderer turns fake timers on; the stream and the voice run on real ones here.
    jest.useRealTimers();
    await screen.findByText('Caja cerrada');
    // Tests emit only once the stream is open; the exact length also checks that the home opens a
    // single one.
    await waitFor(() => expect(eventos.abiertos).toHaveLength(1));
    return app;
  };
  // The zero timeout gives pending promises a turn to deliver the event before `act` closes and
  // flushes the state updates. It needs the real timers set in abrirInicio.
  const emitir = async (tipo: string, datos: Record<string, unknown>) => {
    await act(async () => {
      eventos.emitir(tipo, datos);
      await new Promise((r) => setTimeout(r, 0));
    });
  };

  it("shows the branch's payment as a banner, with the seller's credential, and says nothing while the switch is off", async () => {
    await abrirInicio();
    expect(eventos.abiertos[0].authorization).toMatch(/^Bearer /);
    await emitir('pago', pago('p1', '25.00', 'Ana Q.'));
    // Any single digit is accepted, since the 5 s age may grow while the test runs.
    expect(screen.getByText(/^Yape recibido · S\/ 25\.00 · Ana Q\. · hace \d s$/)).toBeOnTheScreen();
    // Another branch's payment and other events make no banner.
    await emitir('pago', pago('p2', '9.00', 'Beto L.', { sucursalId: 's2' }));
    await emitir('venta', { id: 'v1', sucursalId: 's1', total: '3.00' });
    expect(screen.getAllByRole('button', { name: 'Verificar y vender' })).toHaveLength(1);
    expect(hablar).not.toHaveBeenCalled();
  });

  it('announces each payment once, one at a time in arrival order, when the switch is on', async () => {
    elegirAnunciar('vendedor', true);
    // Turning the switch on says a trial sentence at once. It is counted here and then cleared, so
    // the later calls are payments alone.
    expect(hablar).toHaveBeenCalledTimes(1);
    hablar.mockClear();
    await abrirInicio();
    await emitir('pago', pago('p3', '25.00', 'Ana Q.'));
    await emitir('pago', pago('p4', '7.50', 'Beto Luna', { metodo: 'PLIN' }));
    await emitir('pago', pago('p3', '25.00', 'Ana Q.'));
    // The mock never reports an end by itself, so p4 waits in the queue behind p3, and the second
    // p3 is dropped as already said. The announcer's own time limit for this 34-character sentence
    // is 3000 + 34 × 120 = 7080 ms, too long to step in here.
    expect(hablar.mock.calls.map((c) => c[0])).toEqual(['Yape, veinticinco soles, de Ana Q.']);
    expect(hablar.mock.calls[0][1]).toMatchObject({ language: 'es-PE' });
    // Ending the first sentence by hand is what makes the second call exist; ending the second
    // leaves the announcer idle.
    act(() => hablar.mock.calls[0][1].onDone());
    act(() => hablar.mock.calls[1][1].onDone());
    expect(hablar.mock.calls.map((c) => c[0])).toEqual([
      'Yape, veinticinco soles, de Ana Q.',
      'Plin, siete soles con cincuenta céntimos, de Beto Luna.',
    ]);
  });

  it('"Verificar y vender" opens the sale with the payment confirmed; a sale that ties it takes the banner away', async () => {
    const app = await abrirInicio();
    await emitir('pago', pago('p5', '12.00', 'Carla M.'));
    await emitir('pago', pago('p6', '4.00', 'Dora P.'));
    // The same id again, now with a sale, removes the banner instead of adding one. Only p5 is
    // left, so the single-match button query below finds its button.
    await emitir('pago', pago('p6', '4.00', 'Dora P.', { ventaId: 'v9' }));
    expect(screen.queryByText(/Dora P\./)).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Verificar y vender' }));
    expect(app.getPathname()).toBe('/venta');
    // Exact equality: `hora` and `sucursalId` are not kept with the confirmed payment.
    expect(pagoConfirmado('p5')).toEqual({ id: 'p5', metodo: 'YAPE', monto: '12.00', nombre: 'Carla M.' });
  });
});

describe('haceSegundos', () => {
  const ahora = new Date('2026-03-03T15:00:00Z');
  // The three edges: an ordinary age, a time ahead of the clock held at zero, and exactly 60 s,
  // the first value no longer told in seconds.
  it.each([
    ['2026-03-03T14:59:55Z', 'hace 5 s'],
    ['2026-03-03T15:00:02Z', 'hace 0 s'],
    ['2026-03-03T14:59:00Z', 'hace 1 min'],
  ])('%s → %s', (hora, texto) => expect(haceSegundos(hora, ahora)).toBe(texto));
});

describe('leerEventos', () => {
  // A blank line ends an event, and text after the last one comes back untouched in `resto`. Two
  // data lines are joined by a newline, which JSON accepts as a space, so the last case still
  // gives {"a":1}.
  it.each([
    ['one event', 'id: 1\nevent: pago\ndata: {"a":1}\n\n', [{ id: '1', tipo: 'pago', datos: { a: 1 } }], ''],
    ['comments and CRLF', ': latido\r\n\r\nid: 2\r\nevent: venta\r\ndata: {}\r\n\r\n', [{ id: '2', tipo: 'venta', datos: {} }], ''],
    ['an unfinished event is kept', 'id: 3\nevent: pago\ndata: {"a"', [], 'id: 3\nevent: pago\ndata: {"a"'],
    [
      'broken JSON is skipped',
      'id: 4\nevent: pago\ndata: {no\n\nid: 5\nevent: caja\ndata: {"b":2}\n\n',
      [{ id: '5', tipo: 'caja', datos: { b: 2 } }],
      '',
    ],
    ['data over two lines', 'id: 6\nevent: x\ndata: {"a":\ndata: 1}\n\n', [{ id: '6', tipo: 'x', datos: { a: 1 } }], ''],
  ])('%s', (_caso, texto, eventos, resto) => {
    expect(leerEventos(texto)).toEqual({ eventos, resto });
  });
});

describe('escucharEventos', () => {
  beforeEach(() => {
    jest.useRealTimers();
    process.env.EXPO_PUBLIC_API_URL = 'https://tienda.prueba/v1';
  });

  /** A stream body that gives the texts and then ends. */
  const cuerpo = (...textos: string[]) => {
    const trozos = textos.map((t) => new TextEncoder().encode(t));
    // Mimics just the part of a web stream reader used here: one encoded chunk per read, then
    // `done`. The chunks are used up, so each body serves one connection.
    return { getReader: () => ({ read: async () => (trozos.length ? { value: trozos.shift(), done: false } : { done: true }) }) };
  };

  it('opens again after a growing wait, resuming from the last event, and asks the credential each time', async () => {
    const llamadas: { cuando: number; cabeceras: Record<string, string> }[] = [];
    // One reply per connection, in order: a network failure, a refusal by status, a stream with
    // event 7, and a stream with only a comment.
    const respuestas = [
      () => Promise.reject(new Error('sin red')),
      () => Promise.resolve({ status: 503, body: null }),
      () => Promise.resolve({ status: 200, body: cuerpo('id: 7\nevent: pago\ndata: {"id":"p"}\n\n') }),
      () => Promise.resolve({ status: 200, body: cuerpo(': abierto\n\n') }),
    ];
    const abrir = ((_url, { headers }) => {
      llamadas.push({ cuando: Date.now(), cabeceras: headers });
      // From the fifth call on, the promise never settles, so no further reconnection can change
      // the count of five.
      return (respuestas.shift() ?? (() => new Promise(() => undefined)))();
    }) as AbrirFlujo;
    const recibidos: string[] = [];
    let credenciales = 0;
    const detener = escucharEventos({
      credencial: () => `token-${++credenciales}`,
      alEvento: (e) => recibidos.push(e.id),
      abrir: abrir as unknown as AbrirFlujo,
      esperasMs: [20, 60, 120],
    });
    // Four waits of at most 120 ms add up to 480 ms, so all five connections fit.
    await new Promise((r) => setTimeout(r, 600));
    detener();
    expect(recibidos).toEqual(['7']);
    expect(llamadas).toHaveLength(5);
    const esperas = llamadas.slice(1).map((l, i) => l.cuando - llamadas[i].cuando);
    // Two failures wait longer each time; a stream that was open starts again from the shortest wait.
    expect(esperas[1]).toBeGreaterThan(esperas[0]);
    // Rules out the 20 ms wait after a first failure; 55 rather than 60 leaves room for timer
    // slack.
    expect(esperas[0]).toBeGreaterThanOrEqual(55);
    expect(esperas[2]).toBeLessThan(esperas[1]);
    // The third connection delivers event 7, so the fourth is the first to send its id. The fifth
    // still sends it, although the fourth stream brought only a comment.
    expect(llamadas.map((l) => l.cabeceras['last-event-id'])).toEqual([undefined, undefined, undefined, '7', '7']);
    expect(llamadas.map((l) => l.cabeceras.authorization)).toEqual([
      'Bearer token-1',
      'Bearer token-2',
      'Bearer token-3',
      'Bearer token-4',
      'Bearer token-5',
    ]);
  });
});
