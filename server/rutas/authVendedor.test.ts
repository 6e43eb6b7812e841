/*
 * Exercises a seller's way in through HTTP calls: the owner's token issues an invitation, its code
 * or link token is redeemed for a device credential (refresh), and that credential plus a PIN
 * gives a short-lived access token. The environment e supplies the requests, the database and a
 * clock that tests move with pasar instead of waiting. Tests that need a seller create their own
 * business, so PIN counts and invitations do not carry over between them. Two tests go below HTTP,
 * to cut a sign-in halfway and to store a PIN the routes would refuse.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Base } from '../base/tipos';
import { comprobarPin, FALLOS_PIN_MAXIMOS, guardarPin } from '../repos/dispositivos';
import { conCadaBase, type Entorno } from '../pruebas/entorno';
import { esError, nuevoNegocio, nuevoVendedor, type Negocio } from '../pruebas/datos';

/**
 * Milliseconds, the unit pasar takes: 72 * 60 * MINUTO is 259,200,000, or 72 hours.
 */
const MINUTO = 60_000;

/**
 * Issues an invitation as the owner and returns both of its forms, the short code and the link
 * token. The status is asserted here so that a failed setup stops at once and is not mistaken for
 * a refused code later.
 */
async function invitar(e: Entorno, negocio: Negocio, vendedorId: string) {
  const r = await e.pedir('POST', `vendedores/${vendedorId}/invitacion`, { token: negocio.token, cuerpo: {} });
  assert.equal(r.estado, 200);
  return r.cuerpo as { codigo: string; token: string };
}

/**
 * Redeems either form of an invitation, without a credential. The encoding is needed because some
 * tests send text that does not fit a path as it is, such as 'cualquier cosa' with its space.
 */
const canjear = (e: Entorno, codigo: string) => e.pedir('POST', `auth/invitacion/${encodeURIComponent(codigo)}`, { cuerpo: {} });
/**
 * Looks at an invitation without redeeming it. Passing direccion sets the address to which wrong
 * attempts are counted.
 */
const mirar = (e: Entorno, token: string, direccion?: string) =>
  e.pedir('GET', `auth/invitacion/${encodeURIComponent(token)}`, { direccion });
/**
 * Signs in with the device credential as the bearer token. An access token does not belong here:
 * it is what this call gives back.
 */
const pin = (e: Entorno, refresh: string, valor: string) => e.pedir('POST', 'auth/pin', { token: refresh, cuerpo: { pin: valor } });

/**
 * Reads the claims in the middle part of a signed token without checking the signature, which is
 * enough to inspect a token the service has just issued.
 */
function cargaDe(token: string) {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

conCadaBase('seller: invitation and PIN', (e) => {
  it('redeems the code as shown, typed without dash in lower case, or the link token', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio);
    const formas: ((i: { codigo: string; token: string }) => string)[] = [
      (i) => i.codigo,
      (i) => i.codigo.replace('-', '').toLowerCase(),
      (i) => i.token,
    ];
    // Each form gets a fresh invitation, since redeeming uses one up and a second form of the same
    // invitation would answer 409.
    for (const forma of formas) {
      const r = await canjear(e(), forma(await invitar(e(), negocio, ana.id)));
      assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
      assert.match(r.cuerpo.refresh, /^[\w-]{43}$/);
    }
  });

  it('serves an invitation once, for 72 hours, until a newer one replaces it', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio);
    const usada = await invitar(e(), negocio, ana.id);
    assert.equal((await canjear(e(), usada.codigo)).estado, 200);
    esError(await canjear(e(), usada.codigo), 409, 'invitacion_usada');
    esError(await canjear(e(), usada.token), 409, 'invitacion_usada');
    // Issuing the second invitation voids the first. A voided code answers 404, exactly like one
    // that never existed, whereas a used one answers 409 and an expired one 410.
    const vieja = await invitar(e(), negocio, ana.id);
    const nueva = await invitar(e(), negocio, ana.id);
    esError(await canjear(e(), vieja.codigo), 404, 'invitacion_invalida');
    esError(await canjear(e(), 'ABCDE-FGHJK'), 404, 'invitacion_invalida');
    esError(await canjear(e(), 'cualquier cosa'), 404, 'invitacion_invalida');
    // One millisecond past the 72 hours. The newest invitation has not been redeemed or replaced,
    // so time alone explains the 410.
    e().pasar(72 * 60 * MINUTO + 1);
    esError(await canjear(e(), nueva.codigo), 410, 'invitacion_vencida');
  });

  it('names the shop and the seller of a pending link token without using it up or extending it', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio, [negocio.ids[0]], 'Ana Quispe');
    const inv = await invitar(e(), negocio, ana.id);
    // The second round shows that the first look did not use the token up.
    for (let i = 0; i < 2; i++) {
      const r = await mirar(e(), inv.token);
      assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
      assert.deepEqual(r.cuerpo, { negocio: 'Bodega de prueba', vendedor: 'Ana Quispe' });
    }
    // Looking did not shift the 72 hours counted from the issue.
    e().pasar(72 * 60 * MINUTO - MINUTO);
    assert.equal((await mirar(e(), inv.token)).estado, 200);
    // The clock now stands at 72 hours plus one minute after the issue. Had a look restarted the
    // period, the token would still be valid here.
    e().pasar(2 * MINUTO);
    // The two routes answer an expired token differently: looking gives the general 404, redeeming
    // says that it expired with a 410.
    esError(await mirar(e(), inv.token), 404, 'invitacion_invalida');
    esError(await canjear(e(), inv.token), 410, 'invitacion_vencida');
    // Still pending after being looked at, the token redeems once.
    const otra = await invitar(e(), negocio, ana.id);
    await mirar(e(), otra.token);
    assert.equal((await canjear(e(), otra.token)).estado, 200);
  });

  it('answers "not valid" for a token that would not redeem, and never for a short code', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio);
    const beto = await nuevoVendedor(e(), negocio, [negocio.ids[0]], 'Beto');
    // The cases are functions run one at a time because each new invitation for Ana voids her
    // pending one. Built all at once, the short code would already be void when looked at, and its
    // 404 would prove nothing about short codes.
    const casos: [string, () => Promise<string>][] = [
      ['unknown token', async () => 'x'.repeat(43)],
      ['short code of a pending invitation', async () => (await invitar(e(), negocio, ana.id)).codigo],
      [
        'used',
        async () => {
          const i = await invitar(e(), negocio, ana.id);
          await canjear(e(), i.token);
          return i.token;
        },
      ],
      [
        'voided by a newer one',
        async () => {
          const vieja = await invitar(e(), negocio, ana.id);
          await invitar(e(), negocio, ana.id);
          return vieja.token;
        },
      ],
      [
        'seller deactivated',
        async () => {
          // The invitation is issued while Beto is still active, so the deactivation is what makes
          // this otherwise pending token invalid.
          const i = await invitar(e(), negocio, beto.id);
          await e().pedir('PATCH', `vendedores/${beto.id}`, { token: negocio.token, cuerpo: { activo: false } });
          return i.token;
        },
      ],
    ];
    for (const [caso, token] of casos) {
      const r = await mirar(e(), await token());
      assert.equal(r.estado, 404, `${caso}: ${JSON.stringify(r.cuerpo)}`);
      esError(r, 404, 'invitacion_invalida');
    }
  });

  it('counts wrong tokens looked at with wrong codes redeemed, per address; a good look does not count', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio);
    const inv = await invitar(e(), negocio, ana.id);
    // Twelve good looks are more than the ten failures that close the address below, so if they
    // counted, the wrong tokens would already meet a 429.
    for (let i = 0; i < 12; i++) assert.equal((await mirar(e(), inv.token, '10.0.5.1')).estado, 200);
    for (let i = 0; i < 5; i++) esError(await mirar(e(), `token-falso-${i}`, '10.0.5.1'), 404, 'invitacion_invalida');
    // Five wrong codes join the five wrong tokens above, and together they make the ten failures
    // that use up the address. The request is written out because canjear takes no address.
    for (let i = 0; i < 5; i++) {
      const r = await e().pedir('POST', `auth/invitacion/ZZZZZ-ZZZZ${i}`, { cuerpo: {}, direccion: '10.0.5.1' });
      esError(r, 404, 'invitacion_invalida');
    }
    // Once the address is closed even a valid token is refused from it, while the same token still
    // works from another address.
    esError(await mirar(e(), inv.token, '10.0.5.1'), 429, 'demasiados_intentos');
    assert.equal((await mirar(e(), inv.token, '10.0.5.2')).estado, 200);
  });

  it('tells the device whose credential it redeemed and whether that seller has a PIN yet', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio, [negocio.ids[0]], 'Ana Quispe');
    const r = await canjear(e(), (await invitar(e(), negocio, ana.id)).codigo);
    // The credential differs on each redemption, so only its type is compared; the comparison also
    // fails if the answer gains or loses a field.
    assert.deepEqual(
      { ...r.cuerpo, refresh: typeof r.cuerpo.refresh },
      { refresh: 'string', vendedor: { id: ana.id, nombre: 'Ana Quispe' }, conPin: false },
    );
  });

  it("a shared counter device holds each seller's own credential: one seller's wrong PINs never lock another", async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio, [negocio.ids[0]], 'Ana', '1357');
    const beto = await nuevoVendedor(e(), negocio, [negocio.ids[0]], 'Beto', '2468');
    // The fifth wrong PIN locks Ana's credential, so her right PIN then meets a 429 while Beto's
    // sign-in is untouched.
    for (let i = 0; i < 5; i++) await pin(e(), ana.refresh, '9999');
    esError(await pin(e(), ana.refresh, '1357'), 429, 'pin_bloqueado');
    const deBeto = await pin(e(), beto.refresh, '2468');
    assert.equal(deBeto.estado, 200, JSON.stringify(deBeto.cuerpo));
    // The answer names whom the credential signed in, so a device that kept an older, nameless credential can list it.
    assert.deepEqual(deBeto.cuerpo.vendedor, { id: beto.id, nombre: 'Beto' });
    assert.equal(cargaDe(deBeto.cuerpo.token).sub, beto.id);
    // Each credential signs in only its own seller: Ana's PIN on Beto's credential is a wrong PIN of Beto's.
    esError(await pin(e(), beto.refresh, '1357'), 401, 'pin_incorrecto');
  });

  it('makes the first PIN the PIN, then checks it', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio, [negocio.ids[0]], 'Ana', '4312');
    // nuevoVendedor has already set the PIN by now, which is why conPin is true before this test
    // signs in.
    const vistos = (await e().pedir('GET', 'negocio', { token: negocio.token })).cuerpo.vendedores;
    assert.equal(vistos[0].conPin, true);
    assert.equal((await pin(e(), ana.refresh, '4312')).estado, 200);
    esError(await pin(e(), ana.refresh, '1234'), 401, 'pin_incorrecto');
    // pinValido turns these away before comprobarPin runs, so they answer 400 and add nothing to
    // the one wrong PIN above. The last one shows that spaces are not trimmed.
    for (const malo of ['123', '12345', 'abcd', ' 1234']) esError(await pin(e(), ana.refresh, malo), 400, 'pin_invalido');
  });

  it('answers the access token with the seller branches, first the seller branch', async () => {
    const negocio = await nuevoNegocio(e(), ['Centro', 'Norte']);
    // The branches are assigned in the reverse of the order they were created in, so the checks
    // below can tell assignment order from creation order.
    const ana = await nuevoVendedor(e(), negocio, [negocio.ids[1], negocio.ids[0]]);
    const r = await pin(e(), ana.refresh, ana.pin);
    assert.deepEqual(r.cuerpo.sucursales, [
      { id: negocio.ids[1], nombre: 'Norte' },
      { id: negocio.ids[0], nombre: 'Centro' },
    ]);
    const carga = cargaDe(r.cuerpo.token);
    assert.deepEqual(carga.sucursales, [negocio.ids[1], negocio.ids[0]]);
    assert.equal(carga.sub, ana.id);
    // Both claims are in seconds, so 12 hours is a difference of 43,200.
    assert.equal(carga.exp - carga.iat, 12 * 60 * 60);
  });

  it('locks a device sign-in for 15 minutes after 5 wrong PINs', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio);
    // i is the number of attempts left after each wrong PIN: the first answer must say 4 and the
    // fourth must say 1. The pattern stops at "intento" so that it fits both singular and plural.
    for (let i = 4; i >= 1; i--) {
      const r = await pin(e(), ana.refresh, '0000');
      esError(r, 401, 'pin_incorrecto');
      assert.match(r.cuerpo.error.mensaje, new RegExp(`${i} intento`));
    }
    // The fifth wrong PIN is itself answered as a lock and not as a wrong PIN. From then on the
    // right PIN is refused too.
    esError(await pin(e(), ana.refresh, '0000'), 429, 'pin_bloqueado');
    esError(await pin(e(), ana.refresh, ana.pin), 429, 'pin_bloqueado');
    e().pasar(14 * MINUTO);
    esError(await pin(e(), ana.refresh, ana.pin), 429, 'pin_bloqueado');
    // Adds up to 15 minutes and one millisecond since the fifth wrong PIN. The attempts made
    // during the lock did not extend it, or this sign-in would still be refused.
    e().pasar(MINUTO + 1);
    assert.equal((await pin(e(), ana.refresh, ana.pin)).estado, 200);
    // The count starts again after the lock and after a right PIN.
    for (let i = 0; i < 4; i++) await pin(e(), ana.refresh, '0000');
    assert.equal((await pin(e(), ana.refresh, ana.pin)).estado, 200);
    // Without the reset by the right PIN, this would be the fifth wrong one in a row and would
    // answer 429.
    esError(await pin(e(), ana.refresh, '0000'), 401, 'pin_incorrecto');
  });

  it('counts parallel wrong PINs without letting more than five through', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio);
    // The twelve requests start together, so a count that was read first and written later could
    // let several pass on the same old value. At most four may answer pin_incorrecto, because the
    // fifth to be counted already answers as locked.
    const respuestas = await Promise.all(Array.from({ length: 12 }, () => pin(e(), ana.refresh, '0000')));
    const incorrectos = respuestas.filter((r) => r.cuerpo.error.codigo === 'pin_incorrecto').length;
    assert.ok(incorrectos <= 4, `${incorrectos} wrong PINs answered as such`);
    esError(await pin(e(), ana.refresh, ana.pin), 429, 'pin_bloqueado');
  });

  it('a sign-in cut after its fifth wrong PIN is counted locks the device for 15 minutes, not for good', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio);
    for (let i = 0; i < 4; i++) esError(await pin(e(), ana.refresh, '0000'), 401, 'pin_incorrecto');
    // Finds the seller's current device row; the filter on revocado leaves out credentials that
    // have been ended.
    const [disp] = await e().base.query<{ id: string; vendedor_id: string }>(
      'SELECT d.id, d.vendedor_id FROM dispositivos d WHERE d.vendedor_id = $1 AND d.revocado IS NULL',
      [ana.id],
    );
    // The fifth attempt dies once counted, before its PIN is compared (a process killed there).
    const cortada: Base = {
      ...e().base,
      // Runs the real statement first and throws afterwards, so the count is stored but the caller
      // never gets to compare the PIN. The statement is recognised by its text: if the UPDATE in
      // comprobarPin is reworded, this pattern must follow, or the expected error no longer
      // appears.
      async query<T>(sql: string, params?: unknown[]) {
        const filas = await e().base.query<T>(sql, params);
        if (/UPDATE dispositivos\s+SET fallos_pin = CASE/.test(sql)) throw new Error('proceso terminado');
        return filas;
      },
    };
    const sesion = { dispositivoId: disp.id, vendedorId: disp.vendedor_id, negocioId: negocio.negocioId };
    // comprobarPin is called directly because a request would go through the app's own database
    // object and never meet the one that fails.
    await assert.rejects(comprobarPin(cortada, sesion, '0000', e().ahora(), true), /proceso terminado/);
    esError(await pin(e(), ana.refresh, ana.pin), 429, 'pin_bloqueado');
    // The lock has to end by itself even though the cut attempt never finished, which requires its
    // end to be stored together with the fifth count.
    e().pasar(15 * MINUTO + 1);
    assert.equal((await pin(e(), ana.refresh, ana.pin)).estado, 200);
  });

  it('a new invitation erases the PIN and ends the device credential and access token', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio);
    // Shows that the access token works beforehand, so the 401 below can be put down to the
    // invitation.
    assert.equal((await e().pedir('GET', 'cajas/actual', { token: ana.token })).estado, 200);
    const nueva = await invitar(e(), negocio, ana.id);
    // Nothing has been redeemed yet: issuing the invitation is already enough to end the old
    // credential and its access token.
    esError(await pin(e(), ana.refresh, ana.pin), 401, 'sin_sesion');
    esError(await e().pedir('GET', 'cajas/actual', { token: ana.token }), 401, 'sin_sesion');
    assert.equal((await e().pedir('GET', 'negocio', { token: negocio.token })).cuerpo.vendedores[0].conPin, false);
    const refresh = (await canjear(e(), nueva.codigo)).cuerpo.refresh;
    assert.equal((await pin(e(), refresh, '5803')).estado, 200);
    // The PIN chosen after redeeming is the only one that counts; the earlier PIN is now simply
    // wrong.
    esError(await pin(e(), refresh, ana.pin), 401, 'pin_incorrecto');
  });

  it('stops a deactivated seller at once, and lets a reactivated one back in', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio);
    await e().pedir('PATCH', `vendedores/${ana.id}`, { token: negocio.token, cuerpo: { activo: false } });
    // The access token is refused although its 12 hours are not over. The PIN route answers 403
    // instead, which tells the seller that the account is inactive.
    esError(await e().pedir('GET', 'cajas/actual', { token: ana.token }), 401, 'sin_sesion');
    esError(await pin(e(), ana.refresh, ana.pin), 403, 'vendedor_inactivo');
    // Unlike a new invitation, deactivating erases nothing: the same credential and PIN work again
    // after this.
    await e().pedir('PATCH', `vendedores/${ana.id}`, { token: negocio.token, cuerpo: { activo: true } });
    assert.equal((await pin(e(), ana.refresh, ana.pin)).estado, 200);
  });

  it('ends the access token after 12 hours; the device credential stays', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio);
    // The extra 1000 ms is one full second, because the token's times are kept in seconds.
    e().pasar(12 * 60 * MINUTO + 1000);
    esError(await e().pedir('GET', 'cajas/actual', { token: ana.token }), 401, 'sin_sesion');
    assert.equal((await pin(e(), ana.refresh, ana.pin)).estado, 200);
  });

  it('refuses a forged or foreign access token', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio);
    // The forged tokens keep the genuine header but carry a changed payload, once with the old
    // signature and once with an empty one. The device credential and the owner's token are
    // genuine, but neither is an access token.
    const [cabeza, , firma] = ana.token.split('.');
    const carga = Buffer.from(JSON.stringify({ ...cargaDe(ana.token), sucursales: [negocio.ids[1]] })).toString('base64url');
    for (const token of [`${cabeza}.${carga}.${firma}`, `${cabeza}.${carga}.`, ana.refresh, negocio.token]) {
      esError(await e().pedir('GET', 'cajas/actual', { token }), 401, 'sin_sesion');
    }
  });

  it('changes the PIN with the current one, which counts towards the lock', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio);
    const cambiar = (actual: string, nuevo: string) =>
      e().pedir('POST', 'auth/pin/cambiar', { token: ana.refresh, cuerpo: { actual, nuevo } });
    // The change route answers a wrong current PIN just as a sign-in does.
    esError(await cambiar('0000', '5831'), 401, 'pin_incorrecto');
    // The new PIN has the wrong length, so pinValido refuses it and the old PIN stays valid for
    // the next call.
    esError(await cambiar(ana.pin, '55'), 400, 'pin_invalido');
    assert.deepEqual((await cambiar(ana.pin, '5831')).cuerpo, {});
    esError(await pin(e(), ana.refresh, ana.pin), 401, 'pin_incorrecto');
    assert.equal((await pin(e(), ana.refresh, '5831')).estado, 200);
    esError(await e().pedir('POST', 'auth/pin/cambiar', { cuerpo: { actual: '5831', nuevo: '6047' } }), 401, 'sin_sesion');
  });

  // The first PIN and a changed one are refused when easy to guess, and no refusal counts towards the lock.
  const nuevos: ['first PIN' | 'change', string, 'pin_facil' | 200][] = [
    ['first PIN', '1111', 'pin_facil'],
    ['first PIN', '0123', 'pin_facil'],
    ['first PIN', '3210', 'pin_facil'],
    ['first PIN', '1987', 'pin_facil'],
    ['first PIN', '2468', 200],
    ['change', '9999', 'pin_facil'],
    ['change', '6789', 'pin_facil'],
    ['change', '2024', 'pin_facil'],
    ['change', '1357', 200],
  ];
  for (const [como, nuevo, esperado] of nuevos) {
    it(`${como} ${nuevo} answers ${esperado}`, async () => {
      const negocio = await nuevoNegocio(e());
      const ana = await nuevoVendedor(e(), negocio);
      let refresh = ana.refresh;
      // nuevoVendedor leaves the seller with a PIN, so a first PIN can only be tested after a new
      // invitation has erased it and been redeemed. The change cases keep the original credential
      // and PIN.
      if (como === 'first PIN') refresh = (await canjear(e(), (await invitar(e(), negocio, ana.id)).codigo)).cuerpo.refresh;
      const elegir = (valor: string) =>
        como === 'first PIN'
          ? pin(e(), refresh, valor)
          : e().pedir('POST', 'auth/pin/cambiar', { token: refresh, cuerpo: { actual: ana.pin, nuevo: valor } });
      // A refused PIN is sent as many times as it takes to lock a device, so if refusals counted,
      // the ordinary PIN below would meet a 429. An accepted one is sent once: after a change,
      // ana.pin is no longer the current PIN and a repeat would fail.
      const veces = esperado === 200 ? 1 : FALLOS_PIN_MAXIMOS;
      for (let i = 0; i < veces; i++) {
        const r = await elegir(nuevo);
        if (esperado === 200) assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
        else {
          esError(r, 400, 'pin_facil');
          assert.equal(r.cuerpo.error.mensaje, 'Ese PIN es fácil de adivinar');
        }
      }
      // Refused as often as a lock would take, the device still takes an ordinary PIN, and that PIN signs in.
      const elegido = esperado === 200 ? nuevo : '4093';
      // In the change cases elegir still sends ana.pin as the current PIN, which holds because the
      // refusals left it in place.
      if (esperado !== 200) assert.equal((await elegir(elegido)).estado, 200);
      assert.equal((await pin(e(), refresh, elegido)).estado, 200);
    });
  }

  it('describes the flag in the sign-in answer as optional, so an older app reads the answer as before', async () => {
    // Reads the published API description and not a real answer, since clients rely on the field
    // being absent from the required list.
    const doc = (await e().pedir('GET', 'docs')).cuerpo;
    const respuesta = doc.paths['/v1/auth/pin'].post.responses['200'].content['application/json'].schema;
    assert.equal(respuesta.properties.cambiarPin.type, 'boolean');
    assert.equal(respuesta.required.includes('cambiarPin'), false);
  });

  it('signs in with an easy PIN chosen before the rule and asks for a new one; an ordinary PIN is not asked', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio);
    const comun = await pin(e(), ana.refresh, ana.pin);
    assert.equal(comun.estado, 200);
    // Checks that the key is missing, not merely false, as the route leaves it out when there is
    // nothing to ask.
    assert.equal('cambiarPin' in comun.cuerpo, false);
    // Stores the PIN directly, because both the first sign-in and the change route would refuse
    // 1111 as too easy.
    await guardarPin(e().base, ana.id, '1111');
    const facil = await pin(e(), ana.refresh, '1111');
    assert.equal(facil.estado, 200, JSON.stringify(facil.cuerpo));
    assert.equal(facil.cuerpo.cambiarPin, true);
    assert.equal(cargaDe(facil.cuerpo.token).sub, ana.id);
    // Replacing it ends the question.
    const cambio = await e().pedir('POST', 'auth/pin/cambiar', { token: ana.refresh, cuerpo: { actual: '1111', nuevo: '5830' } });
    assert.equal(cambio.estado, 200, JSON.stringify(cambio.cuerpo));
    assert.equal('cambiarPin' in (await pin(e(), ana.refresh, '5830')).cuerpo, false);
  });
});
