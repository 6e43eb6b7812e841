/*
 * Drives pedir against a fake network and checks both directions: the method, headers and address
 * that go out, and the value or ErrorApi that comes back. Each test starts from a freshly
 * installed network, sets its answer if the default will not do, calls pedir and inspects either
 * the recorded request or the outcome. Failures pass through one helper that turns a rejection
 * into a value, so code and message can be compared together. The time-limit tests swap in fake
 * timers, which are undone after each test.
 */
import { ErrorApi } from './errores';
import { LIMITE_CON_IMAGEN_MS, LIMITE_MS, pedir } from './pedir';
import { BASE, instalarRed, json, type RedFalsa } from './pruebas/falsos';

let red: RedFalsa;
beforeEach(() => {
  red = instalarRed();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Gives the rejection as a value and fails the test if the promise resolves. The throw sits in the
 * first handler of a two-argument then, so the second handler cannot catch it and mistake it for
 * the expected failure.
 */
async function fallo(p: Promise<unknown>): Promise<ErrorApi> {
  const e = await p.then(
    () => {
      throw new Error('se esperaba un fallo');
    },
    (e: unknown) => e,
  );
  expect(e).toBeInstanceOf(ErrorApi);
  expect(e).toBeInstanceOf(Error);
  return e as ErrorApi;
}

describe('the request that goes out', () => {
  // The method follows from whether a body is present, not from its content: {} is a POST,
  // undefined a GET, and an explicit metodo overrides both.
  it.each([
    ['no body: GET without a body', () => pedir('cajas/actual'), 'GET', undefined],
    ['the empty record counts as a body: POST', () => pedir('x', { cuerpo: {} }), 'POST', '{}'],
    [
      'the given method wins',
      () => pedir('vendedores/v1', { cuerpo: { activo: false }, token: 't', metodo: 'PATCH' }),
      'PATCH',
      '{"activo":false}',
    ],
  ])('%s', async (_nombre, llamar, metodo, texto) => {
    // No answer is set up here, so the fake's default has to be a success with a JSON body, or
    // pedir would reject.
    await llamar();
    expect(red.ultimo().metodo).toBe(metodo);
    expect(red.ultimo().texto).toBe(texto);
    expect(red.ultimo().cabeceras['content-type']).toBe('application/json');
  });

  // Null and '' count as no token: the header must be missing, never a bare 'Bearer '.
  it.each([
    ['a token', 'abc', 'Bearer abc'],
    ['no token', undefined, undefined],
    ['a null token', null, undefined],
    ['an empty token', '', undefined],
  ])('authorization with %s', async (_nombre, token, cabecera) => {
    await pedir('negocio', { token });
    expect(red.ultimo().cabeceras.authorization).toBe(cabecera);
  });

  it('sends the idempotency key only when one is given', async () => {
    await pedir('ventas', { cuerpo: { total: '1.00' }, token: 't', clave: 'k-1' });
    await pedir('ventas', { cuerpo: { total: '1.00' }, token: 't' });
    expect(red.enviados.map((e) => e.cabeceras['Idempotency-Key'])).toEqual(['k-1', undefined]);
  });

  it('goes to the base address, a slash and the path', async () => {
    // The address ends in a slash on purpose. Joined as it stands it would give '//ventas', so the
    // expected URL shows that the extra slash is removed.
    process.env.EXPO_PUBLIC_API_URL = BASE + '/';
    await pedir('ventas?periodo=hoy');
    expect(red.ultimo().url).toBe(`${BASE}/ventas?periodo=hoy`);
  });

  it('without a service address fails before sending anything', async () => {
    // Works because the address is looked up on each call and not once when the module loads.
    delete process.env.EXPO_PUBLIC_API_URL;
    expect((await fallo(pedir('negocio'))).codigo).toBe('sin_servicio');
    expect(red.enviados).toHaveLength(0);
  });
});

describe('reading the answer', () => {
  it.each([
    ['a success with a record', json({ a: 1 }), { a: 1 }],
    ['a success with the empty record', json({}, 201), {}],
  ])('%s gives the body', async (_nombre, respuesta, cuerpo) => {
    red.responder(respuesta);
    await expect(pedir('x')).resolves.toEqual(cuerpo);
  });

  // The fallback pair. Code and message fall back independently, so a record with only one of them
  // keeps that one and borrows the other from here.
  const interno = ['error_interno', 'Algo falló. Inténtalo de nuevo.'];
  // Any answer without a usable JSON value ends as an internal error even with status 200. Only a
  // failed fetch gives sin_conexion, as no answer came at all.
  it.each([
    [
      'an error record',
      json({ error: { codigo: 'pin_incorrecto', mensaje: 'PIN incorrecto.' } }, 401),
      ['pin_incorrecto', 'PIN incorrecto.'],
    ],
    ['an error record on a 500', json({ error: { codigo: 'caida', mensaje: 'Servicio caído.' } }, 500), ['caida', 'Servicio caído.']],
    ['a record without message', json({ error: { codigo: 'sin_sesion' } }, 401), ['sin_sesion', interno[1]]],
    ['a record without code', json({ error: { mensaje: 'No hay caja abierta.' } }, 409), ['error_interno', 'No hay caja abierta.']],
    ['an empty error record', json({ error: {} }, 400), interno],
    ['members that are not texts', json({ error: { codigo: 5, mensaje: ['x'] } }, 400), interno],
    ['a failure without error member', json({ ok: false }, 404), interno],
    ['an HTML page on a 500', { estado: 500, texto: '<html><body>Bad gateway</body></html>' }, interno],
    ['a 200 with an empty body', { estado: 200, texto: '' }, interno],
    ['a 200 that is not JSON', { estado: 200, texto: 'ok' }, interno],
    ['a 200 with JSON null', { estado: 200, texto: 'null' }, interno],
    ['a 304 (not a success)', json({ a: 1 }, 304), interno],
    ['no network', new TypeError('Network request failed'), ['sin_conexion', 'Sin conexión. Revisa tu internet.']],
  ] as const)('%s', async (_nombre, respuesta, [codigo, mensaje]) => {
    red.responder(respuesta);
    const e = await fallo(pedir('x', { cuerpo: {} }));
    expect([e.codigo, e.message]).toEqual([codigo, mensaje]);
  });

  // In the second row '4 5' fails for its space and 12345678 for being a number instead of a text.
  // With nothing left, leido is undefined rather than {}. Leading zeros survive, as in '007'.
  it.each([
    ['the code and operation read', { codigo: '456', operacion: '00654321' }, { codigo: '456', operacion: '00654321' }],
    ['only what is digits', { codigo: '4 5', operacion: 12345678, monto: '25.00' }, undefined],
    ['the code alone', { codigo: '007' }, { codigo: '007' }],
    ['no record of what was read', undefined, undefined],
  ])('an unread picture’s refusal carries %s', async (_nombre, leido, esperado) => {
    red.responder(json({ error: { codigo: 'no_se_leyo', mensaje: 'Escribe el monto.', leido } }, 422));
    const e = await fallo(pedir('verificaciones', { cuerpo: {} }));
    expect([e.codigo, e.leido]).toEqual(['no_se_leyo', esperado]);
  });

  it('a body that breaks off while it is read is a lost connection', async () => {
    // The status arrives but reading the text rejects. pedir awaits both inside the same try, so a
    // half-received 200 counts as no connection.
    global.fetch = jest.fn(async () => ({ status: 200, text: () => Promise.reject(new Error('reset')) })) as unknown as typeof fetch;
    expect((await fallo(pedir('x'))).codigo).toBe('sin_conexion');
  });
});

describe('time limits', () => {
  it.each([
    ['an ordinary request', {}, LIMITE_MS],
    ['a request given a longer limit', { limiteMs: LIMITE_CON_IMAGEN_MS }, LIMITE_CON_IMAGEN_MS],
  ])('%s is abandoned at its limit with sin_conexion, not before', async (_nombre, opciones, limite) => {
    jest.useFakeTimers();
    red.responder('cuelga');
    let resultado: unknown = 'pendiente';
    pedir('x', { cuerpo: {}, token: 't', ...opciones }).then(
      () => (resultado = 'dio'),
      (e: ErrorApi) => (resultado = e.codigo),
    );
    // Stops one millisecond short, at 29,999 for the ordinary limit, then takes the last step.
    // Together the two checks pin the limit exactly.
    await jest.advanceTimersByTimeAsync(limite - 1);
    expect(resultado).toBe('pendiente');
    await jest.advanceTimersByTimeAsync(1);
    expect(resultado).toBe('sin_conexion');
  });

  it('an answer in time leaves no timer behind', async () => {
    jest.useFakeTimers();
    await pedir('x');
    // A timer left running would later abort a finished request and could keep the process awake.
    // The finally block of pedir clears it.
    expect(jest.getTimerCount()).toBe(0);
  });
});
