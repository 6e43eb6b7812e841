// Where the three credentials live and when they change.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import * as servicio from './index';
import { pinRecordado } from './pinSinConexion';
import { almacenSeguro, fallarAlmacen, HUELLA_RAPIDA, instalarRed, json, tokenCon, type RedFalsa } from './pruebas/falsos';

// Jest lifts this call above the imports, so the factory cannot use the imported names and has to
// load the fake itself. The tests then look into that fake through almacenSeguro and make it fail
// through fallarAlmacen.
jest.mock('expo-secure-store', () => jest.requireActual('./pruebas/falsos').secureStoreFalso);
// Navigation is only recorded, which lets the owner tests tell whether a failure sent the user to
// /entrar.
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

/**
 * Two branches, in this order: the first is the default when the seller has chosen none.
 */
const ACCESO = tokenCon({ sucursales: ['suc-1', 'suc-2'] });
/**
 * The service's own refusal. The client raises the same code by itself with the text "Vuelve a
 * entrar.", so the message shows which side refused.
 */
const sinSesion = json({ error: { codigo: 'sin_sesion', mensaje: 'Tu sesión terminó.' } }, 401);

let red: RedFalsa;
// The client keeps the access token and the chosen branch in module memory, which outlives a test,
// so clearing the two stores is not enough: salir drops what is in memory. The store failure set
// by an earlier test is lifted here too.
beforeEach(async () => {
  red = instalarRed();
  almacenSeguro().clear();
  fallarAlmacen(null);
  await AsyncStorage.clear();
  servicio.salir();
  jest.mocked(router.replace).mockClear();
});
// A sign-in's offline hash lands within its own test.
afterEach(() => pinRecordado());

/**
 * The answer is queued before the call because the fake network replies with what was prepared.
 * The PIN itself does not matter, since no one checks it here.
 */
async function entrar(token = ACCESO, sucursales?: unknown): Promise<void> {
  red.responder(json({ token, sucursales }));
  await servicio.entrarConPin('1234');
}

describe('seller device credential', () => {
  // Ana redeems twice with Beto in between. Her second credential takes the place of the first and
  // moves her to the end of the list, so Beto comes first and Ana is the chosen one. With conPin
  // false, sinPin stays true until a sign-in succeeds.
  it("a redemption joins the device's sellers: the same seller's replaces the older credential, the last one redeemed signs in next", async () => {
    const canje = (refresh: string, id: string, nombre: string) => json({ refresh, vendedor: { id, nombre }, conPin: false });
    red.responder(canje('ana-1', 'v-ana', 'Ana'), canje('beto-1', 'v-beto', 'Beto'), canje('ana-2', 'v-ana', 'Ana'));
    expect(await servicio.canjearInvitacion('AAAAA-11111')).toEqual({ nombre: 'Ana', conPin: false });
    await servicio.canjearInvitacion('BBBBB-22222');
    await servicio.canjearInvitacion('CCCCC-33333');
    expect(await servicio.vendedoresDelEquipo()).toEqual([
      { clave: 'v-beto', nombre: 'Beto', elegido: false, sinPin: true },
      { clave: 'v-ana', nombre: 'Ana', elegido: true, sinPin: true },
    ]);
    // The raw stored text is searched, because the list of sellers shows no credentials and could
    // not reveal that ana-1 was still kept.
    const guardado = almacenSeguro().get('sesion-vendedor') ?? '';
    expect(guardado).not.toContain('ana-1');
    await entrar();
    expect(red.ultimo().cabeceras.authorization).toBe('Bearer ana-2');
    // Signed in: the PIN exists now.
    expect((await servicio.vendedoresDelEquipo()).find((v) => v.clave === 'v-ana')?.sinPin).toBe(false);
  });

  it("each seller signs in with their own credential only, so one seller's wrong PINs are never another's", async () => {
    const canje = (refresh: string, id: string) => json({ refresh, vendedor: { id, nombre: id }, conPin: true });
    red.responder(canje('ana-1', 'ana'), canje('beto-1', 'beto'));
    await servicio.canjearInvitacion('A');
    await servicio.canjearInvitacion('B');
    // Ana comes round again so that going back to an earlier seller is covered: a choice stuck on
    // Beto would send beto-1 in the third round. The refused PIN of each round must not change the
    // choice either.
    for (const [clave, credencial] of [
      ['ana', 'ana-1'],
      ['beto', 'beto-1'],
      ['ana', 'ana-1'],
    ]) {
      await servicio.elegirVendedor(clave);
      red.responder(json({ error: { codigo: 'pin_incorrecto', mensaje: 'PIN incorrecto.' } }, 401));
      await expect(servicio.entrarConPin('0000')).rejects.toMatchObject({ codigo: 'pin_incorrecto' });
      expect(red.ultimo().cabeceras.authorization).toBe(`Bearer ${credencial}`);
    }
  });

  // Beto redeemed last, so he is the one who signs in first and the one cerrarSesion removes. Ana
  // is then chosen explicitly before her own turn.
  it('cerrarSesion takes only the signed-in seller off the device; the last one leaving clears both stores', async () => {
    const canje = (refresh: string, id: string) => json({ refresh, vendedor: { id, nombre: id }, conPin: true });
    red.responder(canje('ana-1', 'ana'), canje('beto-1', 'beto'));
    await servicio.canjearInvitacion('A');
    await servicio.canjearInvitacion('B');
    await entrar();
    await servicio.cerrarSesion();
    expect((await servicio.vendedoresDelEquipo()).map((v) => v.clave)).toEqual(['ana']);
    await servicio.elegirVendedor('ana');
    await entrar();
    // An old copy is planted just before the last seller leaves. With nobody left, the key itself
    // has to go from both stores, not merely hold an empty list.
    await AsyncStorage.setItem('sesion-vendedor', 'vieja');
    await servicio.cerrarSesion();
    expect(almacenSeguro().has('sesion-vendedor')).toBe(false);
    expect(await AsyncStorage.getItem('sesion-vendedor')).toBeNull();
    expect(await servicio.vendedoresDelEquipo()).toEqual([]);
  });

  it("remembers the branch each seller chose on this device, for that seller's next sign-in", async () => {
    const canje = (refresh: string, id: string) => json({ refresh, vendedor: { id, nombre: id }, conPin: true });
    const sucursales = [
      { id: 'suc-1', nombre: 'Centro' },
      { id: 'suc-2', nombre: 'Mercado' },
    ];
    red.responder(canje('ana-1', 'ana'), canje('beto-1', 'beto'));
    await servicio.canjearInvitacion('A');
    await servicio.canjearInvitacion('B');
    await servicio.elegirVendedor('ana');
    await entrar(ACCESO, sucursales);
    // ultimaSucursal reports only a remembered choice. It is null here although the token already
    // gives a default branch.
    expect(servicio.ultimaSucursal()).toBeNull();
    await servicio.elegirSucursal('suc-2');
    servicio.salir();
    await servicio.elegirVendedor('beto');
    await entrar(ACCESO, sucursales);
    // The same branches are granted to Beto, so a null here shows that the memory belongs to the
    // seller and not to the device.
    expect(servicio.ultimaSucursal()).toBeNull();
    servicio.salir();
    await servicio.elegirVendedor('ana');
    await entrar(ACCESO, sucursales);
    expect(servicio.ultimaSucursal()).toBe('suc-2');
    // A branch no longer the seller's is not offered.
    await entrar(ACCESO, [sucursales[0]]);
    expect(servicio.ultimaSucursal()).toBeNull();
  });

  // Either starting place must end the same way: one record in the protected store and nothing
  // under that key in the ordinary one.
  it.each([
    ['the protected store', 'protegido'],
    ['the ordinary store', 'ordinario'],
  ])("an earlier version's bare credential in %s is one seller, migrated in place, named at its first sign-in", async (_n, donde) => {
    if (donde === 'protegido') almacenSeguro().set('sesion-vendedor', 'de-antes');
    else await AsyncStorage.setItem('sesion-vendedor', 'de-antes');
    // Reading the list is what triggers the migration. The bare credential says nothing about its
    // owner, so the seller gets a provisional key and no name, and counts as having a PIN.
    expect(await servicio.vendedoresDelEquipo()).toEqual([{ clave: 'anterior-0', nombre: null, elegido: true, sinPin: false }]);
    const guardado = JSON.parse(almacenSeguro().get('sesion-vendedor') ?? 'null');
    // The chosen seller is stored by credential, not by key, so the choice still holds when the
    // provisional key is replaced.
    expect(guardado).toMatchObject({ version: 2, vendedores: [{ credencial: 'de-antes' }], elegido: 'de-antes' });
    expect(await AsyncStorage.getItem('sesion-vendedor')).toBeNull();
    // The PIN answer names the seller. The provisional anterior-0 becomes v-1 in the same entry,
    // so the list must not grow to two.
    red.responder(json({ token: ACCESO, vendedor: { id: 'v-1', nombre: 'Rosa Quispe' } }));
    await servicio.entrarConPin('1234', HUELLA_RAPIDA);
    expect(red.ultimo().cabeceras.authorization).toBe('Bearer de-antes');
    expect(await servicio.vendedoresDelEquipo()).toEqual([{ clave: 'v-1', nombre: 'Rosa Quispe', elegido: true, sinPin: false }]);
  });

  // Text that is not the known record could be mistaken for a bare credential and wrapped as one.
  // It has to be ignored and kept byte for byte, so that whatever wrote it can still read it.
  it('a record this version cannot read is no seller, and is left as it was', async () => {
    almacenSeguro().set('sesion-vendedor', '{"version":3,"otra":"forma"}');
    expect(await servicio.vendedoresDelEquipo()).toEqual([]);
    expect(almacenSeguro().get('sesion-vendedor')).toBe('{"version":3,"otra":"forma"}');
  });

  // The answer carries only the credential, with no seller data, and redeeming it still has to
  // succeed.
  it('is never kept in the ordinary key-value store', async () => {
    red.responder(json({ refresh: 'r1' }));
    await servicio.canjearInvitacion('X');
    expect(await AsyncStorage.getItem('sesion-vendedor')).toBeNull();
  });

  it('salir keeps it; cerrarSesion removes it from both stores', async () => {
    almacenSeguro().set('sesion-vendedor', 'disp');
    await AsyncStorage.setItem('sesion-vendedor', 'vieja');
    servicio.salir();
    // Still the bare text: salir neither removes nor migrates it.
    expect(almacenSeguro().get('sesion-vendedor')).toBe('disp');
    // Nobody has signed in during this test, so closing the session must clear the device's
    // credential without an access token to go by.
    await servicio.cerrarSesion();
    expect(almacenSeguro().has('sesion-vendedor')).toBe(false);
    expect(await AsyncStorage.getItem('sesion-vendedor')).toBeNull();
  });

  // A missing credential is not refused on the device: the request leaves without the header, and
  // the caller gets the service's own message.
  it('without one the PIN goes out with no authorization and the refusal reaches the caller', async () => {
    red.responder(sinSesion);
    await expect(servicio.entrarConPin('1234')).rejects.toMatchObject({ codigo: 'sin_sesion', message: 'Tu sesión terminó.' });
    expect(red.ultimo().cabeceras.authorization).toBeUndefined();
  });

  // The check is by identity, so the store's error must arrive unwrapped and not turned into an
  // ErrorApi. The prepared answer is never used: both operations touch the store before the
  // network, so neither the code nor the PIN leaves the device.
  it('a store that fails ends the operation with its own failure', async () => {
    const roto = new Error('Almacén roto');
    red.responder(json({ refresh: 'r' }));
    fallarAlmacen(roto);
    await expect(servicio.canjearInvitacion('X')).rejects.toBe(roto);
    await expect(servicio.entrarConPin('1234')).rejects.toBe(roto);
    // The code was never sent: a store that cannot keep the credential does not spend it.
    expect(red.enviados).toHaveLength(0);
  });
});

describe('seller access token', () => {
  it('is gone after the client is loaded again (a new launch); the device credential stays', async () => {
    almacenSeguro().set('sesion-vendedor', 'disp');
    await entrar();
    await servicio.cajaActual();
    expect(red.ultimo().cabeceras.authorization).toBe(`Bearer ${ACCESO}`);

    // A second copy of the client with its own empty module memory stands for a new launch, while
    // the stores and the fake network carry on.
    let nuevo!: typeof servicio;
    const redFalsa = global.fetch;
    jest.isolateModules(() => {
      nuevo = jest.requireActual('./index');
    });
    // Loading Expo's modules again puts its own fetch back in place.
    global.fetch = redFalsa;
    // The two calls differ without a token: cajaActual still goes out, only without the header,
    // whereas mensajes is refused on the device.
    await nuevo.cajaActual();
    expect(red.ultimo().cabeceras.authorization).toBeUndefined();
    await expect(nuevo.mensajes()).rejects.toMatchObject({ codigo: 'sin_sesion' });
    red.responder(json({ token: 'otro' }));
    await nuevo.entrarConPin('1234');
    expect(red.ultimo().cabeceras.authorization).toBe('Bearer disp');
  });

  it.each([
    ['before any sign-in', async () => undefined],
    ['after salir', async () => (await entrar(), servicio.salir())],
    ['after cerrarSesion', async () => (await entrar(), await servicio.cerrarSesion())],
  ])('mensajes and escribir %s fail with "Vuelve a entrar." and send nothing', async (_nombre, preparar) => {
    await preparar();
    // Two of the preparations send requests of their own, so the log is emptied in place before
    // counting.
    red.enviados.length = 0;
    for (const llamar of [() => servicio.mensajes(), () => servicio.escribir('hola')]) {
      // The rejection is caught as a value so that both its class and its fields can be checked; a
      // call that succeeded would fail the instance check.
      const e = await llamar().catch((x: unknown) => x);
      expect(e).toBeInstanceOf(servicio.ErrorApi);
      expect(e).toMatchObject({ codigo: 'sin_sesion', message: 'Vuelve a entrar.' });
    }
    expect(red.enviados).toHaveLength(0);
  });

  // The old token may be replaced only by a successful answer. Dropping it when the attempt starts
  // would sign the seller out over a mistyped PIN.
  it('a failed PIN sign-in keeps the token that was there', async () => {
    await entrar();
    red.responder(json({ error: { codigo: 'pin_incorrecto', mensaje: 'PIN incorrecto.' } }, 401));
    await expect(servicio.entrarConPin('9999')).rejects.toMatchObject({ codigo: 'pin_incorrecto' });
    await servicio.cajaActual();
    expect(red.ultimo().cabeceras.authorization).toBe(`Bearer ${ACCESO}`);
  });

  it('a PIN answer that arrives after the seller left does not sign them back in', async () => {
    // Filled in when the client calls fetch; calling it delivers the held answer.
    let soltar!: () => void;
    global.fetch = jest.fn(
      () =>
        new Promise<Response>(
          (ok) => (soltar = () => ok({ status: 200, text: async () => JSON.stringify({ token: ACCESO }) } as Response)),
        ),
    ) as unknown as typeof fetch;
    const pendiente = servicio.entrarConPin('1234');
    // The client reads the store before it sends the PIN. This pause lets the request start, so
    // that salir falls between the request and its answer; without it soltar would still be unset.
    await new Promise((r) => setTimeout(r, 0));
    servicio.salir();
    soltar();
    // The late sign-in ends without an error, yet its token must not be kept, as the refusal of
    // mensajes then shows.
    await pendiente;
    await expect(servicio.mensajes()).rejects.toMatchObject({ codigo: 'sin_sesion' });
  });
});

describe("the seller's branch", () => {
  // Each row gives the token, the choice made after signing in, and the branch expected. A choice
  // is honoured only if the token lists it: suc-9 is not there, so suc-1 is used.
  it.each([
    ['the first of the token when nothing was chosen', ACCESO, null, 'suc-1'],
    ['the chosen one when the token grants it', ACCESO, 'suc-2', 'suc-2'],
    ['the first when the choice is not in the token', ACCESO, 'suc-9', 'suc-1'],
    ['a token whose payload has UTF-8 and no padding', tokenCon({ n: 'Peñalosa', sucursales: ['ñ-1'] }), null, 'ñ-1'],
  ])('%s', async (_nombre, token, eleccion, esperada) => {
    await entrar(token);
    // Chosen after the sign-in, because signing in forgets an earlier choice.
    if (eleccion) servicio.elegirSucursal(eleccion);
    expect(servicio.sucursalDelVendedor()).toBe(esperada);
    await servicio.verificar({ monto: '1' });
    await servicio.abrirCaja('1');
    await servicio.mensajes();
    await servicio.escribir('x');
    // The branch travels in two ways: in the body for verificar and abrirCaja, in the path for the
    // two group calls. The fallback to the path puts both in one list, and taking the last four
    // leaves the sign-in out.
    expect(red.enviados.slice(-4).map((e) => (e.cuerpo as { sucursalId?: string } | undefined)?.sucursalId ?? e.ruta)).toEqual([
      esperada,
      esperada,
      `grupo/${esperada}/mensajes`,
      `grupo/${esperada}/mensajes`,
    ]);
  });

  // A token the client cannot read must not break the sign-in. Opening a register works without a
  // branch and leaves the field out, but the group's path needs one, so mensajes stops with
  // sin_sucursal before sending anything.
  it.each([
    ['a token without branches', tokenCon({ sub: 'v' })],
    ['a token that is not a JWT', 'opaco'],
    ['a payload that is not JSON', 'a.bm8tanNvbg.c'],
  ])('%s: sucursalId left out, the group refused without a request', async (_nombre, token) => {
    await entrar(token);
    await servicio.abrirCaja('50');
    expect(red.ultimo().cuerpo).toEqual({ fondo: '50.00' });
    red.enviados.length = 0;
    await expect(servicio.mensajes()).rejects.toMatchObject({ codigo: 'sin_sucursal' });
    expect(red.enviados).toHaveLength(0);
  });

  it('keeps the named branches of the PIN answer until the seller leaves, and a new sign-in forgets the choice', async () => {
    const nombradas = [
      { id: 'suc-1', nombre: 'Centro' },
      { id: 'suc-2', nombre: 'Mercado' },
    ];
    // Entries without a usable id and name are dropped one by one; they do not spoil the named
    // branches beside them.
    await entrar(ACCESO, [...nombradas, { id: 3 }, null]);
    expect(servicio.sucursalesDelVendedor()).toEqual(nombradas);
    servicio.elegirSucursal('suc-2');
    // Signing in again without leaving first is enough to go back from suc-2 to suc-1.
    await entrar(ACCESO, nombradas);
    expect(servicio.sucursalDelVendedor()).toBe('suc-1');
    servicio.salir();
    expect(servicio.sucursalesDelVendedor()).toEqual([]);
    expect(servicio.sucursalDelVendedor()).toBeUndefined();
  });
});

describe('owner token', () => {
  // The refused sign-in must leave the earlier token readable, and the ordinary store must hold no
  // copy of it.
  it('is stored by the sign-in, read back, and left alone by a failed one', async () => {
    red.responder(json({ token: 'dueno-1' }));
    await servicio.entrarComoDueno('ana@tienda.pe', 'clave');
    expect(await servicio.tokenDueno()).toBe('dueno-1');
    red.responder(json({ error: { codigo: 'clave_incorrecta', mensaje: 'Correo o clave incorrectos.' } }, 401));
    await expect(servicio.entrarComoDueno('ana@tienda.pe', 'mala')).rejects.toMatchObject({ codigo: 'clave_incorrecta' });
    expect(await servicio.tokenDueno()).toBe('dueno-1');
    expect(await AsyncStorage.getItem('sesion-dueno')).toBeNull();
  });

  it('tokenDueno gives nothing when none is stored', async () => {
    expect(await servicio.tokenDueno()).toBeNull();
  });

  // Both runs below go through this list, so an owner operation is covered only if it is named
  // here. The arguments are fillers, since the prepared answer decides the outcome.
  const operacionesDelDueno: [string, () => Promise<unknown>][] = [
    ['verNegocio', () => servicio.verNegocio('dueno-1')],
    ['cajasDelNegocio', () => servicio.cajasDelNegocio('dueno-1')],
    ['cerrarCajaComoDueno', () => servicio.cerrarCajaComoDueno('dueno-1', 'c', '1')],
    ['ventasDeCaja', () => servicio.ventasDeCaja('dueno-1', 'c')],
    ['anularComoDueno', () => servicio.anularComoDueno('dueno-1', 'v', 'Error')],
    ['ajustarNegocio', () => servicio.ajustarNegocio('dueno-1', { ventasPorConfirmar: false })],
    ['crearVendedor', () => servicio.crearVendedor('dueno-1', 'Luis', 's')],
    ['editarVendedor', () => servicio.editarVendedor('dueno-1', 'v', { activo: true })],
    ['invitarVendedor', () => servicio.invitarVendedor('dueno-1', 'v')],
    ['mensajesComoDueno', () => servicio.mensajesComoDueno('dueno-1', 's')],
    ['escribirComoDueno', () => servicio.escribirComoDueno('dueno-1', 's', 'x')],
  ];

  // Three effects are needed together: the dead token is removed, the sign-in screen opens, and
  // the caller still receives the error, so its own code does not go on as if the call had worked.
  it.each(operacionesDelDueno)('%s on "sin_sesion" forgets the token, opens /entrar and passes the error on', async (_n, llamar) => {
    almacenSeguro().set('sesion-dueno', 'dueno-1');
    red.responder(sinSesion);
    await expect(llamar()).rejects.toMatchObject({ codigo: 'sin_sesion', message: 'Tu sesión terminó.' });
    expect(almacenSeguro().has('sesion-dueno')).toBe(false);
    expect(router.replace).toHaveBeenCalledWith('/entrar');
  });

  // A TypeError is how fetch reports a network failure. Losing the connection says nothing about
  // the token, so the owner stays signed in.
  it.each(operacionesDelDueno)('%s on any other failure keeps the token and the screen', async (_n, llamar) => {
    almacenSeguro().set('sesion-dueno', 'dueno-1');
    red.responder(new TypeError('offline'));
    await expect(llamar()).rejects.toMatchObject({ codigo: 'sin_conexion' });
    expect(almacenSeguro().get('sesion-dueno')).toBe('dueno-1');
    expect(router.replace).not.toHaveBeenCalled();
  });

  // The failure to clear the store must neither hide the original sin_sesion nor stop the
  // navigation, or the owner would be left on a screen that cannot load.
  it('the guard still opens /entrar when the store cannot be cleared', async () => {
    red.responder(sinSesion);
    fallarAlmacen(new Error('Almacén roto'));
    await expect(servicio.verNegocio('dueno-1')).rejects.toMatchObject({ codigo: 'sin_sesion' });
    expect(router.replace).toHaveBeenCalledWith('/entrar');
  });

  // Ending the token on the service is tried once, and its result does not matter: the local copy
  // goes in each case, so an owner can leave while offline. Even a sin_sesion refusal does not
  // redirect here, unlike in the operations above.
  it.each([
    ['the service ends it', json({})],
    ['the service is unreachable', new TypeError('offline')],
    ['the service refuses', json({ error: { codigo: 'sin_sesion' } }, 401)],
  ])('salirDueno asks the service to end the token and forgets it when %s', async (_nombre, respuesta) => {
    almacenSeguro().set('sesion-dueno', 'dueno-1');
    red.responder(respuesta);
    await servicio.salirDueno();
    expect(red.enviados).toHaveLength(1);
    expect(red.ultimo()).toMatchObject({ metodo: 'POST', ruta: 'auth/dueno/salir', cuerpo: {} });
    expect(red.ultimo().cabeceras.authorization).toBe('Bearer dueno-1');
    expect(await servicio.tokenDueno()).toBeNull();
    expect(router.replace).not.toHaveBeenCalled();
  });

  // With nothing stored there is no token to end, so the call finishes quietly.
  it('salirDueno with no token sends nothing', async () => {
    await servicio.salirDueno();
    expect(red.enviados).toHaveLength(0);
  });
});
