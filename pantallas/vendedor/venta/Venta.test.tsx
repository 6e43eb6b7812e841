/*
 * Walks the sale screen through its kinds of sale: plain, tied to a verified payment, split
 * between a payment and cash, and waiting for confirmation when the wallet gave no signal. Route
 * parameters only carry ids; what the screen shows and sends for a wallet comes from what this run
 * remembered, so those tests call recordarConfirmado or recordarSinSenal before opening it. The
 * network double uses its answers in order: first the register state, then one per attempt to
 * record. The body and key of the sale request are the final proof of most flows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { EstadoCaja } from '../../../service';
import { instalarRed, json, type RedFalsa } from '../../../service/pruebas/falsos';
import { pagoConfirmado, recordarConfirmado } from '../../comun/confirmados';
import { cajaVacia } from '../../pruebas/cajas';
import { abrirEn, pilaDeVendedor } from '../../pruebas/rutas';
import { MENSAJE_NO_ES_MONTO } from '../comun/montoTecleado';
import { recordarSinSenal, sinSenalDe } from '../comun/sinSenal';
import { MENSAJE_CERO } from './useVenta';
import { Venta } from './Venta';
import { MENSAJE_SIN_CONEXION_VERIFICAR } from '../comun/sinConexion';

jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);

const ABIERTA: EstadoCaja = {
  vendedor: 'Ana Quispe',
  sucursal: 'Centro',
  movimientos: [],
  anterior: null,
  caja: cajaVacia('c1', '100.00'),
};
/**
 * Same seller and branch with no register, so waiting for the name still tells when the data has
 * arrived.
 */
const SIN_CAJA: EstadoCaja = { ...ABIERTA, caja: null };

let red: RedFalsa;
beforeEach(() => {
  red = instalarRed();
});

/** Opens the sale on top of home, as the shortcut and the verification screen do. */
function abrir(params?: Record<string, string>) {
  // Only the sale is a real screen here; home and the others are placeholders.
  const app = abrirEn('/inicio', { '(vendedor)/venta': Venta });
  // Pushing over home leaves a screen to go back to, which the stack check after a finished sale
  // depends on.
  act(() => router.push(params ? { pathname: '/venta', params } : '/venta'));
  return app;
}
const total = (texto: string) => fireEvent.changeText(screen.getByLabelText('Total'), texto);
/**
 * A function, so that each check looks the button up again after a redraw.
 */
const registrar = () => screen.getByRole('button', { name: 'Registrar venta' });

describe('plain sale', () => {
  // The comma is read by what follows it: "12,50" is twelve and a half, "100,000" is a hundred
  // thousand. That amount is exactly the maximum and passes, while one cent more is refused. Blank
  // text disables the button without a message, because nothing has been typed yet.
  it.each([
    ['0', false, MENSAJE_CERO],
    ['0.00', false, MENSAJE_CERO],
    ['12.345', false, MENSAJE_NO_ES_MONTO],
    ['-5', false, MENSAJE_NO_ES_MONTO],
    ['doce', false, MENSAJE_NO_ES_MONTO],
    ['   ', false, null],
    ['S/ 25', true, null],
    ['12,50', true, null],
    ['S/ 100,000', true, null],
    ['100000.01', false, 'El monto pasa el máximo de S/ 100,000.00'],
  ])('a total of "%s" enables "Registrar venta": %s, and says why not: %s', async (escrito, activo, aviso) => {
    red.responder(json(ABIERTA));
    abrir();
    await screen.findByText('Ana Quispe');
    total(escrito);
    expect(registrar()).toHaveProp('accessibilityState', { disabled: !activo });
    if (aviso) expect(screen.getByRole('alert')).toHaveTextContent(aviso);
    else expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  it('records a card sale with the normalised total and shows it done', async () => {
    // The first answer is the register state, the second the recorded sale.
    red.responder(json(ABIERTA), json({ id: 'v1' }));
    const app = abrir();
    await screen.findByText('Ana Quispe');
    total('S/ 30');
    fireEvent.press(screen.getByRole('radio', { name: 'Tarjeta' }));
    expect(screen.getByRole('radio', { name: 'Tarjeta' })).toBeChecked();
    fireEvent.press(registrar());
    expect(await screen.findByText('Venta registrada')).toBeOnTheScreen();
    expect(screen.getByText('S/ 30.00')).toBeOnTheScreen();
    // "S/ 30" leaves as "30.00", and the single part carries the same amount as the total.
    expect(red.ultimo()).toMatchObject({
      ruta: 'ventas',
      cuerpo: { total: '30.00', pagos: [{ metodo: 'TARJETA', monto: '30.00' }] },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Seguir vendiendo' }));
    expect(app.getPathname()).toBe('/inicio');
    // Back to the home it came from, not a second home on top of it.
    expect(pilaDeVendedor(app)).toEqual(['inicio']);
  });

  it('shows "—" and keeps the button disabled until the data arrives; receipt kinds are never available', () => {
    red.responder('cuelga');
    abrir();
    expect(screen.getAllByText('—')).toHaveLength(2);
    // A valid total alone is not enough: without the register state the button stays disabled.
    total('10');
    expect(registrar()).toBeDisabled();
    for (const tipo of ['Boleta', 'Con DNI', 'Factura']) {
      expect(screen.getByRole('radio', { name: tipo })).toBeDisabled();
      expect(screen.getByRole('radio', { name: tipo })).not.toBeChecked();
    }
  });

  it('without an open register points to opening one, even with a total typed', async () => {
    red.responder(json(SIN_CAJA));
    const app = abrir();
    await screen.findByText('Ana Quispe');
    total('10');
    // The button to record is replaced, not just disabled, so a typed total cannot lead to a sale
    // without a register.
    expect(screen.queryByRole('button', { name: 'Registrar venta' })).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Abre tu caja para vender' }));
    expect(app.getPathname()).toBe('/caja/abrir');
    expect(app.getSearchParams()).toEqual({ volver: 'venta' });
    // Just the register load: no sale was attempted.
    expect(red.enviados).toHaveLength(1);
  });

  it('a refusal keeps what was typed; a retry of the same sale sends the same key, a changed one a new key', async () => {
    // After the load, one failure for each of the three attempts below.
    red.responder(json(ABIERTA), new TypeError('offline'), new TypeError('offline'), new TypeError('offline'));
    abrir();
    await screen.findByText('Ana Quispe');
    total('12.50');
    fireEvent.press(registrar());
    expect(await screen.findByText('Sin conexión. Revisa tu internet.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Total').props.value).toBe('12.50');
    fireEvent.press(registrar());
    // Three requests: the register state and two attempts at the sale.
    await waitFor(() => expect(red.enviados).toHaveLength(3));
    // The button is disabled while a sale is being sent, so the next press has to wait for the
    // failure to be handled.
    await waitFor(() => expect(registrar()).toBeEnabled());
    fireEvent.press(screen.getByRole('radio', { name: 'Tarjeta' }));
    fireEvent.press(registrar());
    await waitFor(() => expect(red.enviados).toHaveLength(4));
    // The slice drops the register load, leaving the keys of the three attempts.
    const [a, b, c] = red.enviados.slice(1).map((e) => e.cabeceras['Idempotency-Key']);
    expect(a).toBeTruthy();
    // A failed request may still have reached the service; the same key lets it recognise the
    // repeat instead of recording a second sale.
    expect(b).toBe(a);
    // Cash became card, so this is another sale and must not pass for a repeat of the first.
    expect(c).not.toBe(a);
  });

  it('disables the button while the sale is sent', async () => {
    // The sale is never answered, which holds the screen in its sending state.
    red.responder(json(ABIERTA), 'cuelga');
    abrir();
    await screen.findByText('Ana Quispe');
    total('10');
    fireEvent.press(registrar());
    await waitFor(() => expect(registrar()).toBeDisabled());
  });
});

describe('sale of a verified payment', () => {
  // The const keeps the method as the literal type that recordarConfirmado takes, instead of a
  // plain string.
  const PAGO = { id: 'pago-9', metodo: 'PLIN' as const, monto: '25.00', nombre: 'Ale* Cas*' };

  it('confirmed in this run: fixed total, wallet tag, and the payment tied to the sale once', async () => {
    // Must come before opening: the screen looks the id up among the payments confirmed in this
    // run.
    recordarConfirmado(PAGO);
    red.responder(json(ABIERTA), json({ id: 'v2' }));
    abrir({ pagoId: 'pago-9', metodo: 'PLIN', monto: '25.00', nombre: 'Ale* Cas*' });
    expect(await screen.findByText('Plin verificado · Ale* Cas*')).toBeOnTheScreen();
    expect(screen.getByText('S/ 25.00')).toBeOnTheScreen();
    // The payment settles both amount and method, so neither can be edited.
    expect(screen.queryByLabelText('Total')).not.toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: 'Efectivo' })).not.toBeOnTheScreen();
    fireEvent.press(registrar());
    expect(await screen.findByText('Venta registrada')).toBeOnTheScreen();
    expect(red.ultimo().cuerpo).toEqual({ total: '25.00', pagos: [{ metodo: 'PLIN', pagoId: 'pago-9', monto: '25.00' }] });
    // A recorded sale uses the payment up: it is forgotten, so a second sale with the same id
    // would not find it.
    expect(pagoConfirmado('pago-9')).toBeNull();
  });

  it('names Yape for a Yape payment', async () => {
    // Tests use ids of their own because the beforeEach renews only the network, not the
    // remembered payments.
    recordarConfirmado({ ...PAGO, id: 'pago-y', metodo: 'YAPE' });
    red.responder(json(ABIERTA));
    abrir({ pagoId: 'pago-y', metodo: 'YAPE', monto: '25.00', nombre: 'Ale* Cas*' });
    expect(await screen.findByText('Yape verificado · Ale* Cas*')).toBeOnTheScreen();
  });

  it('a link with wallet parameters that this run never confirmed is a plain sale', async () => {
    red.responder(json(ABIERTA), json({ id: 'v3' }));
    // Nothing was remembered under this id, so the method, amount and name in the parameters are
    // ignored.
    abrir({ pagoId: 'pago-falso', metodo: 'YAPE', monto: '500.00', nombre: 'Nadie' });
    await screen.findByText('Ana Quispe');
    expect(screen.queryByText(/verificado/)).not.toBeOnTheScreen();
    expect(screen.queryByText('S/ 500.00')).not.toBeOnTheScreen();
    total('5');
    fireEvent.press(registrar());
    await screen.findByText('Venta registrada');
    // Cash is the method when none is chosen, and no payment id is sent.
    expect(red.ultimo().cuerpo).toEqual({ total: '5.00', pagos: [{ metodo: 'EFECTIVO', monto: '5.00' }] });
  });

  it('the amount comes from the confirmed payment, not from the link', async () => {
    recordarConfirmado({ ...PAGO, id: 'pago-m' });
    red.responder(json(ABIERTA), json({ id: 'v4' }));
    // Every parameter but the id contradicts the remembered payment, which is Plin for 25.00; the
    // remembered values must win.
    abrir({ pagoId: 'pago-m', metodo: 'YAPE', monto: '999.00', nombre: 'Otro' });
    expect(await screen.findByText('Plin verificado · Ale* Cas*')).toBeOnTheScreen();
    fireEvent.press(registrar());
    await screen.findByText('Venta registrada');
    expect(red.ultimo().cuerpo).toMatchObject({ total: '25.00', pagos: [{ metodo: 'PLIN', pagoId: 'pago-m' }] });
  });
});

describe('change for cash', () => {
  // Change is what was received minus the total: 50 − 35.50 = 14.50. With 30 the difference turns
  // into a shortfall, 35.50 − 30 = 5.50, and blocks the sale. Exact money still shows a change of
  // 0.00.
  it.each([
    ['exact money', '35.50', '35.50', 'Vuelto: S/ 0.00', null],
    ['a note over the total', '35.50', '50', 'Vuelto: S/ 14.50', null],
    ['less than the total', '35.50', '30', null, 'Recibiste menos que el total: faltan S/ 5.50.'],
    ['something that does not read', '35.50', 'cincuenta', null, MENSAJE_NO_ES_MONTO],
  ])('%s: "Recibí" %s for %s', async (_caso, escrito, recibido, vuelto, aviso) => {
    red.responder(json(ABIERTA));
    abrir();
    await screen.findByText('Ana Quispe');
    total(escrito);
    fireEvent.changeText(screen.getByLabelText('Recibí'), recibido);
    if (vuelto) expect(screen.getByText(vuelto)).toBeOnTheScreen();
    else expect(screen.queryByText(/^Vuelto/)).not.toBeOnTheScreen();
    if (aviso) expect(screen.getByRole('alert')).toHaveTextContent(aviso);
    // In these cases the button is disabled exactly when there is a message.
    expect(registrar()).toHaveProp('accessibilityState', { disabled: !!aviso });
  });

  it('the change shows again once the sale is recorded; a card sale asks for none', async () => {
    red.responder(json(ABIERTA), json({ id: 'v1' }));
    abrir();
    await screen.findByText('Ana Quispe');
    total('12.30');
    fireEvent.press(screen.getByRole('radio', { name: 'Tarjeta' }));
    expect(screen.queryByLabelText('Recibí')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Efectivo' }));
    fireEvent.changeText(screen.getByLabelText('Recibí'), '20');
    fireEvent.press(registrar());
    expect(await screen.findByText('Venta registrada')).toBeOnTheScreen();
    // 20 − 12.30 = 7.70, kept on the final screen, when the seller hands the change over.
    expect(screen.getByText('Vuelto: S/ 7.70')).toBeOnTheScreen();
    // The 20 received is not sent: the cash part is what the sale costs, not the note handed in.
    expect(red.ultimo().cuerpo).toEqual({ total: '12.30', pagos: [{ metodo: 'EFECTIVO', monto: '12.30' }] });
  });
});

describe('split payment', () => {
  const PAGO = { id: 'pago-20', metodo: 'YAPE' as const, monto: '20.00', nombre: 'Olga Vega' };

  it('a verified payment for part of the sale, the rest in cash with its change: two parts that add up to the total', async () => {
    recordarConfirmado(PAGO);
    red.responder(json(ABIERTA), json({ id: 'v5' }));
    // The id alone is enough; amount, method and name come from the remembered payment.
    abrir({ pagoId: 'pago-20' });
    // The total of a verified payment is fixed until this button opens it for typing.
    fireEvent.press(await screen.findByRole('button', { name: 'La venta es por más: el resto en efectivo o tarjeta' }));
    total('35.50');
    // The rest is 35.50 − 20.00 = 15.50, and the change is counted against that rest, not the
    // total: 20 − 15.50 = 4.50.
    expect(screen.getByText('Falta S/ 15.50: ¿cómo lo paga?')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Recibí'), '20');
    expect(screen.getByText('Vuelto: S/ 4.50')).toBeOnTheScreen();
    fireEvent.press(registrar());
    expect(await screen.findByText('Venta registrada')).toBeOnTheScreen();
    // The exact comparison also fixes the order, the verified part first, and the sum: 20.00 +
    // 15.50 = 35.50.
    expect(red.ultimo().cuerpo).toEqual({
      total: '35.50',
      pagos: [
        { metodo: 'YAPE', pagoId: 'pago-20', monto: '20.00' },
        { metodo: 'EFECTIVO', monto: '15.50' },
      ],
    });
  });

  // An equal total is refused too: 20 − 20 leaves nothing for the second part to pay.
  it.each([
    ['the same as the payment', '20'],
    ['less than the payment', '15'],
  ])('a total %s is refused', async (_caso, escrito) => {
    recordarConfirmado({ ...PAGO, id: 'pago-21' });
    red.responder(json(ABIERTA));
    abrir({ pagoId: 'pago-21' });
    fireEvent.press(await screen.findByRole('button', { name: 'La venta es por más: el resto en efectivo o tarjeta' }));
    total(escrito);
    expect(screen.getByRole('alert')).toHaveTextContent('El total debe ser mayor que el pago de S/ 20.00.');
    expect(registrar()).toBeDisabled();
  });
});

describe('sale por confirmar', () => {
  it('on a "sin_senal" answer of this run: the wallet chosen, the warning shown, the verification sent instead of a payment', async () => {
    // Plays the part of a verification that ended without signal; the amount is taken from here,
    // as the route carries just the id.
    recordarSinSenal({ verificacionId: 'ver-7', monto: '25.00' });
    red.responder(json(ABIERTA), json({ id: 'v6' }));
    abrir({ verificacionId: 'ver-7' });
    // Yape is selected before the seller touches anything.
    expect(await screen.findByText('Yape por confirmar · sin señal')).toBeOnTheScreen();
    expect(screen.getByText(/Vendes sin confirmar el pago/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Plin' }));
    expect(screen.getByText('Plin por confirmar · sin señal')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Registrar por confirmar' }));
    expect(await screen.findByText('Venta registrada')).toBeOnTheScreen();
    // The part carries the verification id where a confirmed payment would carry pagoId.
    expect(red.ultimo().cuerpo).toEqual({ total: '25.00', pagos: [{ metodo: 'PLIN', verificacionId: 'ver-7', monto: '25.00' }] });
    // Like a confirmed payment, the verification is forgotten once its sale is recorded.
    expect(sinSenalDe('ver-7')).toBeNull();
  });

  it('offline it is not recorded: the seller is told not to deliver, and the same sale can be sent again', async () => {
    recordarSinSenal({ verificacionId: 'ver-8', monto: '25.00' });
    // The register loads, the first attempt fails and the second is recorded.
    red.responder(json(ABIERTA), new TypeError('offline'), json({ id: 'v8' }));
    abrir({ verificacionId: 'ver-8' });
    fireEvent.press(await screen.findByRole('button', { name: 'Registrar por confirmar' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(MENSAJE_SIN_CONEXION_VERIFICAR);
    fireEvent.press(screen.getByRole('button', { name: 'Registrar por confirmar' }));
    expect(await screen.findByText('Venta registrada')).toBeOnTheScreen();
    const [primera, segunda] = red.de('POST', 'ventas');
    // Nothing changed between the two presses, so the retry keeps the key of the first attempt.
    expect(segunda.clave).toBe(primera.clave);
  });

  it('a verification id this run never recorded is a plain sale', async () => {
    red.responder(json(ABIERTA));
    abrir({ verificacionId: 'ver-otra' });
    // Waits for the loaded data, so the absence checked next is not just that of an unfinished
    // screen.
    await screen.findByText('Ana Quispe');
    expect(screen.queryByText(/por confirmar/)).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Total')).toBeOnTheScreen();
  });
});

describe('no register open', () => {
  it('keeps the typed sale while the register is opened, and records it on coming back', async () => {
    // No register on the first visit, an open one on coming back, then the recorded sale.
    red.responder(json(SIN_CAJA), json(ABIERTA), json({ id: 'v7' }));
    abrir();
    await screen.findByText('Ana Quispe');
    total('18');
    fireEvent.press(screen.getByRole('button', { name: 'Abre tu caja para vender' }));
    expect(await screen.findByText('pantalla (vendedor)/caja/abrir')).toBeOnTheScreen();
    // The sale stayed mounted under the pushed screen, so its text survives, while regaining focus
    // loads the register again.
    act(() => router.back());
    expect(await screen.findByRole('button', { name: 'Registrar venta' })).toBeEnabled();
    expect(screen.getByLabelText('Total').props.value).toBe('18');
    fireEvent.press(registrar());
    expect(await screen.findByText('Venta registrada')).toBeOnTheScreen();
    // One load per visit: the second is what turned the button back into "Registrar venta".
    expect(red.de('GET', 'cajas/actual')).toHaveLength(2);
  });
});
