import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Share, StyleSheet } from 'react-native';
import type { CajaAbierta, EstadoCaja } from '../../../service';
import { claro } from '../../../ui';
import { instalarRed, json, tokenCon, type Manejador, type RedFalsa } from '../../../service/pruebas/falsos';
import { enviarPendientes } from '../../../service/cola/envio';
import { registrarMovimiento, registrarVenta } from '../../../service/cola/turno';
import { empezarSesion, terminarSesion } from '../../../service/sesion';
import { CerrarCaja } from './CerrarCaja';
import { mostrarDiferencia } from '../../comun/mostrarDiferencia';
import { MENSAJE_NO_ES_MONTO } from '../comun/montoTecleado';
import { abrirEn } from '../../pruebas/rutas';
import { MENSAJE_ERROR_INTERNO } from '../../../service';

// Jest hoists this call above the imports, so the factory cannot use the names imported from
// falsos and loads the module itself with requireActual.
jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);

const CAJA: CajaAbierta = {
  id: 'caja-7',
  total: '80.00',
  ventas: 3,
  billeteras: 1,
  fondo: '100.00',
  abierta: '2026-03-03T13:05:00Z',
  esperado: { YAPE: '20.00', PLIN: '0.00', EFECTIVO: '50.00', TARJETA: '10.00', enCaja: '150.00' },
  retiros: '0.00',
  ingresos: '0.00',
  anuladas: 0,
  porConfirmar: { cantidad: 0, total: '0.00' },
};
const estado = (caja: CajaAbierta | null, extra: Partial<EstadoCaja> = {}): EstadoCaja => ({
  vendedor: 'Ana Quispe',
  sucursal: 'Centro',
  caja,
  movimientos: [],
  anterior: null,
  ...extra,
});

/**
 * Reassigned by the tests that need a handler deciding per request; the checks read whichever
 * network was installed last.
 */
let red: RedFalsa;
beforeEach(() => {
  red = instalarRed();
});

const MENSAJE_MAXIMO = 'El monto pasa el máximo de S/ 100,000.00';

/**
 * Only the closing screen is registered as a real component. Going to another route shows a line
 * with its name, which is how the navigation to caja/abrir is checked.
 */
const abrir = () => abrirEn('/caja/cerrar', { '(vendedor)/caja/cerrar': CerrarCaja });
const contar = (texto: string) => fireEvent.changeText(screen.getByLabelText('Efectivo que contaste'), texto);
/**
 * Looked up again on each call, so an assertion after a state change reads the button as it is
 * then.
 */
const cerrar = () => screen.getByRole('button', { name: 'Cerrar caja' });
/**
 * Flattening merges a list of styles into one object; the width comes back as the percentage text
 * given to the bar.
 */
const ancho = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

describe('mostrarDiferencia', () => {
  // The sign leaves the number and goes before the currency as U+2212, not as a hyphen, so '-9.50'
  // becomes '− S/ 9.50'. The expected strings use the escape because the two characters look
  // alike.
  it.each([
    ['-9.50', '\u2212 S/ 9.50', 'faltante'],
    ['0.00', 'S/ 0.00', 'cuadrada'],
    ['1.00', 'S/ 1.00', 'sobrante'],
  ])('%s', (d, texto, etiqueta) => {
    expect(mostrarDiferencia(d)).toMatchObject({ texto, etiqueta });
  });
});

describe('closing the register', () => {
  it('shows what was sold, by method, and what should be in the drawer', async () => {
    // One count of 1 and one of 2, so both the singular and the plural wording are checked below.
    red.responder(json(estado(CAJA, { sinVenta: { cantidad: 1, total: '5.00' }, sinPago: { cantidad: 2, total: '7.00' } })));
    abrir();
    expect(await screen.findByText('S/ 80.00')).toBeOnTheScreen();
    expect(screen.getByText('3 ventas')).toBeOnTheScreen();
    expect(screen.getByText('Yape y Plin · 1 pago')).toBeOnTheScreen();
    expect(screen.getByText('S/ 150.00')).toBeOnTheScreen();
    expect(screen.getByText('fondo 100.00 + ventas')).toBeOnTheScreen();
    // Each bar is a share of the total sold: 50.00 of 80.00 is 62.5%.
    expect(ancho('barra-Efectivo')).toBe('62.5%');
    expect(screen.getByText('1 pago sin venta (S/ 5.00): revisar')).toBeOnTheScreen();
    expect(screen.getByText('2 pagos que no llegaron (S/ 7.00)')).toBeOnTheScreen();
    // Nothing has been counted yet, so the difference is a dash and not a shortage of the whole
    // drawer, and the close stays disabled.
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(cerrar()).toBeDisabled();
  });

  it('draws every bar empty on a register that sold nothing, and says "0 pagos"', async () => {
    // With a total of zero the share of each method would be a division of zero by zero; the
    // widths must come out as 0%. The drawer still expects the float of 100.00.
    const vacia = {
      ...CAJA,
      total: '0.00',
      ventas: 0,
      billeteras: 0,
      esperado: { YAPE: '0.00', PLIN: '0.00', EFECTIVO: '0.00', TARJETA: '0.00', enCaja: '100.00' },
    };
    red.responder(json(estado(vacia)));
    abrir();
    expect(await screen.findByText('Yape y Plin · 0 pagos')).toBeOnTheScreen();
    expect(['barra-Yape y Plin · 0 pagos', 'barra-Efectivo', 'barra-Tarjeta'].map(ancho)).toEqual(['0%', '0%', '0%']);
    expect(screen.getByText('0 ventas')).toBeOnTheScreen();
  });

  it.each([
    ['150', 'S/ 0.00', 'cuadrada', null],
    ['140.5', '\u2212 S/ 9.50', 'faltante', null],
    ['S/ 151', 'S/ 1.00', 'sobrante', null],
    ['0', '\u2212 S/ 150.00', 'faltante', null],
    ['1,500', 'S/ 1350.00', 'sobrante', null],
    ['100,000', 'S/ 99850.00', 'sobrante', null],
    ['150.005', '—', null, MENSAJE_NO_ES_MONTO],
    ['-5', '—', null, MENSAJE_NO_ES_MONTO],
    ['ciento', '—', null, MENSAJE_NO_ES_MONTO],
    ['100000.01', '—', null, MENSAJE_MAXIMO],
  ])('a count of %s shows %s (%s); one that cannot be sent says why: %s', async (escrito, texto, etiqueta, aviso) => {
    const activo = aviso === null;
    red.responder(json(estado(CAJA)));
    abrir();
    await screen.findByText('S/ 80.00');
    contar(escrito);
    expect(screen.getByText(texto)).toBeOnTheScreen();
    if (etiqueta) expect(screen.getByText(etiqueta)).toBeOnTheScreen();
    expect(cerrar()).toHaveProp('accessibilityState', { disabled: !activo });
    if (activo) expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    else expect(screen.getByRole('alert')).toHaveTextContent(aviso);
  });

  // Only a shortage is coloured as a problem. A surplus keeps the ordinary background and text,
  // although it does not balance either.
  it.each([
    ['short', '140.5', '\u2212 S/ 9.50', claro.noLlegoFondo, claro.noLlego],
    ['over', '151', 'S/ 1.00', claro.fondo, claro.texto],
  ])('a %s count colours the difference box', async (_caso, escrito, texto, fondo, color) => {
    red.responder(json(estado(CAJA)));
    abrir();
    await screen.findByText('S/ 80.00');
    contar(escrito);
    expect(StyleSheet.flatten(screen.getByText(texto).props.style).color).toBe(color);
    expect(StyleSheet.flatten(screen.getByTestId('caja-diferencia').props.style).backgroundColor).toBe(fondo);
  });

  it('with no open register shows only the heading and the notice', async () => {
    red.responder(json(estado(null)));
    abrir();
    expect(await screen.findByText('No tienes una caja abierta.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Efectivo que contaste')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Cerrar caja' })).not.toBeOnTheScreen();
  });

  it('closes with the normalised count and shows the difference the service recorded', async () => {
    red.responder(json(estado(CAJA)), json({ diferencia: '-2.50' }));
    abrir();
    await screen.findByText('S/ 80.00');
    // The count is typed with a prefix and one decimal; the body below must carry '147.50',
    // without the currency and with two decimals.
    contar('S/ 147.5');
    fireEvent.press(cerrar());
    expect(await screen.findByText('Caja cerrada')).toBeOnTheScreen();
    expect(screen.getByText('Diferencia: \u2212 S/ 2.50 (faltante)')).toBeOnTheScreen();
    expect(red.ultimo()).toMatchObject({ ruta: 'cajas/caja-7/cerrar', cuerpo: { contado: '147.50' } });
    fireEvent.press(screen.getByRole('button', { name: 'Abrir otra caja' }));
    expect(await screen.findByText('pantalla (vendedor)/caja/abrir')).toBeOnTheScreen();
  });

  it('a failed close keeps the count and retries with the same key', async () => {
    // Replies are used in order: the load, a dropped connection on the first close, and a success
    // on the second. A TypeError is what fetch rejects with when the network fails.
    red.responder(json(estado(CAJA)), new TypeError('offline'), json({ diferencia: '0.00' }));
    abrir();
    await screen.findByText('S/ 80.00');
    contar('150');
    fireEvent.press(cerrar());
    expect(await screen.findByText('Sin conexión. Revisa tu internet.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Efectivo que contaste').props.value).toBe('150');
    fireEvent.press(cerrar());
    expect(await screen.findByText('Diferencia: S/ 0.00 (cuadrada)')).toBeOnTheScreen();
    // The first request is the load, so slice(1) leaves the two attempts to close. Sharing one
    // Idempotency-Key marks the second as a repeat of the first and not as a new close.
    const [a, b] = red.enviados.slice(1).map((e) => e.cabeceras['Idempotency-Key']);
    // Without this check two missing keys would be equal and the next line would pass.
    expect(a).toBeTruthy();
    expect(b).toBe(a);
  });

  it('disables "Cerrar caja" while the close is sent', async () => {
    // The second request never gets its answer, which holds the screen in the sending state long
    // enough to look at the button.
    red.responder(json(estado(CAJA)), 'cuelga');
    abrir();
    await screen.findByText('S/ 80.00');
    contar('150');
    fireEvent.press(cerrar());
    await waitFor(() => expect(cerrar()).toBeDisabled());
  });

  it('a failed load shows only the heading and the message', async () => {
    red.responder(json({ error: { codigo: 'error_interno', mensaje: MENSAJE_ERROR_INTERNO } }, 500));
    abrir();
    expect(await screen.findByText(MENSAJE_ERROR_INTERNO)).toBeOnTheScreen();
    // A failed load must not be read as "no register": the seller may well have one open, and the
    // notice would say otherwise.
    expect(screen.queryByText('No tienes una caja abierta.')).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('Efectivo que contaste')).not.toBeOnTheScreen();
  });
});

describe('the close with cash movements, a note and sales por confirmar', () => {
  // The drawer now has four parts: 135.50 of float + 50.00 in cash sales − 20.00 taken out + 10.00
  // brought in = 175.50. The sale waiting for confirmation is a wallet payment, so it has no part
  // in that sum.
  const CON_MOVIMIENTOS: CajaAbierta = {
    ...CAJA,
    fondo: '135.50',
    retiros: '20.00',
    ingresos: '10.00',
    porConfirmar: { cantidad: 1, total: '25.00' },
    esperado: { YAPE: '45.00', PLIN: '0.00', EFECTIVO: '50.00', TARJETA: '10.00', enCaja: '175.50' },
  };
  // The two amounts match retiros and ingresos in CON_MOVIMIENTOS. The literals are marked as
  // const because a plain string would not fit the types of tipo and metodo.
  const EFECTIVO = [
    {
      tipo: 'retiro' as const,
      llego: true,
      nombre: null,
      metodo: 'EFECTIVO' as const,
      monto: '20.00',
      hora: '2026-03-03T15:00:00Z',
      motivo: 'Pago a proveedor',
    },
    {
      tipo: 'ingreso' as const,
      llego: true,
      nombre: null,
      metodo: 'EFECTIVO' as const,
      monto: '10.00',
      hora: '2026-03-03T15:30:00Z',
      motivo: 'Sencillo',
    },
  ];

  it('the drawer counts what went out and came in; the difference follows the count; the pending sale is flagged', async () => {
    red.responder(json(estado(CON_MOVIMIENTOS, { movimientos: EFECTIVO })));
    abrir();
    expect(await screen.findByText('fondo 135.50 + ventas \u2212 retiros 20.00 + ingresos 10.00')).toBeOnTheScreen();
    expect(screen.getByText('S/ 175.50')).toBeOnTheScreen();
    expect(screen.getByText(/Retiro · Pago a proveedor/)).toBeOnTheScreen();
    expect(screen.getByText(/Ingreso · Sencillo/)).toBeOnTheScreen();
    expect(screen.getByText('1 venta por confirmar (S/ 25.00): si cierras así, el dueño lo verá')).toBeOnTheScreen();
    contar('175.5');
    // Searched inside the difference box only, so the same amount elsewhere on the screen cannot
    // satisfy the check.
    expect(within(screen.getByTestId('caja-diferencia')).getByText('S/ 0.00')).toBeOnTheScreen();
  });

  it('asks for a note only when the count does not balance, and sends it with the close', async () => {
    red.responder(json(estado(CAJA)), json({ diferencia: '-5.00', porConfirmar: [] }));
    abrir();
    await screen.findByText('S/ 80.00');
    contar('150');
    expect(screen.queryByLabelText('Nota sobre la diferencia')).not.toBeOnTheScreen();
    // 150 matches the expected drawer and hides the note; 145 leaves −5.00 and brings it up, which
    // is why the field is looked for only after this count.
    contar('145');
    fireEvent.changeText(screen.getByLabelText('Nota sobre la diferencia'), 'Di mal un vuelto');
    fireEvent.press(cerrar());
    await screen.findByText('Caja cerrada');
    // toEqual compares the whole body, so an extra field sent with the close would fail here.
    expect(red.ultimo().cuerpo).toEqual({ contado: '145.00', nota: 'Di mal un vuelto' });
  });

  it('lists what was left por confirmar, and shares the close as a plain text', async () => {
    // Stands in for the system's share sheet, which does not exist under Jest, and keeps the
    // message for the checks below.
    const compartir = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const cierre = {
      diferencia: '0.00',
      esperado: CON_MOVIMIENTOS.esperado,
      porConfirmar: [{ id: 'v9', total: '25.00', metodo: 'YAPE', hora: '2026-03-03T16:00:00Z' }],
    };
    red.responder(json(estado(CON_MOVIMIENTOS, { movimientos: EFECTIVO })), json(cierre));
    abrir();
    await screen.findByText('S/ 175.50');
    contar('175.50');
    fireEvent.press(cerrar());
    expect(await screen.findByText('1 venta quedó por confirmar; el dueño lo verá:')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Compartir cierre' }));
    await waitFor(() => expect(compartir).toHaveBeenCalledTimes(1));
    // The message is optional in the type of Share's content, so the empty string is there for the
    // compiler; an empty text would fail on the first expected line.
    const texto = compartir.mock.calls[0][0].message ?? '';
    for (const linea of [
      '*Cierre de caja* · Centro',
      'Fondo: S/ 135.50',
      'Retiros: \u2212 S/ 20.00',
      'Ingresos: S/ 10.00',
      'Debía haber: S/ 175.50',
      'Contado: S/ 175.50',
      '*Diferencia: S/ 0.00 (cuadrada)*',
      'Por confirmar: 1 venta',
    ]) {
      // Splitting first makes toContain demand a whole line: an amount with something before or
      // after it would not match.
      expect(texto.split('\n')).toContain(linea);
    }
    compartir.mockRestore();
  });

  it('records a withdrawal forgotten before closing, and counts it at once', async () => {
    // Three replies for three requests: the load, the recording of the movement, and the reload
    // that follows it. The last one carries the new drawer, 150.00 − 20.00 = 130.00.
    red.responder(
      json(estado(CAJA)),
      json({ id: 'm1' }),
      json(estado({ ...CAJA, retiros: '20.00', esperado: { ...CAJA.esperado, enCaja: '130.00' } }, { movimientos: [EFECTIVO[0]] })),
    );
    abrir();
    await screen.findByText('S/ 150.00');
    fireEvent.press(screen.getByRole('button', { name: 'Registrar retiro o ingreso' }));
    fireEvent.changeText(screen.getByLabelText('Monto'), '20');
    fireEvent.press(screen.getByRole('button', { name: 'Pago a proveedor' }));
    fireEvent.press(screen.getByRole('button', { name: 'Registrar retiro de S/ 20.00' }));
    // The new figure appears without leaving the screen, which shows that recording a movement
    // leads to a reload.
    expect(await screen.findByText('S/ 130.00')).toBeOnTheScreen();
    expect(red.de('POST', 'cajas/caja-7/movimientos')).toHaveLength(1);
  });

  it.each([
    ['100000', null],
    ['100000.01', MENSAJE_MAXIMO],
  ])('a withdrawal of %s may be recorded unless it passes the maximum: %s', async (escrito, aviso) => {
    red.responder(json(estado(CAJA)));
    abrir();
    await screen.findByText('S/ 150.00');
    fireEvent.press(screen.getByRole('button', { name: 'Registrar retiro o ingreso' }));
    fireEvent.changeText(screen.getByLabelText('Monto'), escrito);
    fireEvent.press(screen.getByRole('button', { name: 'Pago a proveedor' }));
    const boton = screen.getByRole('button', { name: /^Registrar retiro de S\/ / });
    expect(boton).toHaveProp('accessibilityState', { disabled: aviso !== null });
    if (aviso) expect(screen.getByRole('alert')).toHaveTextContent(aviso);
    else expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    fireEvent.press(boton);
    await waitFor(() => expect(red.de('POST', 'cajas/caja-7/movimientos')).toHaveLength(aviso ? 0 : 1));
  });
});

describe('closing without a connection', () => {
  beforeEach(async () => {
    // The queue keeps its writes on the device, so storage is emptied before the session starts;
    // otherwise entries from an earlier test would be counted into this one.
    await AsyncStorage.clear();
    empezarSesion(tokenCon({ sub: 'ana', sucursales: ['s1'] }), []);
  });
  // Ending the session can update a screen that is still mounted, so it runs inside act.
  afterEach(() => act(() => terminarSesion()));

  /** A register seen online once, then a sale and a withdrawal kept offline; `servicio` answers once the network is back. */
  async function conGuardados(servicio: Manejador) {
    let enLinea = true;
    // enLinea is read at each request and not when the network is installed, so changing the
    // variable later cuts the connection for the screen already using it.
    red = instalarRed((p) =>
      !enLinea ? new TypeError('offline') : p.ruta === 'cajas/actual' && p.metodo === 'GET' ? json(estado(CAJA)) : json({}),
    );
    // A first look online keeps the service's figures on the device.
    const primera = abrir();
    await screen.findByText('3 ventas');
    // The first screen has to go before the second is opened, or the queries would find two of
    // everything.
    primera.unmount();
    enLinea = false;
    // Both writes happen with the network down, so they stay on the device. The fixed keys 'v-1'
    // and 'm-1' identify them.
    await registrarVenta('caja-7', '12.50', 'EFECTIVO', 'v-1');
    await registrarMovimiento('caja-7', { tipo: 'retiro', monto: '20.00', motivo: 'Pago a proveedor' }, 'm-1');
    abrir();
    // Three sales known from the service plus one kept here make 4; the 2 to be sent are that sale
    // and the withdrawal.
    expect(await screen.findByText('4 ventas · 2 por enviar')).toBeOnTheScreen();
    // A fresh network for the second half, still offline until the returned function is called.
    // The caller thus chooses the moment when the connection returns and servicio starts to
    // answer.
    red = instalarRed((p) => (enLinea ? servicio(p) : new TypeError('offline')));
    return () => (enLinea = true);
  }

  it('counts the sales and movements kept on the device into the figures, each marked as not yet sent', async () => {
    await conGuardados(() => json({}));
    // The service's total plus the kept sale: 80.00 + 12.50 = 92.50. The withdrawal changes the
    // drawer but not what was sold.
    expect(screen.getByText('S/ 92.50')).toBeOnTheScreen();
    // 150 in the drawer, 12.50 sold in cash, 20 taken out.
    expect(screen.getByText('S/ 142.50')).toBeOnTheScreen();
    expect(screen.getByText(/^Retiro · Pago a proveedor/)).toBeOnTheScreen();
    expect(screen.getByText('por enviar')).toBeOnTheScreen();
  });

  it('follows the queue: once the kept writes are refused (the owner closed the register) there is nothing left to close', async () => {
    // From here the service reports no open register and answers any other request with a 409, so
    // neither kept write can be accepted.
    const volver = await conGuardados((p) =>
      p.ruta === 'cajas/actual'
        ? json(estado(null))
        : json({ error: { codigo: 'caja_cerrada', mensaje: 'Esa caja ya está cerrada.' } }, 409),
    );
    // The connection must be back before the queue is sent; in the other order the writes would
    // fail as offline and stay pending, and the refusal would never be seen.
    volver();
    await act(() => enviarPendientes());
    expect(await screen.findByText('No tienes una caja abierta.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Cerrar caja' })).not.toBeOnTheScreen();
  });

  it('a close kept offline and sent later is shared with the figures it was made on, though no register is open after it', async () => {
    const compartir = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    let enLinea = true;
    let cerrada = false;
    red = instalarRed((p) => {
      if (!enLinea) return new TypeError('offline');
      if (p.ruta === 'cajas/actual') return json(estado(cerrada ? null : CAJA));
      // The first request other than the read is the close. After it the service reports no
      // register, so the figures to share cannot come from a new load.
      cerrada = true;
      return json({ diferencia: '0.00' });
    });
    abrir();
    await screen.findByText('3 ventas');
    enLinea = false;
    contar('150');
    fireEvent.press(cerrar());
    expect(await screen.findByText('Por enviar: se enviará cuando vuelva la conexión.')).toBeOnTheScreen();
    enLinea = true;
    await act(() => enviarPendientes());
    // Waiting for the notice to go ensures the close was sent before it is shared; sharing earlier
    // would test the kept close instead.
    await waitFor(() => expect(screen.queryByText('Por enviar: se enviará cuando vuelva la conexión.')).not.toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Compartir cierre' }));
    await waitFor(() => expect(compartir).toHaveBeenCalledTimes(1));
    const lineas = (compartir.mock.calls[0][0].message ?? '').split('\n');
    expect(lineas).toEqual(expect.arrayContaining(['Debía haber: S/ 150.00', 'Contado: S/ 150.00', '*Diferencia: S/ 0.00 (cuadrada)*']));
    compartir.mockRestore();
  });

  it('is recorded on the device with the difference worked out here, and shows the service’s once it is sent', async () => {
    let enLinea = true;
    red = instalarRed((p) => {
      if (!enLinea) return new TypeError('offline');
      if (p.ruta === 'cajas/actual') return json(estado(CAJA));
      // Deliberately unlike the local result. The count of 150 against 150.00 gives 0.00 on the
      // device, so seeing −1.00 later proves that the service's figure replaced it.
      return json({ diferencia: '-1.00' });
    });
    abrir();
    await screen.findByText('Debería haber');
    enLinea = false;
    contar('150');
    fireEvent.press(cerrar());
    expect(await screen.findByText('Diferencia: S/ 0.00 (cuadrada)')).toBeOnTheScreen();
    expect(screen.getByText('Por enviar: se enviará cuando vuelva la conexión.')).toBeOnTheScreen();
    // One attempt was made over the network although it failed; it is the first of the two
    // requests compared at the end.
    expect(red.de('POST', 'cajas/caja-7/cerrar')).toHaveLength(1);

    enLinea = true;
    await act(() => enviarPendientes());
    expect(await screen.findByText('Diferencia: \u2212 S/ 1.00 (faltante)')).toBeOnTheScreen();
    expect(screen.queryByText('Por enviar: se enviará cuando vuelva la conexión.')).not.toBeOnTheScreen();
    // The resend from the queue must carry the key of the failed attempt, since the service may
    // have received that one without its answer getting back.
    const [primero, segundo] = red.de('POST', 'cajas/caja-7/cerrar');
    expect(segundo.clave).toBe(primero.clave);
  });
});
