// The offline queue against a fake service that keeps idempotency keys as the
// real one does, on both stores: IndexedDB (the web) and the app's storage (a
// phone). A "restart" loads the modules afresh over the same store, as a
// reload or a relaunch would.
import 'fake-indexeddb/auto';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { instalarRed, tokenCon, type Enviado, type Respuesta } from '../pruebas/falsos';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name that would not be set yet.
jest.mock('expo-secure-store', () => jest.requireActual('../pruebas/falsos').secureStoreFalso);

type Almacen = 'web' | 'telefono';

/**
 * The types come from `typeof import`, which loads nothing at run time. The modules themselves are
 * loaded only inside `arrancar`, once per simulated start.
 */
interface Modulos {
  pendientes: typeof import('./pendientes');
  envio: typeof import('./envio');
  turno: typeof import('./turno');
  sesion: typeof import('../sesion');
  entrar: typeof import('../entrarConPin');
}

/** The queue's modules as a fresh start loads them, over the store that outlives the start. */
function arrancar(almacen: Almacen): Modulos {
  // The `!` is needed because the value is assigned inside a callback, and the compiler cannot
  // tell that `isolateModules` runs it before returning.
  let m!: Modulos;
  // Loading the platform modules again sets up their own fetch: the fake network stays.
  const red = global.fetch;
  // A separate module registry gives `envio` fresh module-level state: the refused token, the
  // running pass, the retry delay and the kept results all start over, as they would after a
  // relaunch.
  jest.isolateModules(() => {
    // Hands the isolated modules the same storage object this test file holds. A copy loaded
    // afresh could start with its own empty data, and the restart test would then find nothing to
    // send. `doMock` is not hoisted, so it can use `AsyncStorage` and `almacen`.
    jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
    jest.doMock('./guardados', () => jest.requireActual(almacen === 'web' ? './guardados.web' : './guardados'));
    m = {
      pendientes: jest.requireActual('./pendientes'),
      envio: jest.requireActual('./envio'),
      turno: jest.requireActual('./turno'),
      sesion: jest.requireActual('../sesion'),
      entrar: jest.requireActual('../entrarConPin'),
    };
  });
  global.fetch = red;
  return m;
}

/**
 * The `sub` has to match the seller id given to `registrar`: the queue picks only writes whose
 * `vendedorId` equals that of the signed-in seller.
 */
const ANA = tokenCon({ sub: 'ana', sucursales: ['s1'] });
const LUIS = tokenCon({ sub: 'luis', sucursales: ['s1'] });

/**
 * A service that records each write once per key, answers a repeat with the
 * first result, and can be told to refuse, to lose an answer or to be gone.
 */
function servicio() {
  // Keyed by idempotency key. A Map keeps insertion order, so `registradas()` lists the writes in
  // the order they were first accepted.
  const registradas = new Map<string, { ruta: string; cuerpo: unknown }>();
  let caido = false;
  const perderRespuesta = new Set<string>();
  const rechazar = new Map<string, Respuesta>();
  const vencidos = new Set<string>();
  // The order of these checks matters. An outage, a refused token or a refused route answers
  // before anything is recorded, while a lost answer comes after recording, which is what makes it
  // differ from an outage.
  const red = instalarRed((p: Enviado) => {
    if (caido) return new TypeError('Failed to fetch');
    // The set holds whole header values, "Bearer " included, because they are compared with the
    // authorization header as it was sent.
    if (vencidos.has(p.autorizacion ?? ''))
      return { estado: 401, cuerpo: { error: { codigo: 'sin_sesion', mensaje: 'Tu sesión terminó.' } } };
    const negada = rechazar.get(p.ruta);
    if (negada) return negada;
    const clave = p.clave!;
    // A repeated key leaves the first record untouched, so a resend adds no entry and still gets
    // the normal answer below.
    if (!registradas.has(clave)) registradas.set(clave, { ruta: p.ruta, cuerpo: p.cuerpo });
    // `delete` returns true only when the route was in the set, so one call to `perderRespuesta`
    // loses exactly one answer and the next attempt gets through.
    if (perderRespuesta.delete(p.ruta)) return new TypeError('Failed to fetch');
    return { cuerpo: p.ruta.endsWith('/cerrar') ? { diferencia: '0.00' } : { id: clave } };
  });
  return {
    red,
    registradas: () => [...registradas.values()],
    caer: (si: boolean) => (caido = si),
    perderRespuesta: (ruta: string) => perderRespuesta.add(ruta),
    // The refusal lasts until `aceptar` is called for the route. Any code other than `sin_sesion`,
    // `sin_conexion` or `error_interno` makes the queue mark the write as refused instead of
    // trying it again later.
    rechazar: (ruta: string, codigo: string, mensaje: string) =>
      rechazar.set(ruta, { estado: 409, cuerpo: { error: { codigo, mensaje } } }),
    aceptar: (ruta: string) => rechazar.delete(ruta),
    vencer: (token: string) => vencidos.add(`Bearer ${token}`),
  };
}

const venta = (monto: string, metodo: 'EFECTIVO' | 'TARJETA' = 'EFECTIVO') => ({ tipo: 'venta' as const, metodo, monto });
const cierre = (contado: string) => ({ tipo: 'cierre' as const, contado });
/**
 * A sale is shown by its `total`. Any body without one reads as 'cierre', and that would include a
 * register movement as well as a close.
 */
const montos = (lista: { cuerpo: unknown }[]) => lista.map((r) => (r.cuerpo as { total?: string; contado?: string }).total ?? 'cierre');

beforeEach(async () => {
  await AsyncStorage.clear();
  // Success, error and blocked all end the wait, so a delete that fails or is held up by an open
  // connection cannot hang the hook.
  await new Promise<void>((ok) => {
    const r = indexedDB.deleteDatabase('velarisa-cola');
    r.onsuccess = r.onerror = r.onblocked = () => ok();
  });
});

describe.each<Almacen>(['web', 'telefono'])('offline queue on the %s store', (almacen) => {
  it('sends the writes in their order, each once, with its own key and the seller token', async () => {
    const s = servicio();
    const { pendientes, envio, sesion } = arrancar(almacen);
    sesion.empezarSesion(ANA, []);
    s.caer(true);
    for (const m of ['12.50', '3.00', '7.25']) await pendientes.registrar('ana', 'c1', venta(m));
    await envio.enviarPendientes();
    expect(s.registradas()).toEqual([]);

    s.caer(false);
    await envio.enviarPendientes();
    // The first went out once while the service was gone, and stopped the pass.
    const ventas = s.red.de('POST', 'ventas');
    // Four posts for three sales: the first pass tried 12.50, failed and stopped there, then the
    // second pass sent 12.50, 3.00 and 7.25.
    expect(ventas.map((p) => p.cuerpo.total)).toEqual(['12.50', '12.50', '3.00', '7.25']);
    expect(montos(s.registradas())).toEqual(['12.50', '3.00', '7.25']);
    // Three distinct keys over four posts means both attempts at 12.50 carried the same key.
    expect(new Set(ventas.map((p) => p.clave)).size).toBe(3);
    expect(ventas.every((p) => p.autorizacion === `Bearer ${ANA}`)).toBe(true);
    expect(ventas[0].cuerpo).toMatchObject({ pagos: [{ metodo: 'EFECTIVO', monto: '12.50' }], cajaId: 'c1' });
    expect(await pendientes.leerPendientes()).toEqual([]);
  });

  it('a write whose answer was lost is sent again with the same key and recorded once', async () => {
    const s = servicio();
    const { pendientes, envio, sesion } = arrancar(almacen);
    sesion.empezarSesion(ANA, []);
    await pendientes.registrar('ana', 'c1', venta('20.00'));
    s.perderRespuesta('ventas');
    await envio.enviarPendientes();
    // It reached the service, but the device never heard: it stays to be sent.
    expect(await pendientes.leerPendientes()).toHaveLength(1);
    await envio.enviarPendientes();
    // This further pass finds the queue empty, so the count below stays at two posts: the one
    // whose answer was lost and its repeat.
    await envio.enviarPendientes();
    const enviadas = s.red.de('POST', 'ventas');
    expect(enviadas).toHaveLength(2);
    expect(enviadas[0].clave).toBe(enviadas[1].clave);
    expect(s.registradas()).toHaveLength(1);
    expect(await pendientes.leerPendientes()).toEqual([]);
  });

  it('a refused write is kept with the service message and the ones after it still go', async () => {
    const s = servicio();
    const { pendientes, envio, sesion } = arrancar(almacen);
    sesion.empezarSesion(ANA, []);
    await pendientes.registrar('ana', 'c1', venta('5.00'));
    await pendientes.registrar('ana', 'c2', { tipo: 'movimiento', clase: 'retiro', monto: '20.00', motivo: 'Proveedor' });
    s.rechazar('cajas/c2/movimientos', 'caja_cerrada', 'Esa caja ya está cerrada.');
    await pendientes.registrar('ana', 'c1', venta('6.00'));
    await envio.enviarPendientes();
    // The refused movement sits between the two sales in the queue. A refusal is stored and the
    // loop moves on, whereas a connection failure would have ended the pass before 6.00.
    expect(montos(s.registradas())).toEqual(['5.00', '6.00']);
    const [quedo] = await pendientes.leerPendientes();
    expect(quedo).toMatchObject({ estado: 'rechazado', rechazo: { codigo: 'caja_cerrada', mensaje: 'Esa caja ya está cerrada.' } });

    // Sent again into the open register: a new write with its own key, recorded once.
    s.aceptar('cajas/c2/movimientos');
    await pendientes.reintentarEn(quedo.id, 'c3');
    await envio.enviarPendientes();
    const movimiento = s.red.de('POST', 'cajas/c3/movimientos');
    expect(movimiento).toHaveLength(1);
    expect(movimiento[0].clave).not.toBe(quedo.id);
    expect(await pendientes.leerPendientes()).toEqual([]);
  });

  it('a given-up write needs a reason and stays on record, never sent', async () => {
    const s = servicio();
    const { pendientes, envio, sesion } = arrancar(almacen);
    sesion.empezarSesion(ANA, []);
    s.rechazar('ventas', 'sin_caja', 'Abre tu caja antes de vender.');
    const p = await pendientes.registrar('ana', 'c1', venta('9.90'));
    await envio.enviarPendientes();
    await expect(pendientes.descartar(p.id, '   ')).rejects.toThrow(pendientes.MENSAJE_SIN_MOTIVO);
    await pendientes.descartar(p.id, 'Se cobró dos veces');
    // The service would now accept the sale, so the empty record below shows that the given-up
    // write was not sent, rather than sent and refused again.
    s.aceptar('ventas');
    await envio.enviarPendientes();
    expect(s.registradas()).toEqual([]);
    expect(await pendientes.leerPendientes()).toMatchObject([{ estado: 'descartado', descarte: { motivo: 'Se cobró dos veces' } }]);
  });

  it('survives a restart: what was recorded before goes out after it, once', async () => {
    const s = servicio();
    s.caer(true);
    const antes = arrancar(almacen);
    antes.sesion.empezarSesion(ANA, []);
    await antes.pendientes.registrar('ana', 'c1', venta('1.00'));
    await antes.pendientes.registrar('ana', 'c1', venta('2.00'));
    await antes.envio.enviarPendientes();

    s.caer(false);
    const despues = arrancar(almacen);
    // Read before anyone signs in on the new start, so the list and its order can come only from
    // the store.
    expect((await despues.pendientes.leerPendientes()).map((p) => p.detalle)).toEqual([venta('1.00'), venta('2.00')]);
    despues.sesion.empezarSesion(ANA, []);
    await despues.envio.enviarPendientes();
    expect(montos(s.registradas())).toEqual(['1.00', '2.00']);
    // Writes recorded after the restart come after the earlier ones.
    await despues.pendientes.registrar('ana', 'c1', venta('3.00'));
    await despues.envio.enviarPendientes();
    expect(montos(s.registradas())).toEqual(['1.00', '2.00', '3.00']);
  });

  it('a close waits until every earlier write of its register is accepted or given up', async () => {
    const s = servicio();
    const { pendientes, envio, sesion } = arrancar(almacen);
    sesion.empezarSesion(ANA, []);
    // A code the queue does not treat as passing, so the sale becomes `rechazado`. That state
    // still counts as open and holds back a later close of the same register.
    s.rechazar('ventas', 'error_de_prueba', 'No se pudo.');
    const refusada = await pendientes.registrar('ana', 'c1', venta('4.00'));
    await pendientes.registrar('ana', 'c1', cierre('104.00'));
    await envio.enviarPendientes();
    expect(s.red.de('POST', 'cajas/c1/cerrar')).toEqual([]);

    // Giving the sale up takes it out of the open states. No earlier open write is left on c1, so
    // the next pass may pick the close.
    await pendientes.descartar(refusada.id, 'Venta duplicada');
    await envio.enviarPendientes();
    expect(s.red.de('POST', 'cajas/c1/cerrar')).toHaveLength(1);
  });

  it("sends each seller's writes only with that seller's token: the others wait for them", async () => {
    const s = servicio();
    const { pendientes, envio, sesion } = arrancar(almacen);
    await pendientes.registrar('ana', 'c1', venta('10.00'));
    await pendientes.registrar('luis', 'c9', venta('99.00'));
    sesion.empezarSesion(LUIS, []);
    await envio.enviarPendientes();
    // Ana's sale was recorded first but does not hold up Luis's. The check covers every request
    // sent, so it also shows that hers did not go out under his token.
    expect(s.red.enviados.map((p) => [p.cuerpo.total, p.autorizacion])).toEqual([['99.00', `Bearer ${LUIS}`]]);
    sesion.empezarSesion(ANA, []);
    await envio.enviarPendientes();
    expect(s.red.enviados.map((p) => [p.cuerpo.total, p.autorizacion])).toEqual([
      ['99.00', `Bearer ${LUIS}`],
      ['10.00', `Bearer ${ANA}`],
    ]);
  });

  it('an access token refused while writes wait loses nothing: after the PIN the queue goes on', async () => {
    const s = servicio();
    const { pendientes, envio, sesion } = arrancar(almacen);
    sesion.empezarSesion(ANA, []);
    s.vencer(ANA);
    await pendientes.registrar('ana', 'c1', venta('8.00'));
    await envio.enviarPendientes();
    expect(envio.estadoDeEnvio().esperaPin).toBe(true);
    // The same refused token is not tried again.
    await envio.enviarPendientes();
    expect(s.red.de('POST', 'ventas')).toHaveLength(1);

    // The extra `n` makes the token text differ from `ANA` while the seller stays the same. The
    // fake service refuses by exact token, so this one passes and the same waiting sale can go.
    const nuevo = tokenCon({ sub: 'ana', sucursales: ['s1'], n: 2 });
    sesion.empezarSesion(nuevo, []);
    await envio.enviarPendientes();
    expect(envio.estadoDeEnvio().esperaPin).toBe(false);
    expect(s.registradas()).toHaveLength(1);
    expect(await pendientes.leerPendientes()).toEqual([]);
  });

  it("a seller the owner deactivated: the PIN refused, that seller's waiting writes are refused with the service's word", async () => {
    const s = servicio();
    const { pendientes, envio, sesion, entrar } = arrancar(almacen);
    s.rechazar('auth/pin', 'vendedor_inactivo', 'Tu cuenta fue desactivada.');
    await pendientes.registrar('ana', 'c1', venta('10.00'));
    await pendientes.registrar('luis', 'c9', venta('99.00'));
    // Signed in offline: the first write to send asks for a token with the PIN kept in memory.
    sesion.empezarSinConexion('ana', '1234', []);
    // The caller sees only `sin_sesion`. The service's own code reaches the queue through the
    // `alRechazarPin` listener, which `envio` registers when it is loaded.
    await expect(entrar.tokenVigente()).rejects.toMatchObject({ codigo: 'sin_sesion' });
    await envio.enviarPendientes();
    expect(s.red.de('POST', 'ventas')).toEqual([]);
    const porVendedor = Object.fromEntries((await pendientes.leerPendientes()).map((p) => [p.vendedorId, p]));
    expect(porVendedor.ana).toMatchObject({
      estado: 'rechazado',
      rechazo: { codigo: 'vendedor_inactivo', mensaje: 'Tu cuenta fue desactivada.' },
    });
    // The refusal touches only the writes of the seller whose PIN was refused. Luis's sale on the
    // same device still waits for his own sign-in.
    expect(porVendedor.luis).toMatchObject({ estado: 'por_enviar' });
  });
});

it('a browser that cannot keep the queue still sells online, sending the sale at once', async () => {
  const s = servicio();
  // Being async, it rejects like a failing store would instead of throwing at the call itself.
  const sinAlmacen = async () => {
    throw new Error('No se pudo guardar en este navegador.');
  };
  let m!: Pick<Modulos, 'turno' | 'sesion'>;
  const red = global.fetch;
  jest.isolateModules(() => {
    jest.doMock('./guardados', () => ({
      leerPendientes: sinAlmacen,
      guardarPendiente: sinAlmacen,
      borrarPendiente: sinAlmacen,
      leerFoto: sinAlmacen,
      guardarFoto: sinAlmacen,
      borrarFoto: sinAlmacen,
    }));
    m = { turno: jest.requireActual('./turno'), sesion: jest.requireActual('../sesion') };
  });
  global.fetch = red;
  m.sesion.empezarSesion(ANA, []);
  // The caller supplies the key here, and the request must carry that same key even though nothing
  // could be stored, so a retry by the screen would still be recognised as the same sale.
  expect(await m.turno.registrarVenta('c1', '7.00', 'TARJETA', 'clave-1')).toMatchObject({ enviado: true });
  expect(s.red.de('POST', 'ventas').map((p) => [p.cuerpo.total, p.clave])).toEqual([['7.00', 'clave-1']]);
});
