/*
 * Drives sign-up, owner sign-in and password change over HTTP, and counts rows where a refusal
 * must leave nothing behind. `registro` supplies a valid form that each test bends in one place,
 * and `registrar` posts it from a new network address unless the test passes one. That separation
 * matters because sign-ups are limited per address: tests that don't concern the limit must not
 * run into it. The time limits are crossed by moving the environment's clock with `pasar`.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { it } from 'node:test';
import { conCadaBase } from '../pruebas/entorno';
import { CLAVE, esError, nuevoNegocio } from '../pruebas/datos';

/**
 * The default is evaluated on each call, so two calls without an argument never share an e-mail.
 * The uneven spaces in `negocio` are deliberate input: the stored name must come out as "Bodega
 * Lucero".
 */
const registro = (correo = `nueva-${randomUUID()}@prueba.pe`) => ({
  negocio: '  Bodega   Lucero ',
  sucursal: 'Centro',
  nombre: 'Carmen Salas',
  correo,
  clave: 'una clave larga',
});

let n = 0;
/** Each sign-up from an address of its own, so the per-address limit is tested where it is meant to be. */
const direccion = () => `10.1.${Math.floor(++n / 250)}.${n % 250}`;

conCadaBase('sign-up and the owner’s password', (e) => {
  const registrar = (cuerpo: object, desde = direccion()) => e().pedir('POST', 'auth/registro', { cuerpo, direccion: desde });

  it('creates the business, its owner and first branch, and signs the owner in', async () => {
    const datos = registro();
    // The e-mail goes in with spaces around it and in capitals, while `datos.correo` stays in
    // lower case, so the checks below show that the stored form is trimmed and lowered.
    const r = await registrar({ ...datos, correo: ` ${datos.correo.toUpperCase()} ` });
    assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
    // Sign-up answers with a session token and no other field; the business is then read with that
    // token.
    assert.deepEqual(Object.keys(r.cuerpo), ['token']);
    const negocio = await e().pedir('GET', 'negocio', { token: r.cuerpo.token });
    assert.equal(negocio.estado, 200);
    assert.equal(negocio.cuerpo.negocio.nombreComercial, 'Bodega Lucero');
    assert.deepEqual(negocio.cuerpo.dueno, { nombre: 'Carmen Salas', correo: datos.correo });
    assert.deepEqual(
      negocio.cuerpo.sucursales.map((s: { nombre: string; cuentas: unknown[] }) => [s.nombre, s.cuentas]),
      [['Centro', []]],
    );
    assert.deepEqual([negocio.cuerpo.vendedores, negocio.cuerpo.celulares], [[], []]);
    // The e-mail signs in with the password it was given, in any case.
    const entrada = await e().pedir('POST', 'auth/dueno', { cuerpo: { correo: datos.correo.toUpperCase(), clave: datos.clave } });
    assert.equal(entrada.estado, 200);
  });

  it('names the first branch "Principal" when none is given or it is blank', async () => {
    // JSON has no undefined, so the first pass stands for a form without the field and the second
    // for one filled with spaces.
    for (const sucursal of [undefined, '   ']) {
      const r = await registrar({ ...registro(), sucursal });
      const negocio = await e().pedir('GET', 'negocio', { token: r.cuerpo.token });
      assert.deepEqual(
        negocio.cuerpo.sucursales.map((s: { nombre: string }) => s.nombre),
        ['Principal'],
      );
    }
  });

  it('tells an e-mail already used that much and nothing else, in any spelling, and creates nothing', async () => {
    const existente = await nuevoNegocio(e());
    for (const correo of [existente.correo, `  ${existente.correo.toUpperCase()}`]) {
      const r = await registrar(registro(correo));
      esError(r, 409, 'correo_en_uso');
      // Comparing the whole body makes sure the refusal carries no further field about the
      // existing account.
      assert.deepEqual(r.cuerpo, { error: { codigo: 'correo_en_uso', mensaje: 'Ese correo ya tiene una cuenta.' } });
    }
    // `registro` uses this business name on every call, so earlier sign-ups may already be
    // counted. That is why the change is checked and not a fixed number. The local `n` hides the
    // module's counter only inside this test.
    const [{ n }] = await e().base.query<{ n: bigint }>("SELECT count(*) AS n FROM negocios WHERE nombre_comercial = 'Bodega Lucero'");
    const antes = Number(n);
    await registrar(registro(existente.correo));
    const [{ n: despues }] = await e().base.query<{ n: bigint }>(
      "SELECT count(*) AS n FROM negocios WHERE nombre_comercial = 'Bodega Lucero'",
    );
    assert.equal(Number(despues), antes);
  });

  it('lets exactly one of two sign-ups racing for one e-mail through', async () => {
    const correo = `carrera-${randomUUID()}@prueba.pe`;
    // Six requests start together, each from its own address. From a shared one the sixth would
    // meet the limit of five and answer 429 instead of 409.
    const respuestas = await Promise.all(Array.from({ length: 6 }, () => registrar(registro(correo))));
    assert.equal(respuestas.filter((r) => r.estado === 200).length, 1);
    for (const r of respuestas.filter((r) => r.estado !== 200)) esError(r, 409, 'correo_en_uso');
    // One success among the answers is not enough; the table must also hold a single owner for
    // this e-mail.
    const [{ n }] = await e().base.query<{ n: bigint }>('SELECT count(*) AS n FROM duenos WHERE correo = $1', [correo]);
    assert.equal(Number(n), 1);
  });

  it('refuses what it cannot keep, each with its own reason', async () => {
    // "ñandúñañá" has 9 characters but takes 14 bytes in UTF-8, because five of its letters need
    // two. It must still be too short, so the length is counted in characters.
    const casos: [string, Record<string, string>, string][] = [
      ['a password of 9 characters', { clave: '123456789' }, 'clave_corta'],
      ['a password of 9 letters that takes more bytes', { clave: 'ñandúñañá' }, 'clave_corta'],
      ['a blank business name', { negocio: '   ' }, 'nombre_invalido'],
      ['a blank owner name', { nombre: '' }, 'nombre_invalido'],
      ['an e-mail without a domain', { correo: 'carmen@bodega' }, 'correo_invalido'],
      ['a branch name of 61 characters', { sucursal: 'x'.repeat(61) }, 'nombre_invalido'],
    ];
    for (const [caso, cambio, codigo] of casos) {
      const r = await registrar({ ...registro(), ...cambio });
      // The optional chaining lets an unexpected answer without an error body fail with the name
      // of the case and not with a TypeError.
      assert.equal(r.cuerpo?.error?.codigo, codigo, caso);
      assert.equal(r.estado, 400, caso);
    }
    // Ten characters is the shortest password accepted, one more than the refused cases above.
    const diez = await registrar({ ...registro(), clave: '1234567890' });
    assert.equal(diez.estado, 200);
  });

  it('takes five sign-ups an hour from one address, an e-mail already used among them; other addresses go on', async () => {
    const desde = direccion();
    const existente = await nuevoNegocio(e());
    // A form refused for what it holds takes no place.
    esError(await registrar({ ...registro(), clave: 'corta' }, desde), 400, 'clave_corta');
    esError(await registrar(registro(existente.correo), desde), 409, 'correo_en_uso');
    // The e-mail already in use took the first place, so these four fill the limit of five. The
    // form with the short password took none.
    for (let i = 0; i < 4; i++) assert.equal((await registrar(registro(), desde)).estado, 200);
    const sexto = await registrar(registro(), desde);
    esError(sexto, 429, 'demasiados_registros');
    // The wait depends on the clock, so the pattern accepts any number of minutes, in singular or
    // plural.
    assert.match(sexto.cuerpo.error.mensaje, /^Demasiados registros desde esta conexión\. Espera \d+ minutos? e inténtalo de nuevo\.$/);
    assert.equal((await registrar(registro())).estado, 200);
    // One millisecond past the hour, so that even the latest of the counted sign-ups falls outside
    // the window.
    e().pasar(60 * 60_000 + 1);
    assert.equal((await registrar(registro(), desde)).estado, 200);
  });

  it('changes the password with the current one and ends every other session of the owner', async () => {
    const negocio = await nuevoNegocio(e());
    // A second session of the same owner. The password change is sent with the first one, so this
    // is the session that must end.
    const otra = (await e().pedir('POST', 'auth/dueno', { cuerpo: { correo: negocio.correo, clave: CLAVE } })).cuerpo.token as string;
    const otroDueno = await nuevoNegocio(e());
    const nueva = 'otra clave bien larga';
    const r = await e().pedir('POST', 'auth/dueno/clave', { token: negocio.token, cuerpo: { actual: CLAVE, nueva } });
    assert.deepEqual([r.estado, r.cuerpo], [200, {}]);
    // The session that made the change stays valid, the owner's other one is refused, and another
    // business's owner isn't touched.
    assert.equal((await e().pedir('GET', 'negocio', { token: negocio.token })).estado, 200);
    esError(await e().pedir('GET', 'negocio', { token: otra }), 401, 'sin_sesion');
    assert.equal((await e().pedir('GET', 'negocio', { token: otroDueno.token })).estado, 200);
    esError(await e().pedir('POST', 'auth/dueno', { cuerpo: { correo: negocio.correo, clave: CLAVE } }), 401, 'credenciales_invalidas');
    assert.equal((await e().pedir('POST', 'auth/dueno', { cuerpo: { correo: negocio.correo, clave: nueva } })).estado, 200);
  });

  it('refuses a wrong current password, a short or unchanged new one, and keeps the old password', async () => {
    const negocio = await nuevoNegocio(e());
    // A wrong current password is a 403, while an unacceptable new one is a 400, even though the
    // current one was right.
    const casos: [Record<string, string>, number, string][] = [
      [{ actual: 'no es la clave', nueva: 'otra clave bien larga' }, 403, 'clave_incorrecta'],
      [{ actual: CLAVE, nueva: '123456789' }, 400, 'clave_corta'],
      [{ actual: CLAVE, nueva: CLAVE }, 400, 'clave_igual'],
    ];
    for (const [cuerpo, estado, codigo] of casos)
      esError(await e().pedir('POST', 'auth/dueno/clave', { token: negocio.token, cuerpo }), estado, codigo);
    assert.equal((await e().pedir('POST', 'auth/dueno', { cuerpo: { correo: negocio.correo, clave: CLAVE } })).estado, 200);
    // The right current password without a session isn't enough to change it.
    esError(await e().pedir('POST', 'auth/dueno/clave', { cuerpo: { actual: CLAVE, nueva: 'otra clave bien larga' } }), 401, 'sin_sesion');
  });

  it('counts wrong current passwords under the sign-in limits: after five, even the right one waits', async () => {
    const negocio = await nuevoNegocio(e());
    const mala = { actual: 'no es la clave', nueva: 'otra clave bien larga' };
    // All five are answered 403; the block shows from the sixth attempt on, and there even the
    // right password gets 429.
    for (let i = 0; i < 5; i++)
      esError(await e().pedir('POST', 'auth/dueno/clave', { token: negocio.token, cuerpo: mala }), 403, 'clave_incorrecta');
    esError(
      await e().pedir('POST', 'auth/dueno/clave', { token: negocio.token, cuerpo: { ...mala, actual: CLAVE } }),
      429,
      'clave_bloqueada',
    );
    // The block after five failures lasts less than these 31 seconds, after which the same request
    // goes through.
    e().pasar(31_000);
    assert.equal((await e().pedir('POST', 'auth/dueno/clave', { token: negocio.token, cuerpo: { ...mala, actual: CLAVE } })).estado, 200);
  });
});
