// Signing in without the service: the kept hash, the count of wrong PINs,
// and the PIN held in memory only until the service gives a token.
import { pbkdf2Sync } from 'node:crypto';
import { entrarConPinOSinConexion } from './entrada';
import {
  comprobarPin,
  pinRecordado,
  recordarPin,
  CLAVE_PIN_SIN_CONEXION,
  INTENTOS_SIN_CONEXION,
  MENSAJE_BLOQUEADO,
  MENSAJE_SIN_HUELLA,
} from './pinSinConexion';
import { entrarConPin, tokenVigente } from './entrarConPin';
import { derivarPin as derivarEnTelefono } from './derivarPin';
import { almacenSeguro, HUELLA_RAPIDA, instalarRed, json, tokenCon, type RedFalsa } from './pruebas/falsos';
import { pinEnEspera, terminarSesion, tokenAcceso, vendedorActual } from './sesion';

// Jest lifts this call above the imports, so its factory loads the double itself instead of using
// an imported name. The double keeps its entries on globalThis, so almacenSeguro() here reads the
// same map the client writes.
jest.mock('expo-secure-store', () => jest.requireActual('./pruebas/falsos').secureStoreFalso);

// The browser's sibling, loaded by name (the resolver would give the phone's again).
const { derivarPin: derivarEnNavegador } = jest.requireActual<typeof import('./derivarPin.web')>('./derivarPin.web');

const TOKEN = tokenCon({ sub: 'ana', sucursales: ['s1'] });
/**
 * The fake network throws a queued Error as it is, so this reaches the client just as a rejected
 * fetch does.
 */
const SIN_RED = new TypeError('Failed to fetch');

let red: RedFalsa;
// A hash still being made by a test's last sign-in must land before the next test starts.
afterEach(() => pinRecordado());

// Session state lives in module variables and would carry over from one test to the next. The
// store is emptied first, then given the device credential again; that value later goes out as
// "Bearer dispositivo".
beforeEach(() => {
  red = instalarRed();
  almacenSeguro().clear();
  almacenSeguro().set('sesion-vendedor', 'dispositivo');
  terminarSesion();
});

/** An online sign-in, as the PIN screen makes it, with its hash kept (of one round unless `huella` says otherwise). */
async function entrarEnLinea(pin = '4826', huella = HUELLA_RAPIDA) {
  red.responder(json({ token: TOKEN, sucursales: [{ id: 's1', nombre: 'Centro' }] }));
  await entrarConPin(pin, huella);
  await pinRecordado();
  terminarSesion();
}

describe('the slow hash', () => {
  it.each([
    ['phone', derivarEnTelefono],
    ['browser', derivarEnNavegador],
  ])('on the %s is PBKDF2-HMAC-SHA256, as node computes it', async (_, derivar) => {
    // Fixed salt bytes 0 to 15 and only 1000 rounds keep this quick; the round count is an
    // argument, so the algorithm checked is the same.
    const sal = Uint8Array.from({ length: 16 }, (_, i) => i);
    const esperado = pbkdf2Sync('4826', sal, 1000, 32, 'sha256');
    expect(Buffer.from(await derivar('4826', sal, 1000))).toEqual(esperado);
  });
});

describe('offline sign-in', () => {
  it("after a sign-in with the service the device keeps a salted hash of the phone's 100,000 rounds, never the PIN itself", async () => {
    // The sign-in as production makes it: no rounds given.
    await entrarEnLinea('4826', {});
    const guardado = JSON.parse(almacenSeguro().get(CLAVE_PIN_SIN_CONEXION)!);
    const { sal, hash, iteraciones, ...resto } = guardado.vendedores.ana;
    expect(resto).toEqual({ sucursales: [{ id: 's1', nombre: 'Centro' }], intentos: 0 });
    expect(sal).toMatch(/^[0-9a-f]{32}$/);
    expect(iteraciones).toBe(100_000);
    // The hash really took those rounds: the record's count is not just a label.
    expect(hash).toBe(pbkdf2Sync('4826', Buffer.from(sal, 'hex'), 100_000, 32, 'sha256').toString('hex'));
    // And it opens offline with them.
    red.responder(SIN_RED);
    await entrarConPinOSinConexion('4826');
    expect(vendedorActual()).toBe('ana');
  });

  it('with the service out of reach the right PIN signs in offline; the PIN waits in memory for the service', async () => {
    await entrarEnLinea('4826');
    red.responder(SIN_RED);
    await entrarConPinOSinConexion('4826');
    expect(vendedorActual()).toBe('ana');
    // There is a seller without a token: vendedorActual falls back to the seller held beside the
    // waiting PIN.
    expect(tokenAcceso()).toBeNull();
    expect(pinEnEspera()).toEqual({ vendedorId: 'ana', pin: '4826' });

    // The service answers: the PIN gets the token, then is forgotten.
    red.responder(json({ token: TOKEN, sucursales: [] }));
    expect(await tokenVigente()).toBe(TOKEN);
    expect(red.ultimo()).toMatchObject({ ruta: 'auth/pin', cuerpo: { pin: '4826' }, autorizacion: 'Bearer dispositivo' });
    expect(pinEnEspera()).toBeNull();
  });

  it('a device that never signed in with the service cannot sign in offline', async () => {
    // The store holds the device credential but no hash entry, so the record reads as empty and
    // there is no candidate to check.
    red.responder(SIN_RED);
    await expect(entrarConPinOSinConexion('4826')).rejects.toThrow(MENSAJE_SIN_HUELLA);
    expect(vendedorActual()).toBeNull();
  });

  it('counts wrong PINs down and locks offline sign-in at the fifth, until a sign-in with the service', async () => {
    await entrarEnLinea('4826');
    const mensajes: string[] = [];
    // Six tries against a limit of five. The count is raised before each check, so the first
    // leaves 5 - 1 = 4, the fifth leaves 0 and reports the lock, and the sixth is refused before
    // any hash is computed.
    for (let i = 0; i < INTENTOS_SIN_CONEXION + 1; i++) {
      // Each try uses up one queued answer; with the queue empty the fake would answer 200 with {}
      // and the service would seem reachable.
      red.responder(SIN_RED);
      await entrarConPinOSinConexion('1111').catch((e: Error) => mensajes.push(e.message));
    }
    expect(mensajes).toEqual([
      'PIN incorrecto. Te quedan 4 intentos sin conexión.',
      'PIN incorrecto. Te quedan 3 intentos sin conexión.',
      'PIN incorrecto. Te quedan 2 intentos sin conexión.',
      'PIN incorrecto. Te queda 1 intento sin conexión.',
      MENSAJE_BLOQUEADO,
      MENSAJE_BLOQUEADO,
    ]);
    // Locked: even the right PIN does not open offline.
    red.responder(SIN_RED);
    // Locked sellers are filtered out before any PIN is compared, so a correct one makes no
    // difference.
    await expect(entrarConPinOSinConexion('4826')).rejects.toThrow(MENSAJE_BLOQUEADO);
    expect(vendedorActual()).toBeNull();

    // An online sign-in writes a new entry with intentos at 0, which is what lifts the lock.
    await entrarEnLinea('4826');
    red.responder(SIN_RED);
    await entrarConPinOSinConexion('4826');
    expect(vendedorActual()).toBe('ana');
  });

  it('a PIN the service no longer takes ends the offline sign-in: the seller enters it again', async () => {
    await entrarEnLinea('4826');
    red.responder(SIN_RED);
    await entrarConPinOSinConexion('4826');
    // The service refuses the PIN that was waiting, and the caller sees sin_sesion rather than
    // pin_incorrecto.
    red.responder(json({ error: { codigo: 'pin_incorrecto', mensaje: 'PIN incorrecto.' } }, 401));
    await expect(tokenVigente()).rejects.toMatchObject({ codigo: 'sin_sesion' });
    expect(vendedorActual()).toBeNull();
    expect(pinEnEspera()).toBeNull();
  });

  it("on a shared device a PIN is checked against the chosen seller only, and one seller's wrong PINs never lock another", async () => {
    await recordarPin('ana', '1111', [], HUELLA_RAPIDA);
    await recordarPin('luis', '2222', [], HUELLA_RAPIDA);
    // Luis's PIN does not open Ana's sign-in.
    await expect(comprobarPin('2222', 'ana')).rejects.toThrow('PIN incorrecto. Te quedan 4 intentos sin conexión.');
    for (let i = 0; i < INTENTOS_SIN_CONEXION; i++) await comprobarPin('0000', 'luis').catch(() => undefined);
    await expect(comprobarPin('2222', 'luis')).rejects.toThrow(MENSAJE_BLOQUEADO);
    await expect(comprobarPin('1111', 'ana')).resolves.toMatchObject({ vendedorId: 'ana' });
  });
});
