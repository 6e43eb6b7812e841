/*
 * Checks the seller's home screen at two levels: tables of cases for the pure functions that word
 * the greeting, a movement and the register's tag, then whole-screen tests that open `/inicio`
 * through the router. The screen tests talk to a fake network whose queued replies are used up in
 * order, one for each request. Replies have to be queued before `abrirEn`, because home asks for
 * its data as soon as it gains focus. Assertions then wait for the answer with `findBy…` before
 * looking at figures, routes or the requests recorded in `red`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { EstadoCaja, Movimiento } from '../../../service';
import { instalarRed, json, tokenCon, type RedFalsa } from '../../../service/pruebas/falsos';
import { empezarSesion, terminarSesion } from '../../../service/sesion';
import { claro } from '../../../ui';
import { Inicio } from './Inicio';
import { etiquetaDeCaja } from '../caja/etiquetaDeCaja';
import { mostrarMovimiento, saludo } from './movimiento';
import { abrirEn } from '../../pruebas/rutas';

// Jest lifts this call above the imports, so the factory can't use an imported binding; it fetches
// the fake with `requireActual` when it runs.
jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);

describe('saludo', () => {
  // Both sides of each boundary, given in UTC, five hours ahead of Lima. 16:59 UTC gives (16 + 19)
  // % 24 = 11, still morning; 17:00 gives 12, afternoon. Midnight UTC on the 4th gives 19, evening
  // of the 3rd in Lima. `Date.UTC` counts months from 0, so 2 is March.
  it.each([
    ['11:59', Date.UTC(2026, 2, 3, 16, 59), 'Buenos días'],
    ['12:00', Date.UTC(2026, 2, 3, 17, 0), 'Buenas tardes'],
    ['18:59', Date.UTC(2026, 2, 3, 23, 59), 'Buenas tardes'],
    ['19:00', Date.UTC(2026, 2, 4, 0, 0), 'Buenas noches'],
    ['00:00', Date.UTC(2026, 2, 4, 5, 0), 'Buenos días'],
  ])('at %s in Lima', (_hora, instante, texto) => {
    expect(saludo(new Date(instante))).toBe(texto);
  });
});

/**
 * Builds a movement from the fields a case cares about. The spread comes last so those fields win;
 * left alone, the result is a sale of 10.00 that arrived, with neither name nor method.
 */
const mov = (m: Partial<Movimiento>): Movimiento => ({
  tipo: 'venta',
  llego: true,
  nombre: null,
  metodo: null,
  monto: '10.00',
  hora: '1970-01-01T00:00:00.000Z',
  ...m,
});

describe('mostrarMovimiento', () => {
  // An amount gets its sign from the kind of movement: `+` for money in, U+2212 for cash taken
  // out, and none for a payment that did not arrive or a voided sale, since neither adds to the
  // takings. A name is what turns an arrived payment into a confirmed one, so the cash sale
  // without a name stays in plain text colour.
  it.each([
    [
      'a cash sale',
      mov({ metodo: 'EFECTIVO', monto: '12.50' }),
      { nombre: 'Venta en efectivo', estado: 'texto', insignia: null, palabra: null, monto: '+12.50', tachado: false },
    ],
    [
      'a verified wallet payment',
      mov({ metodo: 'YAPE', nombre: 'Ana Q.' }),
      { nombre: 'Ana Q.', estado: 'confirmado', insignia: 'check', palabra: 'confirmado', monto: '+10.00' },
    ],
    [
      'a payment that did not arrive, no name',
      mov({ tipo: 'no_llego', llego: false, metodo: 'PLIN' }),
      { nombre: 'Venta en plin', estado: 'noLlego', insignia: '!', palabra: 'no llegó', monto: '10.00', tachado: true },
    ],
    ['neither name nor method', mov({}), { nombre: 'Cliente', estado: 'texto', insignia: null, medio: null }],
    ['an empty name falls back to the method', mov({ nombre: '', metodo: 'TARJETA' }), { nombre: 'Venta en tarjeta', medio: 'Tarjeta' }],
    [
      'cash taken out, with its reason',
      mov({ tipo: 'retiro', metodo: 'EFECTIVO', monto: '20.00', motivo: 'Pago a proveedor' }),
      { nombre: 'Retiro: Pago a proveedor', estado: 'texto', insignia: null, palabra: null, monto: '\u221220.00', efectivo: true },
    ],
    [
      'cash brought in',
      mov({ tipo: 'ingreso', metodo: 'EFECTIVO', monto: '50.00', motivo: 'Sencillo' }),
      { nombre: 'Ingreso: Sencillo', monto: '+50.00', tachado: false, efectivo: true },
    ],
    [
      'a voided sale, struck and never green',
      mov({ tipo: 'venta', metodo: 'YAPE', nombre: 'Ana Q.', anulada: true }),
      { nombre: 'Ana Q.', estado: 'textoSuave', insignia: null, palabra: 'anulada', monto: '10.00', tachado: true },
    ],
    [
      'a sale por confirmar',
      mov({ tipo: 'venta', metodo: 'YAPE', porConfirmar: true }),
      { nombre: 'Venta en yape', estado: 'azulTexto', insignia: '!', palabra: 'por confirmar', monto: '+10.00' },
    ],
    ['a split sale without a payer', mov({ tipo: 'venta', metodo: 'MIXTO' }), { nombre: 'Venta mixta', medio: 'Mixto' }],
  ])('%s', (_caso, m, esperado) => {
    // `toMatchObject` compares just the fields a row lists, so a field left out of a row is not
    // checked there.
    expect(mostrarMovimiento(m)).toMatchObject(esperado);
  });
});

describe('etiquetaDeCaja', () => {
  // The last close matters once no register is open, and its sign picks the wording: `-2.50` reads
  // as "Faltan S/ 2.50" and `3.00` as "Sobran S/ 3.00", with no sign in the text.
  it.each([
    ['an open register with one sale', { caja: { ventas: 1 } }, { texto: '1 venta', estado: 'confirmado' }],
    ['never closed', { caja: null }, { texto: 'Caja cerrada', estado: 'confirmado' }],
    ['closed balanced', { caja: null, ultimoCierre: { diferencia: '0.00' } }, { texto: 'Cuadró', estado: 'confirmado' }],
    ['closed short, never green', { caja: null, ultimoCierre: { diferencia: '-2.50' } }, { texto: 'Faltan S/ 2.50', estado: 'noLlego' }],
    ['closed over', { caja: null, ultimoCierre: { diferencia: '3.00' } }, { texto: 'Sobran S/ 3.00', estado: 'azulTexto' }],
  ])('%s', (_caso, datos, esperado) => {
    expect(etiquetaDeCaja(datos)).toEqual(esperado);
  });
});

/**
 * The figures agree with one another, so keep them in step when editing: 20.10 + 10.20 + 12.20 +
 * 30.00 makes the total of 72.50, and the 100.00 float plus 12.20 in cash makes the 112.20 of
 * `enCaja`.
 */
const ABIERTA: EstadoCaja = {
  vendedor: 'Ana María Quispe',
  sucursal: 'Centro',
  caja: {
    id: 'c1',
    total: '72.50',
    ventas: 1,
    billeteras: 1,
    fondo: '100.00',
    abierta: '2026-03-03T14:00:00Z',
    esperado: { YAPE: '20.10', PLIN: '10.20', EFECTIVO: '12.20', TARJETA: '30.00', enCaja: '112.20' },
    retiros: '0.00',
    ingresos: '0.00',
    anuladas: 0,
    porConfirmar: { cantidad: 0, total: '0.00' },
  },
  anterior: null,
  movimientos: [mov({ metodo: 'EFECTIVO', monto: '12.20', hora: '2026-03-03T15:05:00Z' })],
};
/**
 * Without `ultimoCierre` the tag reads "Caja cerrada"; the shortage test adds one to get the other
 * wording.
 */
const CERRADA: EstadoCaja = { vendedor: 'Ana María Quispe', sucursal: 'Centro', caja: null, movimientos: [], anterior: null };

let red: RedFalsa;
// A new fake for each test, so replies queued and requests recorded by one test are not seen by
// the next.
beforeEach(() => {
  red = instalarRed();
});

describe('home', () => {
  it('shows empty figures until the data arrives', async () => {
    // The request stays unanswered, which holds `datos` at null. The card falls back to 0.00,
    // while the tag and the empty-list text need real data: showing them now would claim a closed
    // register before anything is known.
    red.responder('cuelga');
    abrirEn('/inicio', { '(vendedor)/inicio': Inicio });
    expect(screen.getByText('S/ 0.00')).toBeOnTheScreen();
    expect(screen.queryByText('Caja cerrada')).not.toBeOnTheScreen();
    expect(screen.queryByText('Todavía no hay movimientos en este turno.')).not.toBeOnTheScreen();
  });

  it('with an open register shows its total, one sale, the method figures and the movement', async () => {
    red.responder(json(ABIERTA));
    abrirEn('/inicio', { '(vendedor)/inicio': Inicio });
    expect(await screen.findByText('S/ 72.50')).toBeOnTheScreen();
    expect(screen.getByText('1 venta')).toBeOnTheScreen();
    expect(screen.getByText('Ana María Quispe')).toBeOnTheScreen();
    // Anchored at the end because the greeting before the dot depends on the clock when the test
    // runs.
    expect(screen.getByText(/ · Centro$/)).toBeOnTheScreen();
    // The accessible name comes from the label, so the initials drawn inside the circle are looked
    // up separately.
    expect(within(screen.getByRole('button', { name: 'Mi perfil, AM' })).getByText('AM')).toBeOnTheScreen();
    // Wallets are summed exactly: 20.10 + 10.20 is 30.30, not 30.299999.
    expect(screen.getByText('30.30')).toBeOnTheScreen();
    expect(screen.getByText('Venta en efectivo')).toBeOnTheScreen();
    expect(screen.getByText('+12.20')).toBeOnTheScreen();
  });

  it('with no open register shows a closed register and sends "Caja" to opening', async () => {
    red.responder(json(CERRADA));
    const app = abrirEn('/inicio', { '(vendedor)/inicio': Inicio });
    expect(await screen.findByText('Caja cerrada')).toBeOnTheScreen();
    expect(screen.getByText('S/ 0.00')).toBeOnTheScreen();
    // The method figures belong to an open register; with none the row is left out instead of
    // showing zeros.
    expect(screen.queryByText('Yape y Plin')).not.toBeOnTheScreen();
    expect(screen.getByText('Todavía no hay movimientos en este turno.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Caja' }));
    expect(app.getPathname()).toBe('/caja/abrir');
  });

  it('"Caja" leads to closing when a register is open; "Boleta" does nothing', async () => {
    red.responder(json(ABIERTA));
    const app = abrirEn('/inicio', { '(vendedor)/inicio': Inicio });
    // The press has to wait for the data: until it arrives home treats the register as not open,
    // and "Caja" would lead to `/caja/abrir`.
    await screen.findByText('1 venta');
    expect(screen.getByRole('button', { name: 'Boleta' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Caja' }));
    expect(app.getPathname()).toBe('/caja/cerrar');
  });

  it('loads again on each return, keeping the figures and clearing the message meanwhile', async () => {
    // One reply per visit: figures, a failure, then a request left hanging, so the moment between
    // asking and being answered can be observed.
    red.responder(
      json({ ...ABIERTA, caja: { ...ABIERTA.caja!, ventas: 2 } }),
      json({ error: { codigo: 'error_interno', mensaje: 'Falló.' } }, 500),
      'cuelga',
    );
    abrirEn('/inicio', { '(vendedor)/inicio': Inicio });
    expect(await screen.findByText('2 ventas')).toBeOnTheScreen();
    // Pushing takes the focus from home without discarding its state, and going back gives it
    // again, which triggers the next load. The async `act` lets the navigation and the pending
    // promises settle.
    await act(async () => router.push('/venta'));
    await act(async () => router.back());
    expect(await screen.findByText('Falló.')).toBeOnTheScreen();
    expect(screen.getByText('2 ventas')).toBeOnTheScreen();
    await act(async () => router.push('/venta'));
    await act(async () => router.back());
    // The third request has no answer yet, so the message can only have gone because the load
    // clears it before asking.
    expect(screen.queryByText('Falló.')).not.toBeOnTheScreen();
    // Exactly one request for each time the screen came into view.
    expect(red.enviados.map((e) => e.ruta)).toEqual(['cajas/actual', 'cajas/actual', 'cajas/actual']);
  });

  it('offline, a signed-in seller sees the figures the service last gave, with the header saying so', async () => {
    empezarSesion(tokenCon({ sub: 'ana-inicio', sucursales: ['s1'] }), []);
    // A `TypeError` is what `fetch` rejects with when the network fails. The first answer has to
    // succeed so that there are figures to fall back on.
    red.responder(json({ ...ABIERTA, caja: { ...ABIERTA.caja!, ventas: 2 } }), new TypeError('offline'));
    abrirEn('/inicio', { '(vendedor)/inicio': Inicio });
    expect(await screen.findByText('2 ventas')).toBeOnTheScreen();
    await act(async () => router.push('/venta'));
    await act(async () => router.back());
    expect(await screen.findByText('Sin conexión')).toBeOnTheScreen();
    expect(screen.getByText('2 ventas')).toBeOnTheScreen();
    // Being offline with figures at hand is told in the header and does not raise the error
    // message.
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    // The next test relies on nobody being signed in.
    terminarSesion();
  });

  it('a reload offline with nobody signed in leads to the PIN, which works offline', async () => {
    red.responder(new TypeError('offline'));
    const app = abrirEn('/inicio', { '(vendedor)/inicio': Inicio });
    // Only home is given a real component here; another route shows its name as text, which is how
    // arrival at the PIN is recognised.
    expect(await screen.findByText('pantalla (vendedor)/pin')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/pin');
  });

  it('after a close with a shortage the tag says so in the warning colours, until a register opens again', async () => {
    red.responder(json({ ...CERRADA, ultimoCierre: { cajaId: 'c0', cerrada: 0, diferencia: '-2.50' } }));
    abrirEn('/inicio', { '(vendedor)/inicio': Inicio });
    const etiqueta = await screen.findByText('Faltan S/ 2.50');
    // The colour is compared with the light palette, not the current theme, because the tag keeps
    // those colours in both appearances.
    expect(etiqueta).toHaveStyle({ color: claro.noLlego });
    expect(screen.queryByText('Caja cerrada')).not.toBeOnTheScreen();
  });

  it('records cash taken out of the open register from home, and shows it among the movements', async () => {
    const conRetiro: EstadoCaja = {
      ...ABIERTA,
      movimientos: [mov({ tipo: 'retiro', metodo: 'EFECTIVO', monto: '20.00', motivo: 'Pago a proveedor' }), ...ABIERTA.movimientos],
    };
    // The three replies follow the flow: the first load, the recorded withdrawal, and the reload
    // that recording it sets off. The new row comes from that last answer.
    red.responder(json(ABIERTA), json({ id: 'm1' }), json(conRetiro));
    abrirEn('/inicio', { '(vendedor)/inicio': Inicio });
    fireEvent.press(await screen.findByRole('button', { name: 'Retiro: sacar efectivo de la caja' }));
    expect(screen.getByRole('radio', { name: 'Retiro' })).toBeChecked();
    fireEvent.changeText(screen.getByLabelText('Monto'), '20');
    // The typed `20` is already written as 20.00 on the button, but an amount alone is not enough:
    // it stays disabled until a reason is chosen.
    expect(screen.getByRole('button', { name: 'Registrar retiro de S/ 20.00' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Pago a proveedor' }));
    fireEvent.press(screen.getByRole('button', { name: 'Registrar retiro de S/ 20.00' }));
    expect(await screen.findByText('Retiro: Pago a proveedor')).toBeOnTheScreen();
    expect(screen.getByText('\u221220.00')).toBeOnTheScreen();
    // The path carries `c1`, the id of the open register in the loaded data.
    const enviado = red.de('POST', 'cajas/c1/movimientos')[0];
    expect(enviado.cuerpo).toEqual({ tipo: 'retiro', monto: '20.00', motivo: 'Pago a proveedor' });
    // Only the presence of the key is checked, not its value.
    expect(enviado.clave).toBeTruthy();
  });

  it('a refused movement keeps the dialog open with the message', async () => {
    // 500.00 is more than the 112.20 expected in the drawer, and the service is the one that
    // refuses it, after the button has been pressed.
    red.responder(
      json(ABIERTA),
      json({ error: { codigo: 'sin_efectivo', mensaje: 'No hay tanto efectivo en caja: debería haber S/ 112.20.' } }, 422),
    );
    abrirEn('/inicio', { '(vendedor)/inicio': Inicio });
    fireEvent.press(await screen.findByRole('button', { name: 'Retiro: sacar efectivo de la caja' }));
    fireEvent.changeText(screen.getByLabelText('Monto'), '500');
    fireEvent.changeText(screen.getByLabelText('Motivo'), 'Banco');
    fireEvent.press(screen.getByRole('button', { name: 'Registrar retiro de S/ 500.00' }));
    expect(await screen.findByText('No hay tanto efectivo en caja: debería haber S/ 112.20.')).toBeOnTheScreen();
    // What the seller typed survives the refusal, so the amount can be corrected without writing
    // the reason again.
    expect(screen.getByLabelText('Motivo').props.value).toBe('Banco');
  });

  it('offers no cash movement without an open register', async () => {
    red.responder(json(CERRADA));
    abrirEn('/inicio', { '(vendedor)/inicio': Inicio });
    // Waiting for the data gives the next check its meaning: the button is also absent while home
    // is loading.
    await screen.findByText('Caja cerrada');
    expect(screen.queryByRole('button', { name: 'Retiro: sacar efectivo de la caja' })).not.toBeOnTheScreen();
  });

  it('a lost sign-in replaces home with /pin', async () => {
    // Here the service does answer, with a 401, unlike the offline case; both end at the PIN, and
    // the path shows that home was left.
    red.responder(json({ error: { codigo: 'sin_sesion', mensaje: 'Vuelve a entrar.' } }, 401));
    const app = abrirEn('/inicio', { '(vendedor)/inicio': Inicio });
    expect(await screen.findByText('pantalla (vendedor)/pin')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/pin');
  });
});
