/*
 * Runs the registers screen against a faked network and a faked secure store. The store decides
 * the variant: with a token under `sesion-dueno` the screen reads, closes and voids through the
 * service, and without one it shows the sample business and sends nothing. Each test therefore
 * prepares the store and the network answers first, opens the route with `abrirEn`, then acts and
 * checks the texts on the screen, the requests recorded in `servicio`, or both. Expected times are
 * Lima's, five hours behind the UTC stamps of the fixtures.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { almacenSeguro, fallo, fijarAncho, instalarRed, type Manejador } from '../../../service/pruebas/falsos';
import { fechaLima } from '../../../service';
import { claro } from '../../../ui';
import { SOLO_DE_MUESTRA } from '../comun/muestra';
import { Cajas } from './Cajas';
import { AVISO_CONTADO } from './useCierreDeCaja';
import { abrirEn } from '../../pruebas/rutas';

// Jest lifts this call above the imports, so the factory may not use names imported here; it loads
// the fake itself with `requireActual`. `almacenSeguro()` reaches the same stored values the
// screen reads.
jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);

/**
 * An open register as the service answers it: amounts are strings with two decimals, the time is
 * UTC, and there is no `cerrada`, `contado` or `diferencia`. 13:02Z shows as 8:02 in Lima.
 */
const abierta = (id: string, vendedor: string) => ({
  id,
  vendedor,
  sucursal: 'Centro',
  abierta: '2026-05-14T13:02:00Z',
  vendido: '120.00',
  fondo: '50.00',
});
/**
 * The same register closed at 20:05Z, 3:05 in the afternoon in Lima. `diferencia` is handed in and
 * not worked out from `contado`, so a test can pick any outcome while the count stays at 167.50.
 */
const cerrada = (id: string, vendedor: string, diferencia: string) => ({
  ...abierta(id, vendedor),
  cerrada: '2026-05-14T20:05:00Z',
  contado: '167.50',
  diferencia,
});

/**
 * `getByText` throws unless exactly one element has the text, so a missing or repeated label fails
 * here too. The style is flattened first because it may be an array of styles.
 */
const colorDe = (texto: string) => StyleSheet.flatten(screen.getByText(texto).props.style).color;

/**
 * Signs an owner in and installs the network answers. Call it before `abrirEn`: the screen looks
 * for the token as it opens, and with none it would show the sample. The returned network lists
 * the requests that were sent.
 */
function conDueno(manejador: Manejador) {
  almacenSeguro().set('sesion-dueno', 'tok-1');
  return instalarRed(manejador);
}

// A token left by an earlier test would turn a visitor's test into an owner's, so the store starts
// empty. The width is fixed as well, so that the layout is the same in every test.
beforeEach(() => {
  almacenSeguro().clear();
  fijarAncho(390);
});

describe('Cajas picks its variant', () => {
  it('without an owner shows the sample registers and asks for nothing', async () => {
    const servicio = instalarRed(() => ({}));
    abrirEn('/cajas', { '(dueno)/cajas': Cajas });
    expect(await screen.findByText('Datos de ejemplo')).toBeOnTheScreen();
    expect(screen.getByLabelText('Caja de Diego R.')).toBeOnTheScreen();
    expect(servicio.enviados).toHaveLength(0);
  });

  // The token stored by `conDueno` must travel as the bearer of the request. The sample is looked
  // for twice, before and after the registers arrive, since a brief flash of it would be missed by
  // a check at the end alone.
  it("with an owner asks for the business's registers with its token, never showing the sample's", async () => {
    const servicio = conDueno(() => ({ cuerpo: { cajas: [abierta('c1', 'Ana Ríos')] } }));
    abrirEn('/cajas', { '(dueno)/cajas': Cajas });
    // Not even while the stored token is being read: its buttons would be pressed for the owner's.
    expect(screen.queryByText('Datos de ejemplo')).not.toBeOnTheScreen();
    expect(await screen.findByText('Ana Ríos')).toBeOnTheScreen();
    expect(servicio.de('GET', 'dueno/cajas')[0].autorizacion).toBe('Bearer tok-1');
    expect(screen.queryByText('Datos de ejemplo')).not.toBeOnTheScreen();
  });

  // The screen stays in the stack under "/ajustes", so going back focuses it again without
  // building it anew. It has to read the store again at that moment: the token is gone, Ana's
  // register disappears, and the count of requests stays at the one made before signing out.
  it('coming back after signing out no longer uses the old token: shows the sample', async () => {
    const servicio = conDueno(() => ({ cuerpo: { cajas: [abierta('c1', 'Ana Ríos')] } }));
    abrirEn('/cajas', { '(dueno)/cajas': Cajas });
    await screen.findByText('Ana Ríos');
    // The other screen must really be showing before the token is deleted; otherwise the return
    // would not be a new focus.
    act(() => router.push('/ajustes'));
    await screen.findByText('pantalla (dueno)/ajustes');
    almacenSeguro().delete('sesion-dueno');
    act(() => router.back());
    expect(await screen.findByText('Datos de ejemplo')).toBeOnTheScreen();
    expect(screen.queryByText('Ana Ríos')).not.toBeOnTheScreen();
    expect(servicio.de('GET', 'dueno/cajas')).toHaveLength(1);
  });
});

describe('CajasReales', () => {
  // A 401 with `sin_sesion` must do both things: remove the stored token and change the route. If
  // the token stayed, the next visit would send it again and be refused again.
  it('a token the service no longer accepts is forgotten and leads to "/entrar"', async () => {
    conDueno(() => fallo('sin_sesion', 'Tu sesión terminó. Vuelve a entrar.', 401));
    const r = abrirEn('/cajas', { '(dueno)/cajas': Cajas });
    expect(await screen.findByText('pantalla (dueno)/entrar')).toBeOnTheScreen();
    expect(r.getPathname()).toBe('/entrar');
    expect(almacenSeguro().has('sesion-dueno')).toBe(false);
  });

  // One register for each outcome: open, 0.00, negative and positive. The sign becomes a word and
  // the amount loses it, so -2.50 reads "Faltan S/ 2.50" and 3.00 reads "Sobran S/ 3.00". Only the
  // shortage takes the `noLlego` colour.
  it("shows each register's state with its sign and colour", async () => {
    conDueno(() => ({
      cuerpo: {
        cajas: [
          abierta('a', 'Abierta Uno'),
          cerrada('b', 'Cuadra Dos', '0.00'),
          cerrada('c', 'Falta Tres', '-2.50'),
          cerrada('d', 'Sobra Cuatro', '3.00'),
        ],
      },
    }));
    abrirEn('/cajas', { '(dueno)/cajas': Cajas });
    await screen.findByText('Falta Tres');
    const tabla: [string, string][] = [
      ['Abierta', claro.azulTexto],
      ['Cuadró', claro.azulTexto],
      ['Faltan S/ 2.50', claro.noLlego],
      ['Sobran S/ 3.00', claro.azulTexto],
    ];
    // Compared as a whole table, so a failure shows which label has the wrong colour. Of the four
    // registers just the open one offers the close.
    expect(tabla.map(([t]) => [t, colorDe(t)])).toEqual(tabla);
    expect(screen.getAllByText('Cerrar esta caja')).toHaveLength(1);
  });

  it('with nothing counted shows only the sales and the float; a closed one adds the count and the closing time', async () => {
    conDueno(() => ({ cuerpo: { cajas: [abierta('a', 'Ana'), cerrada('b', 'Beto', '0.00')] } }));
    abrirEn('/cajas', { '(dueno)/cajas': Cajas });
    expect(await screen.findByText('Vendido S/ 120.00 · fondo S/ 50.00')).toBeOnTheScreen();
    expect(screen.getByText('Vendido S/ 120.00 · fondo S/ 50.00 · contado S/ 167.50')).toBeOnTheScreen();
    // The pattern leaves room for "may" with or without its dot and for whatever surrounds the
    // hours. What it fixes is the branch, the opening at 8:02 and the closing at 3:05, joined by a
    // dash.
    expect(screen.getByText(/^Centro · 14 may\.? 8:02 .*–.* 3:05/)).toBeOnTheScreen();
  });

  // An empty list and an answer still on its way are different states: telling the owner that
  // nobody opened a register before the service has answered would be false.
  it('an empty list shows the notice; before the answer nothing shows', async () => {
    let soltar!: () => void;
    // The promise runs its function at once, so `soltar` is set before the network can wait on
    // `llegada`. That lets the test hold the answer back for as long as it needs.
    const llegada = new Promise<void>((ok) => (soltar = ok));
    conDueno(async () => {
      await llegada;
      return { cuerpo: { cajas: [] } };
    });
    abrirEn('/cajas', { '(dueno)/cajas': Cajas });
    // Waits for the owner's heading first. Without this the absence of the notice would be checked
    // on a screen that had not yet got as far as asking.
    await screen.findByText('Tu negocio');
    expect(screen.queryByText('Todavía ningún vendedor abrió caja.')).not.toBeOnTheScreen();
    await act(async () => soltar());
    expect(await screen.findByText('Todavía ningún vendedor abrió caja.')).toBeOnTheScreen();
  });

  // The first request answers Ana's register and the later ones fail. Leaving for "/ajustes" and
  // coming back causes the second read, whose error must appear next to the earlier cards and not
  // in their place.
  it('a failed load shows the message and keeps the cards', async () => {
    let n = 0;
    conDueno(() => (++n === 1 ? { cuerpo: { cajas: [abierta('a', 'Ana')] } } : fallo('sin_conexion', 'Sin conexión. Revisa tu internet.')));
    abrirEn('/cajas', { '(dueno)/cajas': Cajas });
    await screen.findByText('Ana');
    act(() => router.push('/ajustes'));
    act(() => router.back());
    expect(await screen.findByText('Sin conexión. Revisa tu internet.')).toBeOnTheScreen();
    expect(screen.getByText('Ana')).toBeOnTheScreen();
  });

  // One close is open at a time, and its count belongs to one drawer. The 40 typed for Ana must
  // not be carried over to Beto, where it could be confirmed as his cash, so his field starts
  // empty and Ana's card offers its button again.
  it('opening the close on another register takes it off the first and empties the count', async () => {
    conDueno(() => ({ cuerpo: { cajas: [abierta('a', 'Ana'), abierta('b', 'Beto')] } }));
    abrirEn('/cajas', { '(dueno)/cajas': Cajas });
    await screen.findByText('Beto');
    fireEvent.press(within(screen.getByLabelText('Caja de Ana')).getByText('Cerrar esta caja'));
    fireEvent.changeText(screen.getByLabelText('Efectivo contado'), '40');
    fireEvent.press(within(screen.getByLabelText('Caja de Beto')).getByText('Cerrar esta caja'));
    expect(screen.getAllByLabelText('Efectivo contado')).toHaveLength(1);
    expect(within(screen.getByLabelText('Caja de Beto')).getByLabelText('Efectivo contado').props.value).toBe('');
    expect(within(screen.getByLabelText('Caja de Ana')).getByText('Cerrar esta caja')).toBeOnTheScreen();
  });

  // The count is normalised before it is sent: the "S/ " prefix is dropped, a comma is taken as a
  // thousands separator, and two decimals are filled in. So "1,234.5" travels as "1234.50".
  it.each([
    ['100', '100.00'],
    ['S/ 80.5', '80.50'],
    ['1,234.5', '1234.50'],
  ])('confirming %j sends %s, closes the controls and reloads', async (escrito, enviado) => {
    // The list answers the register closed only after the POST. "Faltan S/ 1.00" can therefore
    // appear only if the screen read the list again; the -1.00 comes from this fake answer, not
    // from the typed count.
    let cerrado = false;
    const servicio = conDueno((p) => {
      if (p.metodo === 'POST') {
        cerrado = true;
        return { cuerpo: {} };
      }
      return { cuerpo: { cajas: [cerrado ? cerrada('a', 'Ana', '-1.00') : abierta('a', 'Ana')] } };
    });
    abrirEn('/cajas', { '(dueno)/cajas': Cajas });
    fireEvent.press(await screen.findByText('Cerrar esta caja'));
    fireEvent.changeText(screen.getByLabelText('Efectivo contado'), escrito);
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar cierre' }));
    expect(await screen.findByText('Faltan S/ 1.00')).toBeOnTheScreen();
    const [cierre] = servicio.de('POST', 'dueno/cajas/a/cerrar');
    expect(cierre.cuerpo).toEqual({ contado: enviado });
    expect(cierre.clave).toBeTruthy();
    expect(screen.queryByLabelText('Efectivo contado')).not.toBeOnTheScreen();
  });

  // An empty field disables the button without a message, since nothing wrong has been typed yet.
  // The others also say why: "abc" is no amount, "-5" is negative, and "1.234" has three decimals
  // and must not be read as one thousand two hundred thirty-four.
  it.each([
    ['', false],
    ['abc', true],
    ['1.234', true],
    ['-5', true],
  ])('a count of %j cannot be confirmed (says why: %s)', async (escrito, explica) => {
    const servicio = conDueno(() => ({ cuerpo: { cajas: [abierta('a', 'Ana')] } }));
    abrirEn('/cajas', { '(dueno)/cajas': Cajas });
    fireEvent.press(await screen.findByText('Cerrar esta caja'));
    fireEvent.changeText(screen.getByLabelText('Efectivo contado'), escrito);
    const boton = screen.getByRole('button', { name: 'Confirmar cierre' });
    expect(boton.props.accessibilityState.disabled).toBe(true);
    // Pressed although disabled, to prove that no request leaves and not just that the button says
    // it is disabled.
    fireEvent.press(boton);
    expect(servicio.de('POST', 'dueno/cajas/a/cerrar')).toHaveLength(0);
    const aviso = within(screen.getByLabelText('Caja de Ana')).queryByText(AVISO_CONTADO);
    expect(aviso !== null).toBe(explica);
  });

  // The first POST fails and the second succeeds. After a lost connection the owner cannot tell
  // whether the close arrived, so the retry must carry the same key and count as the same close.
  // The typed 75 stays, so pressing again is enough.
  it('a failed close shows the message, keeps the count and retries with the same key', async () => {
    let intentos = 0;
    const servicio = conDueno((p) =>
      p.metodo === 'POST'
        ? ++intentos === 1
          ? fallo('sin_conexion', 'Sin conexión. Revisa tu internet.')
          : { cuerpo: {} }
        : { cuerpo: { cajas: [abierta('a', 'Ana')] } },
    );
    abrirEn('/cajas', { '(dueno)/cajas': Cajas });
    fireEvent.press(await screen.findByText('Cerrar esta caja'));
    fireEvent.changeText(screen.getByLabelText('Efectivo contado'), '75');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar cierre' }));
    // Told inside the register being closed, beside its count, not above the list.
    expect(await within(screen.getByLabelText('Caja de Ana')).findByText('Sin conexión. Revisa tu internet.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Efectivo contado').props.value).toBe('75');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar cierre' }));
    await waitFor(() => expect(servicio.de('POST', 'dueno/cajas/a/cerrar')).toHaveLength(2));
    const [a, b] = servicio.de('POST', 'dueno/cajas/a/cerrar');
    expect(b.clave).toBe(a.clave);
  });
});

describe('CajasReales: the till', () => {
  // What the service expects per payment method, and in `enCaja` what the drawer should hold:
  // float 135.50 plus cash sales 35.50 minus withdrawals 20.00 gives 151.00. Yape sales stay out
  // of the drawer.
  const ESPERADO = { YAPE: '20.00', PLIN: '0.00', EFECTIVO: '35.50', TARJETA: '0.00', enCaja: '151.00' };
  const CON_TODO = {
    ...abierta('c1', 'Ana Ríos'),
    fondo: '135.50',
    retiros: '20.00',
    ingresos: '0.00',
    esperado: ESPERADO,
    porConfirmar: { cantidad: 1, total: '25.00' },
    movimientos: [
      { id: 'm1', tipo: 'retiro', monto: '20.00', motivo: 'Pago a proveedor', hora: '2026-05-14T14:00:00Z', vendedor: 'Ana Ríos' },
    ],
  };
  // A close changed afterwards by a void. The count of 167.50 was 25.50 short of the 193.00
  // expected; voiding a cash sale of 25.50 lowers the expected amount to 167.50, so the difference
  // becomes 0.00. The count itself does not change.
  const AJUSTADA = {
    ...cerrada('c2', 'Beto Paz', '0.00'),
    nota: 'Faltó un vuelto',
    ajustes: [
      {
        diferenciaAnterior: '-25.50',
        diferencia: '0.00',
        esperadoAnterior: '193.00',
        esperado: '167.50',
        ventaId: 'v9',
        por: 'El dueño',
        hora: '2026-05-14T21:00:00Z',
      },
    ],
  };

  // `ingresos` is 0.00 and must be left out of the line of amounts, while the withdrawal of 20.00
  // is added to it. The times are converted too: 14:00Z reads 9:00 a. m. and 21:00Z reads 4:00 p.
  // m.
  it('shows what the drawer should hold, the cash movements, the pending sales, the note and a later change of a close', async () => {
    conDueno(() => ({ cuerpo: { cajas: [CON_TODO, AJUSTADA] } }));
    abrirEn('/cajas', { '(dueno)/cajas': Cajas });
    expect(await screen.findByText('Debe haber S/ 151.00 en caja')).toBeOnTheScreen();
    expect(screen.getByText('Vendido S/ 120.00 · fondo S/ 135.50 · retiros S/ 20.00')).toBeOnTheScreen();
    expect(screen.getByText('Retiro S/ 20.00 · Pago a proveedor · Ana Ríos · 9:00 a. m.')).toBeOnTheScreen();
    expect(colorDe('1 venta por confirmar · S/ 25.00')).toBe(claro.noLlego);
    expect(screen.getByText('Nota del vendedor: Faltó un vuelto')).toBeOnTheScreen();
    expect(screen.getByText('El dueño anuló una venta el 14 may. a las 4:00 p. m.: antes Faltan S/ 25.50, ahora Cuadró')).toBeOnTheScreen();
  });

  // The difference is worked out on the screen from `enCaja` as the owner types: 151 against
  // 151.00 balances and hides the note field, 150 gives a shortage of 1.00 and brings it up. The
  // minus shown is the character U+2212, not a hyphen, so the expected text has to spell it that
  // way.
  it("the owner's close shows the difference before the count is sent, and sends a note on it", async () => {
    const servicio = conDueno((p) => (p.metodo === 'POST' ? { cuerpo: { diferencia: '-1.00' } } : { cuerpo: { cajas: [CON_TODO] } }));
    abrirEn('/cajas', { '(dueno)/cajas': Cajas });
    fireEvent.press(await screen.findByRole('button', { name: 'Cerrar esta caja' }));
    fireEvent.changeText(screen.getByLabelText('Efectivo contado'), '151');
    expect(screen.getByText('Diferencia: S/ 0.00 (cuadrada)')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Nota sobre la diferencia')).not.toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Efectivo contado'), '150');
    expect(colorDe('Diferencia: \u2212 S/ 1.00 (faltante)')).toBe(claro.noLlego);
    fireEvent.changeText(screen.getByLabelText('Nota sobre la diferencia'), 'Un sol en monedas falsas');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar cierre' }));
    await waitFor(() => expect(servicio.de('POST', 'dueno/cajas/c1/cerrar')).toHaveLength(1));
    // An exact comparison: the body holds the count and the note and nothing else, so the
    // difference on the screen is not sent.
    expect(servicio.de('POST', 'dueno/cajas/c1/cerrar')[0].cuerpo).toEqual({ contado: '150.00', nota: 'Un sol en monedas falsas' });
  });

  it('each register opens its sales; the owner voids one with a reason, and the list and the registers load again', async () => {
    const anulada = { hora: '2026-05-14T21:00:00Z', por: 'El dueño', motivo: 'No hubo tal venta' };
    // Remembers that the void arrived, so the next read of the sales answers v1 as voided. The
    // text awaited below thus agrees with what a real second read would bring.
    let anuladas = 0;
    // `extra` is spread last so that it can replace the `anulada: null` above it.
    const venta = (id: string, total: string, extra = {}) => ({
      id,
      total,
      metodo: 'EFECTIVO',
      nombre: null,
      hora: '2026-05-14T15:00:00Z',
      partes: [{ metodo: 'EFECTIVO', monto: total }],
      porConfirmar: false,
      anulada: null,
      vendedor: 'Beto Paz',
      ...extra,
    });
    const servicio = conDueno((p) => {
      if (p.ruta === 'dueno/ventas/v1/anular') {
        anuladas++;
        return { cuerpo: { venta: venta('v1', '25.50', { anulada }), ajuste: null } };
      }
      if (p.ruta === 'dueno/cajas/c2/ventas') {
        return { cuerpo: { caja: AJUSTADA, ventas: [venta('v1', '25.50', anuladas ? { anulada } : {}), venta('v2', '12.00')] } };
      }
      return { cuerpo: { cajas: [AJUSTADA] } };
    });
    abrirEn('/cajas', { '(dueno)/cajas': Cajas });
    fireEvent.press(await screen.findByRole('button', { name: 'Ver ventas' }));
    expect(await screen.findByText('S/ 25.50')).toBeOnTheScreen();
    fireEvent.press(screen.getAllByRole('button', { name: 'Anular' })[0]);
    // A void needs a reason, so its confirming button stays disabled until one is typed. The
    // amount in its name tells it apart from the plain "Anular" of the rows.
    expect(screen.getByRole('button', { name: 'Anular venta de S/ 25.50' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Motivo de la anulación'), 'No hubo tal venta');
    fireEvent.press(screen.getByRole('button', { name: 'Anular venta de S/ 25.50' }));
    expect(await screen.findByText('Anulada por El dueño · 14 may. 4:00 p. m. · No hubo tal venta')).toBeOnTheScreen();
    expect(servicio.de('POST', 'dueno/ventas/v1/anular')[0]).toMatchObject({ cuerpo: { motivo: 'No hubo tal venta' } });
    expect(servicio.de('POST', 'dueno/ventas/v1/anular')[0].clave).toBeTruthy();
    // Two reads of the sales: one on opening them and one after the void. The registers are read
    // again too, because a void can change the difference of a closed one; that check asks for at
    // least two reads and leaves room for more.
    expect(servicio.de('GET', 'dueno/cajas/c2/ventas')).toHaveLength(2);
    await waitFor(() => expect(servicio.de('GET', 'dueno/cajas').length).toBeGreaterThanOrEqual(2));
    // One "Anular" left: the voided sale offers none.
    expect(screen.getAllByRole('button', { name: 'Anular' })).toHaveLength(1);
  });
});

describe('Cajas for a visitor: the sample business in the same view', () => {
  let servicio: ReturnType<typeof instalarRed>;
  // The outer `beforeEach` runs first and empties the store, so the tests here start without a
  // token. The network is installed anew each time, which lets them check that nothing was sent.
  beforeEach(() => {
    servicio = instalarRed(() => ({}));
  });
  // Lucía M. has two registers with the same label, so the position tells them apart: 0 is the
  // open one and 1 the closed one.
  const tarjeta = (vendedor: string, n = 0) => screen.getAllByLabelText(`Caja de ${vendedor}`)[n];

  // The figures must agree with each other. Diego's count of 272.00 is 12.50 short, so 284.50 was
  // expected: his float of 100.00 plus 184.50 in cash, the rest of his 237.50 being paid by other
  // means.
  it.each([
    // Each register's figures, worked out from its sales, its float and its cash movements.
    ['Lucía M.', 0, 'Abierta', 'Vendido S/ 143.00 · fondo S/ 100.00'],
    ['Rosa T.', 0, 'Abierta', 'Vendido S/ 111.50 · fondo S/ 80.00 · retiros S/ 20.00'],
    ['Diego R.', 0, 'Faltan S/ 12.50', 'Vendido S/ 237.50 · fondo S/ 100.00 · contado S/ 272.00'],
    ['Jorge Q.', 0, 'Cuadró', 'Vendido S/ 159.00 · fondo S/ 80.00 · contado S/ 198.00'],
    ['Lucía M.', 1, 'Cuadró', 'Vendido S/ 210.00 · fondo S/ 100.00 · contado S/ 248.00'],
  ])("%s's register (%i) is tagged %j and reads %j", async (vendedor, n, etiqueta, importes) => {
    abrirEn('/cajas', { '(dueno)/cajas': Cajas });
    await screen.findByText('Datos de ejemplo');
    const caja = within(tarjeta(vendedor, n));
    expect(caja.getByText(etiqueta)).toBeOnTheScreen();
    expect(caja.getByText(importes)).toBeOnTheScreen();
  });

  // Rosa's drawer of 114.00 is her float of 80.00 plus 54.00 in cash minus the 20.00 withdrawn.
  // Lucía's closed register was 8.00 short until a sale of that amount was voided, which leaves it
  // balanced.
  it("shows what the owner must know: the drawer, the pending sale, the movement, the seller's note and a later void", async () => {
    abrirEn('/cajas', { '(dueno)/cajas': Cajas });
    await screen.findByText('Datos de ejemplo');
    expect(within(tarjeta('Lucía M.')).getByText('Debe haber S/ 135.00 en caja')).toBeOnTheScreen();
    expect(within(tarjeta('Rosa T.')).getByText('Debe haber S/ 114.00 en caja')).toBeOnTheScreen();
    expect(colorDe('1 venta por confirmar · S/ 25.00')).toBe(claro.noLlego);
    expect(within(tarjeta('Rosa T.')).getByText(/^Retiro S\/ 20\.00 · Pago al proveedor de gas · Rosa T\. · /)).toBeOnTheScreen();
    expect(colorDe('Faltan S/ 12.50')).toBe(claro.noLlego);
    expect(within(tarjeta('Diego R.')).getByText(/^Nota del vendedor: Di mal un vuelto/)).toBeOnTheScreen();
    expect(
      within(tarjeta('Lucía M.', 1)).getByText(/^El dueño anuló una venta el .*: antes Faltan S\/ 8\.00, ahora Cuadró$/),
    ).toBeOnTheScreen();
    // Only the open ones can be closed.
    expect(screen.getAllByText('Cerrar esta caja')).toHaveLength(2);
  });

  // The sample's dates follow the clock, so it looks current on whatever day it is opened. Two
  // distant dates are tried because a fixed date could match one of them by chance; Lucía's second
  // register must not carry today's date.
  it.each([['2026-05-14T20:00:00Z'], ['2026-12-03T15:30:00Z']])('at %s the registers opened today are dated today', async (ahora) => {
    // The clock is set before the screen opens, as the sample takes its dates from it. The
    // `finally` below gives the real timers back even when a check fails, so later tests do not
    // run on a stopped clock.
    jest.useFakeTimers({ now: new Date(ahora) });
    try {
      abrirEn('/cajas', { '(dueno)/cajas': Cajas });
      await screen.findByText('Datos de ejemplo');
      const hoy = fechaLima(new Date(ahora));
      expect(within(tarjeta('Lucía M.')).getByText(new RegExp(`^Centro · ${hoy} `))).toBeOnTheScreen();
      expect(within(tarjeta('Lucía M.', 1)).queryByText(new RegExp(`^Centro · ${hoy} `))).not.toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  // A visitor can try the close up to its last step: 130 against the 135.00 expected shows a
  // shortage of 5.00. Confirming answers with `SOLO_DE_MUESTRA` inside the same card, keeps the
  // typed count and leaves the register open.
  it('the close can be typed and shows its difference; confirming it says the sample cannot change and sends nothing', async () => {
    abrirEn('/cajas', { '(dueno)/cajas': Cajas });
    await screen.findByText('Datos de ejemplo');
    fireEvent.press(within(tarjeta('Lucía M.')).getByText('Cerrar esta caja'));
    fireEvent.changeText(screen.getByLabelText('Efectivo contado'), '130');
    expect(colorDe('Diferencia: \u2212 S/ 5.00 (faltante)')).toBe(claro.noLlego);
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar cierre' }));
    expect(await within(tarjeta('Lucía M.')).findByText(SOLO_DE_MUESTRA)).toBeOnTheScreen();
    expect(screen.getByLabelText('Efectivo contado').props.value).toBe('130');
    expect(within(tarjeta('Lucía M.')).getByText('Abierta')).toBeOnTheScreen();
    expect(servicio.enviados).toHaveLength(0);
  });

  // The void is refused in the same manner as the close. After cancelling, the three sales that
  // can be voided still offer their button, which shows that the first one, of S/ 62.00, was not
  // marked as voided.
  it("a register's sales list its voided one struck; a void is refused with the sample's message and nothing changes", async () => {
    abrirEn('/cajas', { '(dueno)/cajas': Cajas });
    await screen.findByText('Datos de ejemplo');
    const caja = within(tarjeta('Lucía M.', 1));
    fireEvent.press(caja.getByRole('button', { name: 'Ver ventas' }));
    expect(caja.getByText(/^Anulada por El dueño · .* · Venta registrada dos veces$/)).toBeOnTheScreen();
    expect(caja.getByLabelText('Venta de S/ 8.00, anulada')).toBeOnTheScreen();
    expect(caja.getByText(/^Yape · Sofía L\. · /)).toBeOnTheScreen();
    expect(caja.getAllByRole('button', { name: 'Anular' })).toHaveLength(3);
    fireEvent.press(caja.getAllByRole('button', { name: 'Anular' })[0]);
    fireEvent.changeText(caja.getByLabelText('Motivo de la anulación'), 'Me equivoqué');
    fireEvent.press(caja.getByRole('button', { name: 'Anular venta de S/ 62.00' }));
    expect(await caja.findByText(SOLO_DE_MUESTRA)).toBeOnTheScreen();
    fireEvent.press(caja.getByRole('button', { name: 'Cancelar' }));
    expect(caja.getAllByRole('button', { name: 'Anular' })).toHaveLength(3);
    expect(servicio.enviados).toHaveLength(0);
  });
});
