/*
 * Checks that remembering good tokens does not loosen leerAcceso: expiry, body, signature and
 * secret still decide after a first good read, and the data handed out cannot be altered.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { describe, it } from 'node:test';
import { firmarAcceso, leerAcceso, VIDA_ACCESO_MS } from './acceso';

const datos = { vendedorId: 'v-1', dispositivoId: 'd-1', sucursales: ['s-1'] };

describe('seller access token', () => {
  it('a token read once is still refused once it expires, and its claims cannot be changed', async () => {
    const secreto = randomBytes(32);
    const emitido = new Date('2026-03-02T14:00:00Z');
    const token = await firmarAcceso(datos, secreto, emitido);
    // This read stores the token, so later cases with the same text and secret are answered from
    // memory.
    assert.deepEqual(await leerAcceso(token, secreto, emitido), datos);

    const [cabecera, , firma] = token.split('.');
    // The exp of 4e9 seconds lies decades ahead, so expiry cannot be what refuses this body.
    const otroCuerpo = Buffer.from(JSON.stringify({ sub: 'v-2', dis: 'd-1', sucursales: ['s-9'], exp: 4e9 })).toString('base64url');
    // The token lives 43,200 seconds: good at 43,199, null at 43,200. Expiry leaves the stored
    // entry in place, which is why the case with the clock set back gets the data again.
    const casos: [string, string, Uint8Array, Date, typeof datos | null][] = [
      ['again, before its expiry', token, secreto, new Date(emitido.getTime() + VIDA_ACCESO_MS - 1000), datos],
      ['from the second it expires', token, secreto, new Date(emitido.getTime() + VIDA_ACCESO_MS), null],
      ['back within its life (a clock set back)', token, secreto, emitido, datos],
      ['with another body under the same signature', `${cabecera}.${otroCuerpo}.${firma}`, secreto, emitido, null],
      ['with its signature cut short', token.slice(0, -2), secreto, emitido, null],
      ['under another secret', token, randomBytes(32), emitido, null],
    ];
    for (const [caso, t, s, ahora, esperado] of casos) assert.deepEqual(await leerAcceso(t, s, ahora), esperado, caso);
  });

  it('what it answers cannot be changed by a caller for the next request', async () => {
    const secreto = randomBytes(32);
    const ahora = new Date();
    const token = await firmarAcceso(datos, secreto, ahora);
    const leido = await leerAcceso(token, secreto, ahora);
    // Pushing to a frozen array throws a TypeError.
    assert.throws(() => leido!.sucursales.push('s-2'));
    assert.deepEqual((await leerAcceso(token, secreto, ahora))?.sucursales, ['s-1']);
  });
});
