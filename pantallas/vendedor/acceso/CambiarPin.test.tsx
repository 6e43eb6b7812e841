/*
 * Drives the PIN change screen through its three steps with keypad presses, over a fake network
 * and a fake secure store. Tests tell which step is showing by the header text, and how much is
 * typed by the label of the dots. Requests are read back from red.enviados, which shows both what
 * was sent and that a refused PIN sent nothing. An answer other than success has to be queued with
 * red.responder before the last step is confirmed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { almacenSeguro, instalarRed, json, type RedFalsa } from '../../../service/pruebas/falsos';
import { CambiarPin } from './CambiarPin';
import { abrirEn } from '../../pruebas/rutas';
import { puntos, teclear } from '../../pruebas/teclas';

// Jest hoists this call above the imports, so the factory may not use an imported name and loads
// the fake through requireActual.
jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);

let red: RedFalsa;
beforeEach(() => {
  red = instalarRed();
  almacenSeguro().clear();
  almacenSeguro().set('sesion-vendedor', 'dispositivo');
});

const titulo = () => screen.getByRole('header').props.children;

/** Opens the change screen on top of the profile, as the profile does. */
function abrir() {
  // Starting on the profile and then pushing leaves a screen to go back to, which is what lets
  // "Volver" return to /perfil.
  const app = abrirEn('/perfil', { '(vendedor)/cambiar-pin': CambiarPin });
  act(() => router.push('/cambiar-pin'));
  return app;
}

/**
 * Finding the button by its label also checks that the current step carries that label.
 */
function paso(pin: string, boton: string) {
  teclear(pin);
  fireEvent.press(screen.getByRole('button', { name: boton }));
}

// The first test queues no answer and so rests on the fake network's default one counting as
// success.
describe('changing the PIN', () => {
  it('goes through the three steps, sends current and new, and goes back when done', async () => {
    const app = abrir();
    expect(titulo()).toBe('Tu PIN actual');
    expect(screen.getByRole('button', { name: 'Seguir' })).toBeDisabled();
    paso('1111', 'Seguir');
    expect(titulo()).toBe('Tu PIN nuevo');
    expect(puntos()).toBe('0 de 4 dígitos');
    paso('2580', 'Seguir');
    expect(titulo()).toBe('Repite el PIN nuevo');
    paso('2580', 'Cambiar PIN');
    expect(await screen.findByText('PIN cambiado')).toBeOnTheScreen();
    // Comparing the whole list shows that one request was sent and that the repeated PIN is not
    // part of it.
    expect(red.enviados.map((e) => [e.ruta, e.cuerpo])).toEqual([['auth/pin/cambiar', { actual: '1111', nuevo: '2580' }]]);
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(app.getPathname()).toBe('/perfil');
  });

  it('a repetition that differs in one digit starts over with the mismatch message', () => {
    abrir();
    paso('1111', 'Seguir');
    paso('2580', 'Seguir');
    // 2581 against 2580: the comparison is made on the device, so the current PIN is asked for
    // again as well.
    paso('2581', 'Cambiar PIN');
    expect(titulo()).toBe('Tu PIN actual');
    expect(puntos()).toBe('0 de 4 dígitos');
    expect(screen.getByText('Los PIN nuevos no coinciden.')).toBeOnTheScreen();
    expect(red.enviados).toHaveLength(0);
    // The next step clears the message.
    paso('1111', 'Seguir');
    expect(screen.queryByText('Los PIN nuevos no coinciden.')).not.toBeOnTheScreen();
  });

  it('a wrong current PIN starts over with the service message', async () => {
    red.responder(json({ error: { codigo: 'pin_incorrecto', mensaje: 'Tu PIN actual no es correcto.' } }, 401));
    abrir();
    paso('9999', 'Seguir');
    paso('2580', 'Seguir');
    paso('2580', 'Cambiar PIN');
    expect(await screen.findByText('Tu PIN actual no es correcto.')).toBeOnTheScreen();
    expect(titulo()).toBe('Tu PIN actual');
    expect(puntos()).toBe('0 de 4 dígitos');
  });

  // Same 401 status as the wrong PIN above; the codigo differs, and here the screen is left
  // instead of started over.
  it('a lost credential replaces the screen with /pin', async () => {
    red.responder(json({ error: { codigo: 'sin_sesion', mensaje: 'Vuelve a entrar.' } }, 401));
    const app = abrir();
    paso('1111', 'Seguir');
    paso('2580', 'Seguir');
    paso('2580', 'Cambiar PIN');
    expect(await screen.findByText('pantalla (vendedor)/pin')).toBeOnTheScreen();
    expect(screen.queryByText('Vuelve a entrar.')).not.toBeOnTheScreen();
    expect(app.getPathname()).toBe('/pin');
  });

  // Four equal digits, a rising run, a falling run and a number that reads as a year.
  it.each(['2222', '0123', '9876', '2025'])('refuses the easy new PIN %s before sending and asks for another', async (facil) => {
    abrir();
    paso('1111', 'Seguir');
    paso(facil, 'Seguir');
    expect(screen.getByText('Ese PIN es fácil de adivinar')).toBeOnTheScreen();
    expect(titulo()).toBe('Tu PIN nuevo');
    expect(puntos()).toBe('0 de 4 dígitos');
    paso('2580', 'Seguir');
    paso('2580', 'Cambiar PIN');
    expect(await screen.findByText('PIN cambiado')).toBeOnTheScreen();
    // 1111 was typed once, before the refusal, so the refusal must have kept it.
    expect(red.enviados.map((e) => e.cuerpo)).toEqual([{ actual: '1111', nuevo: '2580' }]);
  });
});
