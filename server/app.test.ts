// What buildApp's plugins own they close, what the caller gave stays open, and
// a start that fails half-way leaves nothing held; who may call a route is
// checked before its body is read.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { buildApp } from './app';
import { archivosDeCandado } from './base/candado';
import { abrirPglite } from './base/pglite';
import { migrar } from './base/migrar';
import type { LectorDeImagenes } from './ocr';
import { crearEntorno, lectorDeTexto, type Entorno } from './pruebas/entorno';

/**
 * The counter lives on the returned object: `cerrar` increments it through `this`, so a test reads
 * on the same object it handed over whether anything closed the reader.
 */
function lectorQueCuenta(): LectorDeImagenes & { cerrado: number } {
  return {
    cerrado: 0,
    leer: lectorDeTexto.leer,
    async cerrar() {
      this.cerrado++;
    },
  };
}

describe('plugins that close what they opened', () => {
  let carpeta: string;
  before(() => {
    carpeta = mkdtempSync(join(tmpdir(), 'velarisa-app-'));
  });
  after(() => rmSync(carpeta, { recursive: true, force: true }));

  it('opens the database of its data folder, holds it while it runs and lets it go on close', async () => {
    // This subfolder does not exist yet; `abrirBase` creates it before taking the lock in it.
    const dataDir = join(carpeta, 'propia');
    const app = await buildApp({ lugar: { dataDir }, lector: lectorDeTexto, registrarFallo: () => {} });
    assert.equal(archivosDeCandado(dataDir).length, 1);
    assert.equal((await app.inject({ method: 'GET', url: '/v1/salud' })).statusCode, 200);
    await app.close();
    assert.deepEqual(archivosDeCandado(dataDir), []);
  });

  it('leaves the database and the reader it was given open for their owner', async () => {
    const base = await abrirPglite();
    await migrar(base);
    const lector = lectorQueCuenta();
    const app = await buildApp({ base, lector, registrarFallo: () => {} });
    await app.close();
    assert.equal(lector.cerrado, 0);
    // A query that still answers shows that `app.close()` did not close the database along with
    // the app.
    assert.deepEqual(await base.query('SELECT 1 AS uno'), [{ uno: 1 }]);
    await base.close();
  });

  it('a start that fails after the database opened releases it again', async () => {
    const dataDir = join(carpeta, 'fallida');
    // `conBase` is registered before `conSecreto`, so when the short secret is refused the
    // database and its lock are already held. The catch in `buildApp` must close the app before
    // rethrowing, or the lock file would stay behind.
    await assert.rejects(buildApp({ lugar: { dataDir }, tokenSecret: 'corto', lector: lectorDeTexto }), /TOKEN_SECRET/);
    assert.deepEqual(archivosDeCandado(dataDir), []);
    // A second start on the same folder has to succeed. A lock still held by this process would
    // count as alive and be refused.
    const app = await buildApp({ lugar: { dataDir }, lector: lectorDeTexto, registrarFallo: () => {} });
    await app.close();
  });
});

describe('credential checks come before the body is read', () => {
  let creado: Awaited<ReturnType<typeof crearEntorno>>;
  let e: Entorno;
  before(async () => {
    creado = await crearEntorno('pglite');
    e = creado.entorno;
  });
  after(() => creado.cerrar());

  // One route per kind of credential: without a valid credential any body is refused as such; with one, a malformed body is a 400.
  const casos: [string, string, string, unknown, unknown][] = [
    ['owner', 'POST', 'dueno/celulares', { sucursalId: 5 }, { sucursalId: '00000000-0000-4000-8000-000000000000' }],
    ['seller', 'POST', 'ventas', { total: 5 }, { total: '5.00', pagos: [{ metodo: 'EFECTIVO', monto: '5.00' }] }],
    ['seller device', 'POST', 'auth/pin', { pin: 1234 }, { pin: '1234' }],
    ['shop phone', 'POST', 'celular/avisos', { avisos: 'x' }, { avisos: [] }],
    ['seller or owner', 'POST', 'grupo/00000000-0000-4000-8000-000000000000/mensajes', { texto: 1 }, { texto: 'hola' }],
  ];
  for (const [quien, metodo, ruta, malo, bueno] of casos) {
    it(`${quien}: ${ruta} answers 401 without a credential for a bad body as for a good one`, async () => {
      // Three bodies per route: one of the wrong types, one well formed, and `undefined`, which
      // stands for text that is not JSON at all.
      for (const cuerpo of [malo, bueno, undefined]) {
        // `crudo` is set only in the `undefined` round, with JSON cut off in the middle of a
        // string. If the body were parsed before the token was checked, that round would end in a
        // parse error instead of a 401.
        const r = await e.pedir(metodo, ruta, { cuerpo, crudo: cuerpo === undefined ? '{"no es json' : undefined, token: 'no-vale' });
        assert.equal(r.estado, 401, JSON.stringify(r.cuerpo));
        // The same code for all three bodies means the refusal does not depend on what was sent.
        assert.equal(r.cuerpo.error.codigo, 'sin_sesion');
      }
    });
  }
});
