import AsyncStorage from '@react-native-async-storage/async-storage';
import { MENSAJE_SIN_HUELLA, sucursalDelVendedor } from '../../../service';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { almacenSeguro, instalarRed, json, tokenCon, type RedFalsa } from '../../../service/pruebas/falsos';
import { CambiarPin } from './CambiarPin';
import { Pin } from './Pin';
import { abrirEn, pilaDeVendedor } from '../../pruebas/rutas';
import { puntos, teclear } from '../../pruebas/teclas';

// The factory reaches the fake through requireActual because Jest runs it ahead of this module's
// imports.
jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);

/**
 * UNA and DOS are the same seller with one branch or two. Tests pair each with a sucursales list
 * of the same length, and the list of two brings up the branch choice.
 */
const UNA = tokenCon({ sub: 'v1', sucursales: ['s1'] });
const DOS = tokenCon({ sub: 'v1', sucursales: ['s1', 's2'] });
const ESTADO = { vendedor: 'Ana Quispe', sucursal: 'Centro', movimientos: [] };
/**
 * The caja field is the whole difference from ESTADO, and it decides whether signing in lands on
 * inicio or on caja/abrir.
 */
const ABIERTA = { ...ESTADO, caja: { id: 'c1', total: '0.00', ventas: 0, billeteras: 0, fondo: '100.00', abierta: 0, esperado: {} } };

let red: RedFalsa;
beforeEach(async () => {
  // No register state kept by an earlier test's sign-in to go by offline.
  await AsyncStorage.clear();
  red = instalarRed();
  almacenSeguro().clear();
  // A plain string, unlike the JSON record equipo() writes. With it the screen goes straight to
  // the keypad, without asking who sells.
  almacenSeguro().set('sesion-vendedor', 'dispositivo');
});

describe('PIN keypad', () => {
  it('takes four digits, ignores a fifth, erases the last and enables Entrar only when full', () => {
    abrirEn('/pin', { '(vendedor)/pin': Pin });
    // Erasing an empty PIN must leave it empty.
    teclear('⌫');
    expect(puntos()).toBe('0 de 4 dígitos');
    teclear('123');
    expect(puntos()).toBe('3 de 4 dígitos');
    // The button changes its name with its state: this text while digits are missing, "Entrar"
    // once there are four. Looking it up by name therefore checks the state too.
    expect(screen.getByRole('button', { name: 'Ingresa los 4 dígitos' })).toBeDisabled();
    // The 4 completes 1234 and the 5 is dropped, so the count stops at four.
    teclear('45');
    expect(puntos()).toBe('4 de 4 dígitos');
    // Erasing gives 123 and the 7 makes 1237: a full PIN accepts a digit again once one has been
    // removed.
    teclear('⌫7');
    expect(puntos()).toBe('4 de 4 dígitos');
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeEnabled();
    // The key left of "0" is blank room, not a nameless control.
    expect(screen.queryByRole('button', { name: '' })).toBeNull();
    expect(screen.getByRole('progressbar', { name: '4 de 4 dígitos' })).toBeOnTheScreen();
  });
});

describe('a device nobody has redeemed a code on', () => {
  it('offers "Tengo un código de vendedor", which opens the code screen; a device with a seller does not', async () => {
    // Undoes the record written in beforeEach, leaving a device with no seller.
    almacenSeguro().clear();
    const app = abrirEn('/pin', { '(vendedor)/pin': Pin });
    fireEvent.press(await screen.findByRole('link', { name: 'Tengo un código de vendedor' }));
    expect(await screen.findByText('pantalla (vendedor)/codigo')).toBeOnTheScreen();
    // The code screen is pushed, so the PIN screen stays beneath it to come back to.
    expect(pilaDeVendedor(app)).toEqual(['pin', 'codigo']);
  });

  it('is not offered once the device has a seller', async () => {
    abrirEn('/pin', { '(vendedor)/pin': Pin });
    expect(await screen.findByText('Ingresa tu PIN')).toBeOnTheScreen();
    // The device's sellers are read from its store before the screen settles.
    await act(async () => {});
    expect(screen.queryByRole('link', { name: 'Tengo un código de vendedor' })).toBeNull();
  });
});

describe('signing in', () => {
  it.each([
    ['no open register', ESTADO, '(vendedor)/caja/abrir'],
    ['an open register', ABIERTA, '(vendedor)/inicio'],
  ])('with %s replaces the PIN screen with the right one', async (_caso, estado, destino) => {
    // Answers are used up in the order of the requests: the token answers auth/pin and the
    // register state answers cajas/actual.
    red.responder(json({ token: UNA, sucursales: [{ id: 's1', nombre: 'Centro' }] }), json(estado));
    const app = abrirEn('/pin', { '(vendedor)/pin': Pin });
    teclear('1234');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(await screen.findByText(`pantalla ${destino}`)).toBeOnTheScreen();
    expect(red.enviados.map((e) => e.ruta)).toEqual(['auth/pin', 'cajas/actual']);
    // The PIN travels alone in the body; the branch is no part of this request.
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
    // A wrong PIN and a locked device show the service's own words. For sin_sesion the service's
    // "Sin sesión." is replaced by advice to ask for an invitation, and the TypeError, which is
    // how fetch reports a lost connection, has a message from this app.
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
    // Leaves the request unanswered, which keeps the screen in its busy state for the checks
    // below.
    red.responder('cuelga');
    abrirEn('/pin', { '(vendedor)/pin': Pin });
    teclear('1234');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Entrar' })).toBeDisabled());
    // A second press during the wait must not send the PIN again, hence the count of one.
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
    // The list of branches appears once auth/pin has answered, so the button has to be awaited.
    fireEvent.press(await screen.findByRole('button', { name: 'Mercado Norte' }));
    expect(await screen.findByText('pantalla (vendedor)/caja/abrir')).toBeOnTheScreen();
    // The choice must reach the service layer as well as the screen; s2 is the id of Mercado
    // Norte.
    expect(sucursalDelVendedor()).toBe('s2');
  });

  it('a failure after the choice goes back to the keypad with its message', async () => {
    // The PIN is accepted and the connection drops on the next request, so the failure comes after
    // a branch was picked.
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
    // Not MENSAJE_SIN_HUELLA, which is what a connection lost during auth/pin itself shows.
    expect(await screen.findByText('Sin conexión. Revisa tu internet.')).toBeOnTheScreen();
    expect(puntos()).toBe('0 de 4 dígitos');
  });
});

/** The device record of a counter tablet: each seller with their own credential. */
function equipo(
  vendedores: { id: string; nombre: string; credencial: string; sinPin?: boolean; sucursal?: string }[],
  elegido: string | null,
) {
  // Replaces the plain record from beforeEach. The elegido field holds the chosen seller's
  // credencial, not their id, and null means nobody is chosen.
  almacenSeguro().set('sesion-vendedor', JSON.stringify({ version: 2, vendedores, elegido }));
}

const ANA = { id: 'v-ana', nombre: 'Ana Quispe', credencial: 'cred-ana' };
const BETO = { id: 'v-beto', nombre: 'Beto Ramos', credencial: 'cred-beto' };

describe('first PIN', () => {
  // Runs after the outer beforeEach, so this record is the one that stands. The sinPin mark is
  // what makes the screen ask for a PIN to be created.
  beforeEach(() => equipo([{ ...ANA, sinPin: true }], 'cred-ana'));

  it('after redeeming, asks to create the PIN twice and signs in with it', async () => {
    red.responder(json({ token: UNA, sucursales: [{ id: 's1', nombre: 'Centro' }] }), json(ESTADO));
    abrirEn('/pin', { '(vendedor)/pin': Pin });
    expect(await screen.findByRole('header', { name: 'Crea tu PIN' })).toBeOnTheScreen();
    teclear('2468');
    fireEvent.press(screen.getByRole('button', { name: 'Seguir' }));
    expect(screen.getByRole('header', { name: 'Repite tu PIN' })).toBeOnTheScreen();
    expect(puntos()).toBe('0 de 4 dígitos');
    // Nothing may be sent until the PIN has been repeated.
    expect(red.enviados).toHaveLength(0);
    teclear('2468');
    fireEvent.press(screen.getByRole('button', { name: 'Crear PIN' }));
    expect(await screen.findByText('pantalla (vendedor)/caja/abrir')).toBeOnTheScreen();
    // A first PIN goes to the same auth/pin route as any sign-in, under the seller's own
    // credential.
    expect(red.enviados[0]).toMatchObject({ ruta: 'auth/pin', cuerpo: { pin: '2468' }, autorizacion: 'Bearer cred-ana' });
  });

  it('a repetition that differs asks for the PIN again from the start, sending nothing', async () => {
    abrirEn('/pin', { '(vendedor)/pin': Pin });
    await screen.findByRole('header', { name: 'Crea tu PIN' });
    teclear('2468');
    fireEvent.press(screen.getByRole('button', { name: 'Seguir' }));
    // One digit away from 2468, the smallest difference the comparison must catch.
    teclear('2469');
    fireEvent.press(screen.getByRole('button', { name: 'Crear PIN' }));
    expect(screen.getByText('Los PIN no coinciden. Créalo otra vez.')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Crea tu PIN' })).toBeOnTheScreen();
    expect(puntos()).toBe('0 de 4 dígitos');
    expect(red.enviados).toHaveLength(0);
  });
  // The same kinds of easy PIN as in the change screen's test: equal digits, a rising run, a
  // falling run and a year.
  it.each(['1111', '6789', '3210', '1998'])('refuses the easy PIN %s before sending and takes another', async (facil) => {
    abrirEn('/pin', { '(vendedor)/pin': Pin });
    await screen.findByRole('header', { name: 'Crea tu PIN' });
    teclear(facil);
    fireEvent.press(screen.getByRole('button', { name: 'Seguir' }));
    expect(screen.getByText('Ese PIN es fácil de adivinar')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Crea tu PIN' })).toBeOnTheScreen();
    expect(puntos()).toBe('0 de 4 dígitos');
    // Typed straight after the refusal, which shows that the keypad was emptied and the screen is
    // still on the first step.
    teclear('2468');
    fireEvent.press(screen.getByRole('button', { name: 'Seguir' }));
    expect(screen.getByRole('header', { name: 'Repite tu PIN' })).toBeOnTheScreen();
    expect(red.enviados).toHaveLength(0);
  });
});

describe('an easy PIN chosen before the rule', () => {
  it('signs in, then opens the PIN change over the register with the reason', async () => {
    // The flag comes with a valid token, so the sign-in itself succeeds and the change is asked
    // for afterwards.
    red.responder(json({ token: UNA, sucursales: [{ id: 's1', nombre: 'Centro' }], cambiarPin: true }), json(ESTADO));
    const app = abrirEn('/pin', { '(vendedor)/pin': Pin, '(vendedor)/cambiar-pin': CambiarPin });
    teclear('1111');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(await screen.findByText('Tu PIN es fácil de adivinar. Elige uno nuevo.')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Tu PIN actual' })).toBeOnTheScreen();
    // The register lies beneath the change screen, so going back from it leads there and not to
    // the PIN.
    expect(pilaDeVendedor(app)).toEqual(['caja/abrir', 'cambiar-pin']);
  });

  it('an answer without the flag asks nothing', async () => {
    red.responder(json({ token: UNA, sucursales: [{ id: 's1', nombre: 'Centro' }] }), json(ESTADO));
    const app = abrirEn('/pin', { '(vendedor)/pin': Pin, '(vendedor)/cambiar-pin': CambiarPin });
    // The same 1111 as above, now without the flag: the service's answer asks for the change, not
    // a check of the typed PIN on the device.
    teclear('1111');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(await screen.findByText('pantalla (vendedor)/caja/abrir')).toBeOnTheScreen();
    expect(pilaDeVendedor(app)).toEqual(['caja/abrir']);
  });
});

describe('a counter device shared by several sellers', () => {
  beforeEach(() => equipo([ANA, BETO], 'cred-ana'));

  it('"Cambiar vendedor" lists them; the PIN goes with the chosen seller\'s own credential only', async () => {
    red.responder(json({ error: { codigo: 'pin_incorrecto', mensaje: 'PIN incorrecto. Te quedan 4 intentos.' } }, 401));
    // The elegir parameter brings up the list even though Ana is already chosen in the record.
    abrirEn('/pin?elegir=1', { '(vendedor)/pin': Pin });
    expect(await screen.findByRole('header', { name: '¿Quién va a vender?' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ana Quispe' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Beto Ramos' }));
    expect(await screen.findByRole('header', { name: 'Ingresa tu PIN' })).toBeOnTheScreen();
    expect(screen.getByText('Beto Ramos')).toBeOnTheScreen();
    teclear('9999');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(await screen.findByText('PIN incorrecto. Te quedan 4 intentos.')).toBeOnTheScreen();
    // Ana was the chosen seller when the screen opened, so this proves that picking Beto also
    // switched the credential.
    expect(red.ultimo().autorizacion).toBe('Bearer cred-beto');
    // Back to Ana from the keypad: her own credential, untouched by Beto's attempt.
    red.responder(json({ token: UNA, sucursales: [{ id: 's1', nombre: 'Centro' }] }), json(ESTADO));
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar vendedor' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Ana Quispe' }));
    expect(await screen.findByRole('header', { name: 'Ingresa tu PIN' })).toBeOnTheScreen();
    expect(screen.getByText('Ana Quispe')).toBeOnTheScreen();
    teclear('1234');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(await screen.findByText('pantalla (vendedor)/caja/abrir')).toBeOnTheScreen();
    // One attempt per seller, in order. Neither PIN was tried against the other's credential.
    expect(red.de('POST', 'auth/pin').map((e) => e.autorizacion)).toEqual(['Bearer cred-beto', 'Bearer cred-ana']);
  });

  it('"Agregar otro vendedor" opens the code screen', async () => {
    abrirEn('/pin?elegir=1', { '(vendedor)/pin': Pin });
    fireEvent.press(await screen.findByRole('button', { name: 'Agregar otro vendedor' }));
    expect(await screen.findByText('pantalla (vendedor)/codigo')).toBeOnTheScreen();
  });

  it('with none chosen the device asks who sells before the keypad', async () => {
    // Overrides the record of this group's beforeEach with the same two sellers and nobody chosen.
    equipo([ANA, BETO], null);
    abrirEn('/pin', { '(vendedor)/pin': Pin });
    expect(await screen.findByRole('header', { name: '¿Quién va a vender?' })).toBeOnTheScreen();
  });

  it('offers first the branch the seller chose last time on this device', async () => {
    // Beto is second in the record and remembers s2; the last check reads his entry back by that
    // position.
    equipo([ANA, { ...BETO, sucursal: 's2' }], 'cred-beto');
    const dos = [
      { id: 's1', nombre: 'Centro' },
      { id: 's2', nombre: 'Mercado Norte' },
    ];
    red.responder(json({ token: DOS, sucursales: dos }), json(ESTADO));
    abrirEn('/pin', { '(vendedor)/pin': Pin });
    await screen.findByText('Beto Ramos');
    teclear('1234');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    const opciones = await screen.findAllByRole('button', { name: /^(Centro|Mercado Norte)$/ });
    // The service lists Centro first, so this order can come only from the remembered branch.
    expect(opciones.map((o) => o.props.accessibilityLabel)).toEqual(['Mercado Norte', 'Centro']);
    expect(screen.getByText('La última vez')).toBeOnTheScreen();
    // Picks Centro, the branch not offered first, so that the remembered one has to change.
    fireEvent.press(opciones[1]);
    expect(await screen.findByText('pantalla (vendedor)/caja/abrir')).toBeOnTheScreen();
    expect(sucursalDelVendedor()).toBe('s1');
    // Now Centro is the one to offer first next time.
    expect(JSON.parse(almacenSeguro().get('sesion-vendedor') ?? '{}').vendedores[1].sucursal).toBe('s1');
  });
});
