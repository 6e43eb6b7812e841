import AsyncStorage from '@react-native-async-storage/async-storage';
import { MENSAJE_SIN_HUELLA, sucursalDelVendedor } from '../../../service';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { almacenSeguro, instalarRed, json, tokenCon, type RedFalsa } from '../../../service/pruebas/falsos';
import { Pin } from './Pin';
import { abrirEn, pilaDeVendedor } from '../../pruebas/rutas';
import { puntos, teclear } from '../../pruebas/teclas';

jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);

const UNA = tokenCon({ sub: 'v1', sucursales: ['s1'] });
const DOS = tokenCon({ sub: 'v1', sucursales: ['s1', 's2'] });
const ESTADO = { vendedor: 'Ana Quispe', sucursal: 'Centro', movimientos: [] };
const ABIERTA = { ...ESTADO, caja: { id: 'c1', total: '0.00', ventas: 0, billeteras: 0, fondo: '100.00', abierta: 0, esperado: {} } };

let red: RedFalsa;
beforeEach(async () => {
  // No register state kept by an earlier test's sign-in to go by offline.
  await AsyncStorage.clear();
  red = instalarRed();
  almacenSeguro().clear();
  almacenSeguro().set('sesion-vendedor', 'dispositivo');
});

describe('PIN keypad', () => {
  it('takes four digits, ignores a fifth, erases the last and enables Entrar only when full', () => {
    abrirEn('/pin', { '(vendedor)/pin': Pin });
    teclear('⌫');
    expect(puntos()).toBe('0 de 4 dígitos');
    teclear('123');
    expect(puntos()).toBe('3 de 4 dígitos');
    expect(screen.getByRole('button', { name: 'Ingresa los 4 dígitos' })).toBeDisabled();
    teclear('45');
    expect(puntos()).toBe('4 de 4 dígitos');
    teclear('⌫7');
    expect(puntos()).toBe('4 de 4 dígitos');
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeEnabled();
    // The key left of "0" is blank and inert.
    expect(screen.queryByRole('button', { name: '' })).toBeDisabled();
  });
});

describe('signing in', () => {
  it.each([
    ['no open register', ESTADO, '(vendedor)/caja/abrir'],
    ['an open register', ABIERTA, '(vendedor)/inicio'],
  ])('with %s replaces the PIN screen with the right one', async (_caso, estado, destino) => {
    red.responder(json({ token: UNA, sucursales: [{ id: 's1', nombre: 'Centro' }] }), json(estado));
    const app = abrirEn('/pin', { '(vendedor)/pin': Pin });
    teclear('1234');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(await screen.findByText(`pantalla ${destino}`)).toBeOnTheScreen();
    expect(red.enviados.map((e) => e.ruta)).toEqual(['auth/pin', 'cajas/actual']);
    expect(red.enviados[0].cuerpo).toEqual({ pin: '1234' });
    // Replaced, so going back does not return to the PIN.
    expect(pilaDeVendedor(app)).toEqual([destino.replace('(vendedor)/', '')]);
  });

  it.each([
    [
      'a wrong PIN',
      json({ error: { codigo: 'pin_incorrecto', mensaje: 'PIN incorrecto. Te quedan 4 intentos.' } }, 401),
      'PIN incorrecto. Te quedan 4 intentos.',
    ],
    [
      'a locked device',
      json({ error: { codigo: 'bloqueado', mensaje: 'Demasiados intentos. Espera 15 minutos.' } }, 429),
      'Demasiados intentos. Espera 15 minutos.',
    ],
    [
      'a device never invited',
      json({ error: { codigo: 'sin_sesion', mensaje: 'Sin sesión.' } }, 401),
      'Este equipo necesita una invitación. Pídele el enlace al dueño.',
    ],
    // Offline, a device that never signed in with the service has no PIN hash to check against.
    ['no connection', new TypeError('offline'), MENSAJE_SIN_HUELLA],
  ])('%s shows its message in place and clears the PIN', async (_caso, respuesta, mensaje) => {
    red.responder(respuesta);
    abrirEn('/pin', { '(vendedor)/pin': Pin });
    teclear('1234');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(await screen.findByText(mensaje)).toBeOnTheScreen();
    expect(puntos()).toBe('0 de 4 dígitos');
    expect(screen.getByRole('button', { name: 'Ingresa los 4 dígitos' })).toBeDisabled();
    expect(screen.queryByText(/^pantalla/)).not.toBeOnTheScreen();
  });

  it('keeps Entrar disabled while the PIN is being sent', async () => {
    red.responder('cuelga');
    abrirEn('/pin', { '(vendedor)/pin': Pin });
    teclear('1234');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Entrar' })).toBeDisabled());
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(red.enviados).toHaveLength(1);
  });
});

describe('branch choice', () => {
  it('a seller of two branches picks one by name, and works there', async () => {
    red.responder(
      json({
        token: DOS,
        sucursales: [
          { id: 's1', nombre: 'Centro' },
          { id: 's2', nombre: 'Mercado Norte' },
        ],
      }),
      json(ESTADO),
    );
    abrirEn('/pin', { '(vendedor)/pin': Pin });
    teclear('1234');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Mercado Norte' }));
    expect(await screen.findByText('pantalla (vendedor)/caja/abrir')).toBeOnTheScreen();
    expect(sucursalDelVendedor()).toBe('s2');
  });

  it('a failure after the choice goes back to the keypad with its message', async () => {
    red.responder(
      json({
        token: DOS,
        sucursales: [
          { id: 's1', nombre: 'Centro' },
          { id: 's2', nombre: 'Norte' },
        ],
      }),
      new TypeError('offline'),
    );
    abrirEn('/pin', { '(vendedor)/pin': Pin });
    teclear('1234');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Centro' }));
    expect(await screen.findByText('Sin conexión. Revisa tu internet.')).toBeOnTheScreen();
    expect(puntos()).toBe('0 de 4 dígitos');
  });
});
