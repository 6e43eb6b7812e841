/*
 * Renders the sale detail screen through its route against a fake network and checks what the
 * seller sees and what gets sent. Answers are queued with red.responder before the screen opens,
 * because the sale is requested as soon as it mounts; a test that also voids the sale queues a
 * second answer for that request. The first group covers plain sales, the request itself and
 * failures to load, the second covers split, pending and voided sales. Network and session are set
 * up again before each test, so queued answers and sent requests are not shared between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { DetalleVenta as Detalle } from '../../../service';
import { instalarRed, json, tokenCon, type RedFalsa } from '../../../service/pruebas/falsos';
import { empezarSesion, terminarSesion } from '../../../service/sesion';
import { DetalleVenta } from './DetalleVenta';
import { abrirEn } from '../../pruebas/rutas';

// Jest hoists this call above the imports, so the factory may not use imported names and fetches
// the fake with requireActual instead.
jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);

const YAPE: Detalle = {
  id: 'v1',
  total: '25.00',
  metodo: 'YAPE',
  nombre: 'Ana Quispe',
  hora: '2026-03-03T15:05:00Z',
  codigo: '123',
  sucursal: 'Centro',
  vendedor: 'Rosa Vega',
  partes: [{ metodo: 'YAPE', monto: '25.00', nombre: 'Ana Quispe', codigo: '123' }],
  porConfirmar: false,
  anulada: null,
  anulable: false,
  anulableHasta: '2026-03-03T15:15:00Z',
};
/**
 * A cash sale has no nombre and no codigo, neither on the sale nor on its part, which is what the
 * test for the missing code row relies on.
 */
const EFECTIVO: Detalle = {
  id: 'v1',
  total: '12.50',
  metodo: 'EFECTIVO',
  hora: '2026-03-03T15:05:00Z',
  sucursal: 'Centro',
  vendedor: 'Rosa Vega',
  partes: [{ metodo: 'EFECTIVO', monto: '12.50' }],
  porConfirmar: false,
  anulada: null,
  anulable: false,
  anulableHasta: '2026-03-03T15:15:00Z',
};

let red: RedFalsa;
beforeEach(() => {
  red = instalarRed();
  // The session has to exist before the screen renders, since loading starts on mount.
  empezarSesion(tokenCon({ sub: 'v1', sucursales: ['s1'] }), []);
});
afterEach(() => terminarSesion());

/**
 * The id goes into the path as given, so a test with special characters passes it already encoded.
 */
const abrir = (id = 'v1') => abrirEn(`/ventas/${id}`, { '(vendedor)/ventas/[id]': DetalleVenta });

describe('a sale', () => {
  it('of a verified payment: its amount, the confirmed tag and every row in order', async () => {
    red.responder(json(YAPE));
    abrir();
    expect(await screen.findByText('S/ 25.00')).toBeOnTheScreen();
    expect(screen.getByText('Yape confirmado · Ana Quispe')).toBeOnTheScreen();
    // The pattern is anchored at both ends to match whole labels only, and matches come back in
    // tree order, so the comparison checks order as well as presence.
    expect(screen.getAllByText(/^(Fecha|Código de seguridad|Sucursal|Vendedor|Comprobante)$/).map((t) => t.props.children)).toEqual([
      'Fecha',
      'Código de seguridad',
      'Sucursal',
      'Vendedor',
      'Comprobante',
    ]);
    // 15:05 UTC is expected as 10:05, five hours behind. The pattern stays open after the minutes,
    // so it does not depend on how the rest is written.
    expect(screen.getByText(/^3 mar\. · 10:05/)).toBeOnTheScreen();
    expect(screen.getByText('123')).toBeOnTheScreen();
    expect(screen.getByText('Sin boleta')).toBeOnTheScreen();
    // The seller's name is the header's note and the value of its row.
    expect(screen.getAllByText('Rosa Vega')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Reenviar por WhatsApp' })).toBeDisabled();
  });

  it('typed as cash: a plain method tag and no security code row', async () => {
    red.responder(json(EFECTIVO));
    abrir();
    expect(await screen.findByText('S/ 12.50')).toBeOnTheScreen();
    expect(screen.getByText('Efectivo')).toBeOnTheScreen();
    expect(screen.queryByText(/confirmado/)).not.toBeOnTheScreen();
    expect(screen.queryByText('Código de seguridad')).not.toBeOnTheScreen();
  });

  it('is asked for by its id, encoded, and not again on return', async () => {
    red.responder(json(YAPE));
    // The id holds an encoded slash. It must leave encoded again, or the request path would gain
    // an extra segment.
    abrir('v%2F1');
    await screen.findByText('S/ 25.00');
    await act(async () => router.push('/venta'));
    await act(async () => router.back());
    // One request in total: the screen stays mounted beneath /venta, and the loading effect
    // depends on the id alone, so coming back does not run it again.
    expect(red.enviados.map((e) => e.ruta)).toEqual(['ventas/v%2F1']);
  });

  it.each([
    [
      'another failure shows its message',
      json({ error: { codigo: 'no_existe', mensaje: 'No encontramos esa venta.' } }, 404),
      'No encontramos esa venta.',
    ],
    [
      'a lost sign-in opens the PIN screen',
      json({ error: { codigo: 'sin_sesion', mensaje: 'Vuelve a entrar.' } }, 401),
      'pantalla (vendedor)/pin',
    ],
  ])('%s', async (_caso, respuesta, visto) => {
    red.responder(respuesta);
    abrir();
    expect(await screen.findByText(visto)).toBeOnTheScreen();
    // This row label belongs to a loaded sale, so its absence shows that no detail was drawn from
    // a failed answer.
    expect(screen.queryByText('Comprobante')).not.toBeOnTheScreen();
  });
});

describe('split, pending and voided sales', () => {
  // The parts add up to the total, 20.00 + 15.50 = 35.50, and anulable is true, which the voiding
  // tests need to get the button.
  const MIXTA: Detalle = {
    id: 'v1',
    total: '35.50',
    metodo: 'MIXTO',
    nombre: 'Olga Vega',
    hora: '2026-03-03T15:05:00Z',
    sucursal: 'Centro',
    vendedor: 'Rosa Vega',
    partes: [
      { metodo: 'YAPE', monto: '20.00', nombre: 'Olga Vega' },
      { metodo: 'EFECTIVO', monto: '15.50' },
    ],
    porConfirmar: false,
    anulada: null,
    anulable: true,
    anulableHasta: '2026-03-03T15:15:00Z',
  };

  it('a split sale is Mixto with a row per part', async () => {
    red.responder(json(MIXTA));
    abrir();
    expect(await screen.findByText('Mixto')).toBeOnTheScreen();
    expect(screen.getByText('Yape · Olga Vega')).toBeOnTheScreen();
    expect(screen.getByText('S/ 20.00')).toBeOnTheScreen();
    expect(screen.getByText('Efectivo')).toBeOnTheScreen();
    expect(screen.getByText('S/ 15.50')).toBeOnTheScreen();
  });

  it('a pending sale says which wallet it waits for', async () => {
    // Only the method, the pending flag and the part are replaced; the total stays at the 12.50 of
    // the cash sale, matching the part.
    red.responder(
      json({ ...EFECTIVO, metodo: 'PLIN', porConfirmar: true, partes: [{ metodo: 'PLIN', monto: '12.50', estado: 'por_confirmar' }] }),
    );
    abrir();
    expect(await screen.findByText('Plin por confirmar')).toBeOnTheScreen();
  });

  it('the seller voids an own sale within its minutes with a reason; it stays, marked with who, when and why', async () => {
    const anulada = { hora: '2026-03-03T15:09:00Z', por: 'Rosa Vega', motivo: 'Se registró por error' };
    // Answers are used in order: the first for loading, the second for the void. The second still
    // carries anulable true from MIXTA; useDetalleVenta takes just anulada from it and sets
    // anulable to false itself.
    red.responder(json(MIXTA), json({ venta: { ...MIXTA, anulada }, ajuste: null }));
    abrir();
    expect(await screen.findByText('Puedes anularla hasta las 10:15 a. m.; después, solo el dueño.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Anular venta' }));
    expect(screen.getByRole('header', { name: '¿Anular la venta de S/ 35.50?' })).toBeOnTheScreen();
    // No reason is chosen yet. The hook's anular also returns without sending when the reason is
    // blank.
    expect(screen.getByRole('button', { name: 'Sí, anular la venta' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Se registró por error' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sí, anular la venta' }));
    expect(await screen.findByText('Venta anulada')).toBeOnTheScreen();
    expect(screen.getByText('Rosa Vega · 3 mar. 10:09 a. m.')).toBeOnTheScreen();
    // getByText fails on more than one match, so this also requires the dialog, whose choice has
    // the same text, to be closed.
    expect(screen.getByText('Se registró por error')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Anular venta' })).not.toBeOnTheScreen();
    const enviado = red.de('POST', 'ventas/v1/anular')[0];
    expect(enviado.cuerpo).toEqual({ motivo: 'Se registró por error' });
    // The key travels apart from the body. Its value is made anew by the app, so the test asks
    // only that there is one.
    expect(enviado.clave).toBeTruthy();
  });

  it('a refusal (the minutes are over) shows its message in the dialog', async () => {
    red.responder(
      json(MIXTA),
      json({ error: { codigo: 'anulacion_vencida', mensaje: 'Pasaron más de 10 minutos: solo el dueño puede anular esta venta.' } }, 403),
    );
    abrir();
    fireEvent.press(await screen.findByRole('button', { name: 'Anular venta' }));
    fireEvent.press(screen.getByRole('button', { name: 'Monto equivocado' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sí, anular la venta' }));
    // A failed void skips the step that closes the dialog, and the message goes into the void's
    // own error, apart from the loading error.
    expect(await screen.findByText('Pasaron más de 10 minutos: solo el dueño puede anular esta venta.')).toBeOnTheScreen();
  });

  it("offers no void when the service says it is not the seller's to void", async () => {
    red.responder(json({ ...MIXTA, anulable: false }));
    abrir();
    // Waiting for the loaded sale matters: before the answer arrives the button is missing anyway,
    // and the check below would prove nothing.
    await screen.findByText('Mixto');
    expect(screen.queryByRole('button', { name: 'Anular venta' })).not.toBeOnTheScreen();
  });
});
