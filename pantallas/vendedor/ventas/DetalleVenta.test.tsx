import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { DetalleVenta as Detalle } from '../../../service';
import { instalarRed, json, tokenCon, type RedFalsa } from '../../../service/pruebas/falsos';
import { empezarSesion, terminarSesion } from '../../../service/sesion';
import { DetalleVenta } from './DetalleVenta';
import { abrirEn } from '../../pruebas/rutas';

jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);

const YAPE: Detalle = {
  total: '25.00',
  metodo: 'YAPE',
  nombre: 'Ana Quispe',
  hora: '2026-03-03T15:05:00Z',
  codigo: '123',
  sucursal: 'Centro',
  vendedor: 'Rosa Vega',
};
const EFECTIVO: Detalle = { total: '12.50', metodo: 'EFECTIVO', hora: '2026-03-03T15:05:00Z', sucursal: 'Centro', vendedor: 'Rosa Vega' };

let red: RedFalsa;
beforeEach(() => {
  red = instalarRed();
  empezarSesion(tokenCon({ sub: 'v1', sucursales: ['s1'] }), []);
});
afterEach(() => terminarSesion());

const abrir = (id = 'v1') => abrirEn(`/ventas/${id}`, { '(vendedor)/ventas/[id]': DetalleVenta });

describe('a sale', () => {
  it('of a verified payment: its amount, the confirmed tag and every row in order', async () => {
    red.responder(json(YAPE));
    abrir();
    expect(await screen.findByText('S/ 25.00')).toBeOnTheScreen();
    expect(screen.getByText('Yape confirmado · Ana Quispe')).toBeOnTheScreen();
    expect(screen.getAllByText(/^(Fecha|Código de seguridad|Sucursal|Vendedor|Comprobante)$/).map((t) => t.props.children)).toEqual([
      'Fecha',
      'Código de seguridad',
      'Sucursal',
      'Vendedor',
      'Comprobante',
    ]);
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
    abrir('v%2F1');
    await screen.findByText('S/ 25.00');
    await act(async () => router.push('/venta'));
    await act(async () => router.back());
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
    expect(screen.queryByText('Comprobante')).not.toBeOnTheScreen();
  });
});
