/*
 * Checks the profile screen through its route, with a fake network, a fake device store and a real
 * session in memory. Answers given to the network double are used in order, one per request, and
 * the screen asks for the register state each time it gains focus, so the number of answers
 * follows the number of visits. Two things are watched apart: the access token in memory and the
 * device credential in the store, since changing seller drops only the first and signing out drops
 * both.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { EstadoCaja } from '../../../service';
import { almacenSeguro, fallarAlmacen, instalarRed, json, tokenCon, type RedFalsa } from '../../../service/pruebas/falsos';
import { empezarSesion, terminarSesion, tokenAcceso } from '../../../service/sesion';
import { claro, elegirApariencia, oscuro } from '../../../ui';
import { Perfil } from './Perfil';
import { cajaVacia } from '../../pruebas/cajas';
import { abrirEn } from '../../pruebas/rutas';
import { NO_SE_CERRO } from './usePerfil';
import { MENSAJE_QUEDAN_PENDIENTES } from '../../../service';
import { registrar } from '../../../service/cola/pendientes';

// The double comes from the same module as almacenSeguro and fallarAlmacen, through which the
// tests look into the store and make it fail.
jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);

const CERRADA: EstadoCaja = { vendedor: 'Ana María Quispe', sucursal: 'Centro', caja: null, movimientos: [], anterior: null };
/**
 * Only the register differs from the closed state, so the name and branch checks hold for both.
 */
const ABIERTA: EstadoCaja = {
  ...CERRADA,
  caja: cajaVacia('c1', '100.00'),
};

let red: RedFalsa;
beforeEach(async () => {
  // No register state kept from another test to show while offline.
  await AsyncStorage.clear();
  red = instalarRed();
  almacenSeguro().clear();
  // The device's credential: it must outlive a change of seller and a failed sign-out, and go only
  // with a completed one.
  almacenSeguro().set('sesion-vendedor', 'dispositivo');
  empezarSesion(tokenCon({ sub: 'v1', sucursales: ['s1'] }), []);
});
afterEach(() => {
  // Lifts a storage failure a test may have set, so that it does not reach the next one.
  fallarAlmacen(null);
  terminarSesion();
  // The chosen appearance lives outside the screen, so a test that picks the dark one has to be
  // undone here.
  elegirApariencia('sistema');
});

const abrir = () => abrirEn('/perfil', { '(vendedor)/perfil': Perfil });
const boton = (nombre: string) => screen.getByRole('button', { name: nombre });

describe('who is signed in', () => {
  it('before the data: "Abrir caja" and no identity', () => {
    // The request never settles, so the data stays null; a null register counts as not open, which
    // gives "Abrir caja" without claiming that the register is closed.
    red.responder('cuelga');
    abrir();
    expect(boton('Abrir caja')).toBeOnTheScreen();
    expect(screen.queryByText(/^Vendedor · /)).not.toBeOnTheScreen();
    expect(screen.queryByText(/^Caja (abierta|cerrada)$/)).not.toBeOnTheScreen();
  });

  it.each([
    ['an open register', ABIERTA, 'Caja abierta', 'Cerrar caja', '/caja/cerrar'],
    ['no open register', CERRADA, 'Caja cerrada', 'Abrir caja', '/caja/abrir'],
  ])('with %s shows the seller and leads to the right register screen', async (_caso, estado, etiqueta, fila, ruta) => {
    red.responder(json(estado));
    const app = abrir();
    expect(await screen.findByText(etiqueta)).toBeOnTheScreen();
    // The initials come from the first two words, "Ana" and "María", not from the surname.
    expect(screen.getByText('AM')).toBeOnTheScreen();
    expect(screen.getByText('Ana María Quispe')).toBeOnTheScreen();
    expect(screen.getByText('Vendedor · Centro')).toBeOnTheScreen();
    fireEvent.press(boton(fila));
    expect(app.getPathname()).toBe(ruta);
  });

  it('a failed load keeps its message after a later one succeeds; a lost sign-in opens the PIN screen', async () => {
    // One answer per visit: the first load fails, the second succeeds, the third finds the session
    // gone.
    red.responder(new TypeError('offline'), json(CERRADA), json({ error: { codigo: 'sin_sesion', mensaje: 'Vuelve a entrar.' } }, 401));
    const app = abrir();
    expect(await screen.findByText('Sin conexión. Revisa tu internet.')).toBeOnTheScreen();
    // Leaving and coming back gives the screen focus again, and that is what triggers the next
    // load.
    await act(async () => router.push('/avisos'));
    await act(async () => router.back());
    expect(await screen.findByText('Caja cerrada')).toBeOnTheScreen();
    // A successful load sets the data and does not touch the message, so both are on the screen
    // together.
    expect(screen.getByText('Sin conexión. Revisa tu internet.')).toBeOnTheScreen();
    await act(async () => router.push('/avisos'));
    await act(async () => router.back());
    // Routes without a screen of their own in abrirEn draw a placeholder with their name.
    expect(await screen.findByText('pantalla (vendedor)/pin')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/pin');
  });
});

describe('actions', () => {
  it.each([
    ['Avisos de la sucursal', '/avisos'],
    ['Cambiar PIN', '/cambiar-pin'],
  ])('"%s" opens %s on top', async (fila, ruta) => {
    // The second answer is for the load that runs on returning from the pushed screen.
    red.responder(json(CERRADA), json(CERRADA));
    const app = abrir();
    await screen.findByText('Caja cerrada');
    fireEvent.press(boton(fila));
    expect(app.getPathname()).toBe(ruta);
    await act(async () => router.back());
    expect(app.getPathname()).toBe('/perfil');
  });

  it('"Cambiar vendedor" forgets the access token, keeps the device invited and opens the PIN screen', async () => {
    red.responder(json(CERRADA));
    const app = abrir();
    await screen.findByText('Caja cerrada');
    fireEvent.press(boton('Cambiar vendedor'));
    expect(await screen.findByText('pantalla (vendedor)/pin')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/pin');
    // This parameter makes the PIN screen open on the list of sellers.
    expect(app.getSearchParams()).toEqual({ elegir: '1' });
    expect(tokenAcceso()).toBeNull();
    expect(almacenSeguro().get('sesion-vendedor')).toBe('dispositivo');
    // The profile was replaced, not covered: a single route is left, so going back cannot return
    // to the former seller's profile.
    expect(app.getRouterState()?.routes.length).toBe(1);
  });

  it('"Cerrar sesión" asks first; "Cancelar" closes the card without a call', async () => {
    red.responder(json(CERRADA));
    abrir();
    await screen.findByText('Caja cerrada');
    fireEvent.press(boton('Cerrar sesión'));
    expect(screen.getByText('¿Cerrar la sesión en este equipo?')).toBeOnTheScreen();
    expect(screen.getByText('Para volver a entrar vas a necesitar un enlace nuevo del dueño.')).toBeOnTheScreen();
    fireEvent.press(boton('Cancelar'));
    expect(screen.queryByText('¿Cerrar la sesión en este equipo?')).not.toBeOnTheScreen();
    expect(almacenSeguro().get('sesion-vendedor')).toBe('dispositivo');
    expect(tokenAcceso()).not.toBeNull();
    // The one request is the register load; neither opening the card nor cancelling it reaches the
    // service.
    expect(red.enviados).toHaveLength(1);
  });

  it('signing the device out removes its credential and shows the welcome screen', async () => {
    red.responder(json(CERRADA));
    const app = abrir();
    await screen.findByText('Caja cerrada');
    fireEvent.press(boton('Cerrar sesión'));
    fireEvent.press(boton('Sí, cerrar sesión'));
    expect(await screen.findByText('pantalla index')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/');
    // Both halves must be gone: the stored credential here and the token in memory below.
    expect(almacenSeguro().has('sesion-vendedor')).toBe(false);
    expect(tokenAcceso()).toBeNull();
  });

  it('with sales still on the device the seller is kept signed in, and told why', async () => {
    // Queued under v1, the sub of the session token, so it counts as this seller's own unsent
    // sale.
    await registrar('v1', 'c1', { tipo: 'venta', metodo: 'EFECTIVO', monto: '5.00' });
    // The sale cannot go out: only the register state answers.
    red = instalarRed((p) => (p.ruta === 'cajas/actual' ? json(CERRADA) : new TypeError('offline')));
    abrir();
    await screen.findByText('Caja cerrada');
    fireEvent.press(boton('Cerrar sesión'));
    // The async act lets the sign-out run until it rejects, so the message is already drawn when
    // it is looked for.
    await act(async () => fireEvent.press(boton('Sí, cerrar sesión')));
    expect(screen.getByText(MENSAJE_QUEDAN_PENDIENTES)).toBeOnTheScreen();
    expect(almacenSeguro().has('sesion-vendedor')).toBe(true);
  });

  it('when the device storage fails the card stays with "No se pudo cerrar la sesión."', async () => {
    red.responder(json(CERRADA));
    const app = abrir();
    await screen.findByText('Caja cerrada');
    fireEvent.press(boton('Cerrar sesión'));
    // The store starts failing only after the load and with the card open, so the failure falls on
    // the sign-out itself.
    fallarAlmacen(new Error('disco'));
    await act(async () => fireEvent.press(boton('Sí, cerrar sesión')));
    expect(screen.getByText(NO_SE_CERRO)).toBeOnTheScreen();
    expect(screen.getByText('¿Cerrar la sesión en este equipo?')).toBeOnTheScreen();
    // A failed sign-out clears the busy flag, so the seller can try again from the same card.
    expect(boton('Sí, cerrar sesión')).toBeEnabled();
    expect(app.getPathname()).toBe('/perfil');
  });
});

describe('appearance', () => {
  it('the chosen one is checked, and choosing "Oscuro" redraws the screen dark at once and stores it', async () => {
    red.responder(json(CERRADA));
    abrir();
    await screen.findByText('Caja cerrada');
    const opcion = (texto: string) => screen.getByRole('radio', { name: texto });
    // The afterEach puts the appearance back to the system's, which is the option shown as
    // "Automático".
    expect(opcion('Automático')).toBeChecked();
    expect(screen.getByRole('header')).toHaveStyle({ color: claro.texto });
    fireEvent.press(opcion('Oscuro'));
    expect(opcion('Oscuro')).toBeChecked();
    expect(opcion('Automático')).not.toBeChecked();
    expect(screen.getByRole('header')).toHaveStyle({ color: oscuro.texto });
    expect(screen.getByText('Ana María Quispe')).toHaveStyle({ color: oscuro.texto });
    // Lets pending promises finish: the redraw is immediate, while the write to storage is
    // asynchronous.
    await act(async () => {});
    expect(await AsyncStorage.getItem('apariencia')).toBe('oscuro');
  });
});
