/*
 * Drives the sign-up screen from typed fields to the request it sends and the route it ends on,
 * against a fake network and a fake secure store. Each test mounts the form through abrir, fills
 * it by its labels with escribir, then reads the button's state, the body received by the service
 * or the stored session. The store is shared by the tests, so it is emptied before each one, and
 * the window is set to 390 wide.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, testRouter } from 'expo-router/testing-library';
import { almacenSeguro, fallo, fijarAncho, instalarRed, type Manejador } from '../../../service/pruebas/falsos';
import { abrirEn } from '../../pruebas/rutas';
import { Registro } from './Registro';

jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);

/**
 * Starts at "/" and pushes the form on top, so there is a screen underneath for the back test to
 * land on. Waiting for the title makes sure the form is mounted before a test types into it. By
 * default the service answers with a token.
 */
async function abrir(manejador: Manejador = () => ({ cuerpo: { token: 'tok-nuevo' } })) {
  const servicio = instalarRed(manejador);
  const r = abrirEn('/', { '(dueno)/registro': Registro });
  act(() => router.push('/registro'));
  await screen.findByText('Crea tu negocio');
  return { r, servicio };
}

const boton = () => screen.getByRole('button', { name: 'Crear mi negocio' });
/**
 * Types only into the fields given, finding each by its visible label, so a label changed on the
 * screen must be changed here too.
 */
const escribir = (campos: Partial<Record<'negocio' | 'sucursal' | 'nombre' | 'correo' | 'clave', string>>) => {
  const etiquetas = {
    negocio: 'Nombre del negocio',
    sucursal: 'Primera sucursal',
    nombre: 'Tu nombre',
    correo: 'Correo',
    clave: 'Contraseña',
  };
  for (const [campo, texto] of Object.entries(campos))
    fireEvent.changeText(screen.getByLabelText(etiquetas[campo as keyof typeof etiquetas]), texto);
};
/**
 * A form that passes every check; the spaces around the business and the e-mail are there to prove
 * that trimming happens.
 */
const COMPLETO = { negocio: ' Bodega Lucero ', nombre: 'Carmen Salas', correo: ' carmen@lucero.pe ', clave: 'una clave larga' };

beforeEach(() => {
  almacenSeguro().clear();
  fijarAncho(390);
});

describe('Registro', () => {
  it.each([
    ['everything needed', true, {}],
    ['a blank business name', false, { negocio: '  ' }],
    ['no owner name', false, { nombre: '' }],
    ['no e-mail', false, { correo: ' ' }],
    ['a password of 9 characters', false, { clave: '123456789' }],
    ['a password of exactly 10', true, { clave: '1234567890' }],
  ])('with %s the button is on: %s', async (_caso, activo, cambio) => {
    await abrir();
    escribir({ ...COMPLETO, ...cambio });
    expect(boton().props.accessibilityState.disabled).toBe(!activo);
  });

  it('sends the fields trimmed, leaves out a blank branch, keeps the owner signed in and opens the panel for good', async () => {
    const { r, servicio } = await abrir();
    escribir({ ...COMPLETO, sucursal: '   ' });
    fireEvent.press(boton());
    await screen.findByText('pantalla (dueno)/resumen');
    expect(servicio.de('POST', 'auth/registro').map((p) => p.cuerpo)).toEqual([
      { negocio: 'Bodega Lucero', nombre: 'Carmen Salas', correo: 'carmen@lucero.pe', clave: 'una clave larga' },
    ]);
    expect(almacenSeguro().get('sesion-dueno')).toBe('tok-nuevo');
    // Going back lands on "/" and not on the form, because success replaced the route instead of
    // pushing a new one.
    act(() => testRouter.back());
    expect(r.getPathname()).toBe('/');
  });

  it('sends the first branch when one is named', async () => {
    const { servicio } = await abrir();
    escribir({ ...COMPLETO, sucursal: ' Centro ' });
    fireEvent.press(boton());
    await screen.findByText('pantalla (dueno)/resumen');
    expect(servicio.ultimo().cuerpo.sucursal).toBe('Centro');
  });

  it("an e-mail already used shows the service's sentence and keeps what was typed", async () => {
    await abrir(() => fallo('correo_en_uso', 'Ese correo ya tiene una cuenta.', 409));
    escribir(COMPLETO);
    fireEvent.press(boton());
    expect(await screen.findByText('Ese correo ya tiene una cuenta.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Contraseña').props.value).toBe('una clave larga');
    expect(almacenSeguro().has('sesion-dueno')).toBe(false);
    // After a failure the button works again, so the owner can correct the e-mail and retry
    // without typing the rest.
    expect(boton().props.accessibilityState.disabled).toBe(false);
  });

  it('"Ya tengo cuenta: entrar" leads to the sign-in', async () => {
    const { r } = await abrir();
    fireEvent.press(screen.getByRole('link', { name: 'Ya tengo cuenta: entrar' }));
    await screen.findByText('pantalla (dueno)/entrar');
    expect(r.getPathname()).toBe('/entrar');
  });
});
