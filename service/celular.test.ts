// The shop phone's operations: exact requests, where the phone credential
// lives, and what a lost link does to it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import * as servicio from './index';
import { almacenSeguro, instalarRed, json, type RedFalsa } from './pruebas/falsos';

// babel-jest lifts jest.mock above the imports, so the factory fetches the fake through
// jest.requireActual; an imported name would not be set yet.
jest.mock('expo-secure-store', () => jest.requireActual('./pruebas/falsos').secureStoreFalso);
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

/**
 * The request case looks for this whole object in the body, so a field that enviarAvisos dropped
 * on the way, extra included, would fail it.
 */
const AVISO = {
  clave: 'k1',
  hora: 1741618800000,
  titulo: 'Yape',
  texto: 'Ana Q. te yapeó S/ 25.00',
  textoLargo: '',
  paquete: 'com.bcp.innovacxion.yapeapp',
  extra: 7,
};
const sinSesion = json({ error: { codigo: 'sin_sesion', mensaje: 'Este celular no está enlazado.' } }, 401);

let red: RedFalsa;
// The service modules are loaded once for the whole file, so a credential or a recorded redirect
// left by one test would be seen by the next.
beforeEach(async () => {
  red = instalarRed();
  almacenSeguro().clear();
  await AsyncStorage.clear();
  jest.mocked(router.replace).mockClear();
});

describe('requests', () => {
  it.each([
    {
      nombre: 'vincularCelular',
      // Nothing is stored for this case: the owner's token is passed as an argument, and the
      // bearer expected below is that same value.
      antes: () => undefined,
      llamar: () => servicio.vincularCelular('dueno-1', 'suc-9'),
      respuesta: json({ codigo: 'ABC123' }),
      ruta: 'dueno/celulares',
      cuerpo: { sucursalId: 'suc-9' },
      bearer: 'Bearer dueno-1',
      da: { codigo: 'ABC123' },
    },
    {
      nombre: 'enlazarCelular, spaces dropped and the code encoded',
      antes: () => undefined,
      // The spaces go first, giving "ab12/+", and then "/" becomes %2F and "+" becomes %2B. Left
      // as it is, the slash would add a segment to the path.
      llamar: () => servicio.enlazarCelular(' ab 12/+ '),
      respuesta: json({ token: 'cel-1' }),
      ruta: 'celular/enlazar/ab12%2F%2B',
      cuerpo: {},
      bearer: undefined,
      da: undefined,
    },
    {
      nombre: 'enviarAvisos sends every record whole',
      // comoCelular reads this entry before it sends, so without it the case would end in
      // "sin_sesion" with no request.
      antes: () => almacenSeguro().set('sesion-celular', 'cel-1'),
      llamar: () => servicio.enviarAvisos([AVISO]),
      respuesta: json({ recibidos: 1, pagos: 1 }),
      ruta: 'celular/avisos',
      cuerpo: { avisos: [AVISO] },
      bearer: 'Bearer cel-1',
      da: { recibidos: 1, pagos: 1 },
    },
    {
      nombre: 'latir',
      antes: () => almacenSeguro().set('sesion-celular', 'cel-1'),
      llamar: () => servicio.latir(),
      respuesta: json({}),
      ruta: 'celular/latido',
      cuerpo: {},
      bearer: 'Bearer cel-1',
      da: undefined,
    },
  ])('$nombre', async ({ antes, llamar, respuesta, ruta, cuerpo, bearer, da }) => {
    antes();
    red.responder(respuesta);
    await expect(llamar()).resolves.toEqual(da);
    expect(red.enviados).toHaveLength(1);
    expect(red.ultimo()).toMatchObject({ metodo: 'POST', ruta, cuerpo });
    // Compared with toBe so that undefined counts too: linking a phone must go out with no
    // authorization header, since the phone has no credential until the answer comes.
    expect(red.ultimo().cabeceras.authorization).toBe(bearer);
  });

  it.each([
    ['vincularCelular without a code', () => servicio.vincularCelular('d', 's'), json({})],
    ['enlazarCelular without a token', () => servicio.enlazarCelular('X'), json({ token: '' })],
  ])('%s fails as an internal error', async (_n, llamar, respuesta) => {
    // Both answers arrive as successes with an unusable body, {} and an empty token; the checks
    // after the request turn them into errors.
    red.responder(respuesta);
    await expect(llamar()).rejects.toMatchObject({ codigo: 'error_interno' });
    // enlazarCelular checks the token before guardarSecreto, so an empty one is never written as a
    // credential.
    expect(almacenSeguro().has('sesion-celular')).toBe(false);
  });
});

describe('the phone credential', () => {
  it('is kept in the protected store only, replacing an earlier one', async () => {
    almacenSeguro().set('sesion-celular', 'vieja');
    red.responder(json({ token: 'nueva' }));
    await servicio.enlazarCelular('C0D1G0');
    expect(almacenSeguro().get('sesion-celular')).toBe('nueva');
    // An empty key list shows that no copy of the token went to the app's ordinary storage.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    await expect(servicio.celularEnlazado()).resolves.toBe(true);
  });

  it('a failed link leaves the earlier credential', async () => {
    almacenSeguro().set('sesion-celular', 'vieja');
    red.responder(json({ error: { codigo: 'codigo_invalido', mensaje: 'Ese código no sirve.' } }, 400));
    await expect(servicio.enlazarCelular('MAL')).rejects.toMatchObject({ codigo: 'codigo_invalido', message: 'Ese código no sirve.' });
    // The refused request throws before guardarSecreto is reached, so a mistyped code does not
    // unlink a phone that was working.
    expect(almacenSeguro().get('sesion-celular')).toBe('vieja');
  });

  it.each([
    ['enviarAvisos', () => servicio.enviarAvisos([AVISO])],
    ['latir', () => servicio.latir()],
  ])('%s with no credential fails with "sin_sesion" and sends nothing', async (_n, llamar) => {
    // The protected store was emptied before the test, so comoCelular throws its own "sin_sesion"
    // ahead of the request.
    await expect(llamar()).rejects.toMatchObject({ codigo: 'sin_sesion' });
    expect(red.enviados).toHaveLength(0);
  });

  it.each([
    ['enviarAvisos', () => servicio.enviarAvisos([AVISO])],
    ['latir', () => servicio.latir()],
  ])('%s answered "sin_sesion" forgets the credential and passes the message on', async (_n, llamar) => {
    almacenSeguro().set('sesion-celular', 'cel-1');
    red.responder(sinSesion);
    // This is the service's wording: comoCelular deletes the credential and then throws the same
    // error on, so the caller can show it.
    await expect(llamar()).rejects.toMatchObject({ codigo: 'sin_sesion', message: 'Este celular no está enlazado.' });
    await expect(servicio.celularEnlazado()).resolves.toBe(false);
    // The phone's requests do not go through the owner's guard, so losing the link must not move
    // the app to another screen.
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('any other failure keeps it', async () => {
    almacenSeguro().set('sesion-celular', 'cel-1');
    // An Error given as the answer plays a failed network. It comes out as "sin_conexion", which
    // comoCelular does not take as the end of the credential, so a phone that is briefly offline
    // stays linked.
    red.responder(new Error('red caída'));
    await expect(servicio.latir()).rejects.toMatchObject({ codigo: 'sin_conexion' });
    expect(almacenSeguro().get('sesion-celular')).toBe('cel-1');
  });

  it("the owner's code request goes through the owner guard", async () => {
    // The request uses conGuardia, not comoCelular, so a "sin_sesion" here ends the owner's
    // sign-in and leads to /entrar.
    almacenSeguro().set('sesion-dueno', 'dueno-1');
    red.responder(json({ error: { codigo: 'sin_sesion', mensaje: 'Tu sesión terminó.' } }, 401));
    await expect(servicio.vincularCelular('dueno-1', 's')).rejects.toMatchObject({ codigo: 'sin_sesion' });
    expect(almacenSeguro().has('sesion-dueno')).toBe(false);
    expect(router.replace).toHaveBeenCalledWith('/entrar');
  });
});
