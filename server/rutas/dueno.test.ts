/*
 * Exercises the owner's side of the service over its routes: sign-in and its limits, sessions, the
 * business view, and creating, editing and inviting sellers. Tests build their own businesses and
 * sellers with helpers, send requests through pedir, and check either the stored result or the
 * status and code of the error. Time is moved forward with pasar instead of waiting. The limit
 * tests use addresses of their own, so that the failures counted in one do not reach another.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { conCadaBase } from '../pruebas/entorno';
import { CLAVE, esError, nuevoNegocio, nuevoVendedor } from '../pruebas/datos';

const MINUTO = 60_000;

conCadaBase('owner: sign-in, business and sellers', (e) => {
  it('signs in with the e-mail in any case and with blanks around it', async () => {
    const negocio = await nuevoNegocio(e());
    const r = await e().pedir('POST', 'auth/dueno', { cuerpo: { correo: `  ${negocio.correo.toUpperCase()} `, clave: CLAVE } });
    assert.equal(r.estado, 200);
    assert.match(r.cuerpo.token, /^[\w-]{43}$/);
  });

  it('answers a wrong password and an unknown e-mail alike', async () => {
    const negocio = await nuevoNegocio(e());
    // Both answers carry the same status and code, so a caller can't learn from them which e-mails
    // are registered.
    for (const cuerpo of [
      { correo: negocio.correo, clave: 'otra-clave' },
      { correo: 'nadie@prueba.pe', clave: CLAVE },
    ]) {
      esError(await e().pedir('POST', 'auth/dueno', { cuerpo }), 401, 'credenciales_invalidas');
    }
  });

  // direccion is the address the request seems to come from, which is what the limits below count
  // by.
  const entrar = (cuerpo: object, direccion: string) => e().pedir('POST', 'auth/dueno', { cuerpo, direccion });

  it('wrong passwords slow the guessing address down, never the owner elsewhere', async () => {
    const negocio = await nuevoNegocio(e());
    const mala = { correo: negocio.correo, clave: 'mala' };
    const buena = { correo: negocio.correo, clave: CLAVE };
    // Five wrong passwords are still compared and answered with 401; the sixth is turned away with
    // a wait.
    for (let i = 0; i < 5; i++) esError(await entrar(mala, '10.0.0.1'), 401, 'credenciales_invalidas');
    const espera = await entrar(mala, '10.0.0.1');
    esError(espera, 429, 'clave_bloqueada');
    assert.match(espera.cuerpo.error.mensaje, /Espera 30 segundos/);
    // During the wait even the right password is refused, so the answer reveals nothing about the
    // password tried. The same password works at once from another address.
    esError(await entrar(buena, '10.0.0.1'), 429, 'clave_bloqueada');
    assert.equal((await entrar(buena, '10.0.0.2')).estado, 200);
    // Each further wrong guess from that address waits twice as long.
    e().pasar(30_000);
    // Once the 30 seconds are over, one guess is compared again. Its failure doubles the wait,
    // which the next call reports as 1 minute.
    esError(await entrar(mala, '10.0.0.1'), 401, 'credenciales_invalidas');
    assert.match((await entrar(mala, '10.0.0.1')).cuerpo.error.mensaje, /Espera 1 minuto /);
    e().pasar(60_000);
    assert.equal((await entrar(buena, '10.0.0.1')).estado, 200);
  });

  it('lets no more than 5 parallel guesses from one address reach the password, in any spelling of the e-mail', async () => {
    const negocio = await nuevoNegocio(e());
    const escrituras = [negocio.correo, negocio.correo.toUpperCase(), `  ${negocio.correo}\t`];
    // The requests are started together, so a limit that counted a failure only after comparing
    // the password would let more than five through. The spellings take turns by i % 3, so each is
    // sent ten times and all must share one count.
    const respuestas = await Promise.all(
      Array.from({ length: 30 }, (_, i) => entrar({ correo: escrituras[i % 3], clave: `mala-${i}` }, '10.0.1.1')),
    );
    const comprobadas = respuestas.filter((r) => r.estado === 401);
    assert.equal(comprobadas.length, 5, `${comprobadas.length} wrong passwords were checked`);
    for (const r of respuestas.filter((r) => r.estado !== 401)) esError(r, 429, 'clave_bloqueada');
  });

  it('limits wrong passwords from one address across e-mails, for 15 minutes', async () => {
    const negocio = await nuevoNegocio(e());
    // Each guess names a different e-mail, so the limit of five for one e-mail is never reached;
    // only the total for the address grows. After 30 failures the next attempt is refused, even
    // with a right password.
    for (let i = 0; i < 30; i++)
      esError(await entrar({ correo: `nadie${i}@prueba.pe`, clave: 'x' }, '10.0.2.1'), 401, 'credenciales_invalidas');
    const rechazo = await entrar({ correo: negocio.correo, clave: CLAVE }, '10.0.2.1');
    esError(rechazo, 429, 'demasiados_intentos');
    assert.match(rechazo.cuerpo.error.mensaje, /desde esta conexión\. Espera 15 minutos/);
    assert.equal((await entrar({ correo: negocio.correo, clave: CLAVE }, '10.0.2.2')).estado, 200);
    // One millisecond past the 15 minutes, so the result does not depend on how the exact end of
    // the window is treated.
    e().pasar(15 * MINUTO + 1);
    assert.equal((await entrar({ correo: negocio.correo, clave: CLAVE }, '10.0.2.1')).estado, 200);
  });

  it('a right password forgets the wrong ones before it', async () => {
    const negocio = await nuevoNegocio(e());
    const mala = { correo: negocio.correo, clave: 'mala' };
    // Four failures stay one below the limit. If the right password did not clear them, the second
    // guess of the loop below would be the sixth and get 429 instead of 401.
    for (let i = 0; i < 4; i++) await entrar(mala, '10.0.3.1');
    assert.equal((await entrar({ correo: negocio.correo, clave: CLAVE }, '10.0.3.1')).estado, 200);
    for (let i = 0; i < 5; i++) esError(await entrar(mala, '10.0.3.1'), 401, 'credenciales_invalidas');
  });

  it('limits wrong seller codes and phone link codes per address; a used code still says so', async () => {
    const negocio = await nuevoNegocio(e());
    const vendedor = await nuevoVendedor(e(), negocio);
    const canjear = (codigo: string, direccion: string) => e().pedir('POST', `auth/invitacion/${codigo}`, { cuerpo: {}, direccion });
    for (let i = 0; i < 5; i++) esError(await canjear(`ZZZZZ-ZZZZ${i}`, '10.0.4.1'), 404, 'invitacion_invalida');
    // A used code is a real one: its message is shown and it does not count.
    esError(await canjear(vendedor.codigo, '10.0.4.1'), 409, 'invitacion_usada');
    // Seller codes and link codes add up in one count for the address: five of each make ten, and
    // the next one is refused. If the used code above had counted too, the last of these five
    // would already be the eleventh and get 429.
    for (let i = 0; i < 5; i++) {
      esError(await e().pedir('POST', `celular/enlazar/ZZZZZ-ZZZZ${i}`, { cuerpo: {}, direccion: '10.0.4.1' }), 404, 'enlace_invalido');
    }
    const rechazo = await canjear('ZZZZZ-ZZZZZ', '10.0.4.1');
    esError(rechazo, 429, 'demasiados_intentos');
    assert.match(rechazo.cuerpo.error.mensaje, /Demasiados códigos equivocados/);
    // The same wrong code from another address gets the ordinary 404, so the refusal belongs to
    // the address and not to the code.
    esError(await canjear('ZZZZZ-ZZZZZ', '10.0.4.2'), 404, 'invitacion_invalida');
  });

  it('ends only the token sent to auth/dueno/salir', async () => {
    const negocio = await nuevoNegocio(e());
    // A second session of the same owner, which must outlive the end of the first one.
    const segunda = await e().pedir('POST', 'auth/dueno', { cuerpo: { correo: negocio.correo, clave: CLAVE } });
    assert.deepEqual((await e().pedir('POST', 'auth/dueno/salir', { token: negocio.token, cuerpo: {} })).cuerpo, {});
    esError(await e().pedir('GET', 'negocio', { token: negocio.token }), 401, 'sin_sesion');
    // Signing out needs a live session too, so repeating it with the ended token gives 401 and not
    // a second success.
    esError(await e().pedir('POST', 'auth/dueno/salir', { token: negocio.token, cuerpo: {} }), 401, 'sin_sesion');
    assert.equal((await e().pedir('GET', 'negocio', { token: segunda.cuerpo.token })).estado, 200);
  });

  it('ends the owner token after 30 days', async () => {
    const negocio = await nuevoNegocio(e());
    e().pasar(30 * 24 * 60 * MINUTO + 1);
    esError(await e().pedir('GET', 'negocio', { token: negocio.token }), 401, 'sin_sesion');
  });

  it('shows the own business with its branches in order and every seller', async () => {
    const a = await nuevoNegocio(e(), ['Centro', 'Norte', 'Sur']);
    const b = await nuevoNegocio(e());
    // The branches are given in reverse on purpose: the seller's list must keep this order, while
    // the business lists its own branches in the order they were created.
    const ana = await nuevoVendedor(e(), a, [a.ids[1], a.ids[0]], 'Ana Quispe');
    // A seller of another business, there to show that the answer for a leaves it out.
    await nuevoVendedor(e(), b, [b.ids[0]], 'Beto de B');
    const r = await e().pedir('GET', 'negocio', { token: a.token });
    assert.equal(r.estado, 200);
    assert.equal(r.cuerpo.negocio.nombreComercial, 'Bodega de prueba');
    assert.deepEqual(
      r.cuerpo.sucursales.map((s: { nombre: string }) => s.nombre),
      ['Centro', 'Norte', 'Sur'],
    );
    assert.deepEqual(r.cuerpo.vendedores, [
      { id: ana.id, nombre: 'Ana Quispe', sucursales: [a.ids[1], a.ids[0]], activo: true, conPin: true },
    ]);
  });

  it('refuses owner operations without an owner token', async () => {
    const negocio = await nuevoNegocio(e());
    const vendedor = await nuevoVendedor(e(), negocio);
    // No token, a made-up one, and both tokens of a real seller: a valid seller session must not
    // open the owner's routes.
    for (const token of [undefined, 'no-es-un-token', vendedor.token, vendedor.refresh]) {
      esError(await e().pedir('GET', 'negocio', { token }), 401, 'sin_sesion');
      esError(await e().pedir('POST', 'vendedores', { token, cuerpo: { nombre: 'X', sucursales: [negocio.ids[0]] } }), 401, 'sin_sesion');
    }
  });

  it('creates a seller only on its own branches, with a name that is not blank', async () => {
    const a = await nuevoNegocio(e());
    const b = await nuevoNegocio(e());
    // The second case mixes an own branch with a foreign one, and the whole request is refused
    // instead of keeping the valid half.
    const casos = [
      { cuerpo: { nombre: 'Rosa', sucursales: [b.ids[0]] }, estado: 404, codigo: 'no_encontrado' },
      { cuerpo: { nombre: 'Rosa', sucursales: [a.ids[0], b.ids[0]] }, estado: 404, codigo: 'no_encontrado' },
      { cuerpo: { nombre: '   ', sucursales: [a.ids[0]] }, estado: 400, codigo: 'nombre_invalido' },
      { cuerpo: { nombre: 'R'.repeat(81), sucursales: [a.ids[0]] }, estado: 400, codigo: 'nombre_invalido' },
      { cuerpo: { nombre: 'Rosa', sucursales: [] }, estado: 400, codigo: 'datos_invalidos' },
    ];
    for (const caso of casos)
      esError(await e().pedir('POST', 'vendedores', { token: a.token, cuerpo: caso.cuerpo }), caso.estado, caso.codigo);
    // Blanks at the ends are removed and runs of blanks inside are reduced to one, so this is
    // stored as "Rosa Flores".
    const r = await e().pedir('POST', 'vendedores', { token: a.token, cuerpo: { nombre: '  Rosa   Flores ', sucursales: [a.ids[0]] } });
    assert.equal(r.estado, 200);
    // The full list is compared, so this also shows that none of the five refused requests left a
    // seller behind.
    const negocio = await e().pedir('GET', 'negocio', { token: a.token });
    assert.deepEqual(negocio.cuerpo.vendedores, [
      { id: r.cuerpo.id, nombre: 'Rosa Flores', sucursales: [a.ids[0]], activo: true, conPin: false },
    ]);
  });

  it('edits the name and branches, or the active flag, of its own sellers only', async () => {
    const a = await nuevoNegocio(e());
    const b = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), a);
    const deB = await nuevoVendedor(e(), b);
    const editar = (token: string, id: string, cuerpo: unknown) => e().pedir('PATCH', `vendedores/${id}`, { token, cuerpo });
    assert.equal((await editar(a.token, ana.id, { nombre: 'Ana María', sucursales: [a.ids[1]] })).estado, 200);
    assert.equal((await editar(a.token, ana.id, { activo: false })).estado, 200);
    // Read after both edits: the name and branches of the first must survive the second, which
    // sent only activo.
    const visto = (await e().pedir('GET', 'negocio', { token: a.token })).cuerpo.vendedores[0];
    assert.deepEqual(visto, { id: ana.id, nombre: 'Ana María', sucursales: [a.ids[1]], activo: false, conPin: true });
    esError(await editar(a.token, deB.id, { activo: false }), 404, 'no_encontrado');
    esError(await editar(a.token, ana.id, { nombre: 'X', sucursales: [b.ids[0]] }), 404, 'no_encontrado');
    // An edit must change something, so the empty record is refused as invalid data.
    esError(await editar(a.token, ana.id, {}), 400, 'datos_invalidos');
    esError(await editar(a.token, ana.id, { activo: 'no' }), 400, 'datos_invalidos');
    // A well-formed id that matches no seller gets the same answer as a seller of another
    // business, so neither reveals whether the id exists.
    esError(await editar(a.token, '00000000-0000-4000-8000-000000000000', { activo: true }), 404, 'no_encontrado');
  });

  it('gives invitations as "XXXXX-XXXXX" codes with a link token, never for others or deactivated sellers', async () => {
    const a = await nuevoNegocio(e());
    const b = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), a);
    const deB = await nuevoVendedor(e(), b);
    const r = await e().pedir('POST', `vendedores/${ana.id}/invitacion`, { token: a.token, cuerpo: {} });
    assert.equal(r.estado, 200);
    // The pattern leaves out I, O, 0 and 1, which are easily confused when a code is read aloud or
    // copied by hand.
    assert.match(r.cuerpo.codigo, /^[A-HJ-NP-Z2-9]{5}-[A-HJ-NP-Z2-9]{5}$/);
    assert.match(r.cuerpo.token, /^[\w-]{43}$/);
    esError(await e().pedir('POST', `vendedores/${deB.id}/invitacion`, { token: a.token, cuerpo: {} }), 404, 'no_encontrado');
    // The seller still belongs to this owner, so the refusal is a 409 that names the reason and
    // not a 404.
    await e().pedir('PATCH', `vendedores/${ana.id}`, { token: a.token, cuerpo: { activo: false } });
    esError(await e().pedir('POST', `vendedores/${ana.id}/invitacion`, { token: a.token, cuerpo: {} }), 409, 'vendedor_inactivo');
  });

  it('creates a seller once per Idempotency-Key and owner for 24 hours', async () => {
    const a = await nuevoNegocio(e());
    const b = await nuevoNegocio(e());
    // Without the last two arguments, calls with the same key send the same body, which is what
    // makes them repeats.
    const crear = (token: string, clave: string, nombre = 'Rosa', sucursal = a.ids[0]) =>
      e().pedir('POST', 'vendedores', { token, cuerpo: { nombre, sucursales: [sucursal] }, cabeceras: { 'idempotency-key': clave } });
    const primera = await crear(a.token, 'k-1');
    // Two repeats at the same moment must both return the first answer; the count of one seller
    // below proves that neither created another.
    const repetida = await Promise.all([crear(a.token, 'k-1'), crear(a.token, 'k-1')]);
    for (const r of repetida) assert.deepEqual(r.cuerpo, primera.cuerpo);
    // The same key with a different body is refused, since answering with the first seller would
    // hide that the new one was not created.
    esError(await crear(a.token, 'k-1', 'Otra persona'), 422, 'clave_idempotencia_usada');
    const deB = await crear(b.token, 'k-1', 'Rosa', b.ids[0]);
    assert.notEqual(deB.cuerpo.id, primera.cuerpo.id);
    const vendedores = async () => (await e().pedir('GET', 'negocio', { token: a.token })).cuerpo.vendedores.length;
    assert.equal(await vendedores(), 1);
    // After the 24 hours the key is free again, so the same request creates a second seller with
    // its own id.
    e().pasar(24 * 60 * MINUTO + 1);
    assert.notEqual((await crear(a.token, 'k-1')).cuerpo.id, primera.cuerpo.id);
    assert.equal(await vendedores(), 2);
    esError(await crear(a.token, 'k'.repeat(101)), 400, 'clave_idempotencia_invalida');
  });
});
