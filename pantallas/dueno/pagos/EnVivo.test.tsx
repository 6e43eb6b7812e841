/*
 * Runs the live list together with its hook against a fake network, secure store and event stream.
 * The test stores an owner token, checks that one stream opens with it, then emits events and
 * reads the rows by their accessibility labels.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { instalarEventos } from '../../../service/pruebas/eventosFalsos';
import { almacenSeguro, instalarRed } from '../../../service/pruebas/falsos';
import { EnVivo } from './EnVivo';
import { usePagosEnVivo } from './usePagosEnVivo';

// Jest hoists this call above the imports, so the factory fetches the fake itself instead of using
// an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);

function Vista() {
  return <EnVivo pagos={usePagosEnVivo()} />;
}

const pago = (id: string, nombre: string, ventaId: string | null = null) => ({
  id,
  sucursalId: 's1',
  metodo: 'YAPE',
  monto: '25.00',
  nombre,
  hora: '2026-03-03T15:00:00Z',
  ventaId,
});

it('"En vivo" shows payments as they arrive, newest first, and turns one "con venta" when a sale ties it', async () => {
  instalarRed();
  // Stored before the render so that the stream can open with it; the header check below expects
  // this same token.
  almacenSeguro().set('sesion-dueno', 'token-dueno');
  const eventos = instalarEventos();
  render(<Vista />);
  expect(screen.getByText('Los pagos que lleguen ahora aparecen aquí al instante.')).toBeOnTheScreen();
  await waitFor(() => expect(eventos.abiertos).toHaveLength(1));
  expect(eventos.abiertos[0].authorization).toBe('Bearer token-dueno');
  // The zero timeout gives pending promises a turn inside act, so the state has settled before the
  // next assertion.
  const emitir = (tipo: string, datos: Record<string, unknown>) =>
    act(async () => {
      eventos.emitir(tipo, datos);
      await new Promise((r) => setTimeout(r, 0));
    });
  await emitir('pago', pago('p1', 'Ana Q.'));
  await emitir('pago', pago('p2', 'Beto L.'));
  // The sale event by itself ties nothing: both rows still read "sin venta" after it.
  await emitir('venta', { id: 'v1', sucursalId: 's1', total: '25.00' });
  const filas = () => screen.getAllByLabelText(/^Pago en vivo de /).map((f) => f.props.accessibilityLabel);
  expect(filas()).toEqual(['Pago en vivo de Beto L.', 'Pago en vivo de Ana Q.']);
  expect(screen.getAllByText('sin venta')).toHaveLength(2);
  // The same id again, now with a sale, updates its row in place: still two rows, with p1 second
  // and not moved to the top.
  await emitir('pago', pago('p1', 'Ana Q.', 'v1'));
  expect(filas()).toEqual(['Pago en vivo de Beto L.', 'Pago en vivo de Ana Q.']);
  expect(screen.getAllByText('sin venta')).toHaveLength(1);
  expect(screen.getByText('con venta')).toBeOnTheScreen();
});
