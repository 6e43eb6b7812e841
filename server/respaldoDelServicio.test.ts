// The backup route the admin tool calls: only the key this service wrote into
// its data folder opens it, checked before the database is copied.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { buildApp } from './app';
import { migrar } from './base/migrar';
import { abrirPglite } from './base/pglite';
import type { Base } from './base/tipos';
import type { App } from './instancia';
import { lectorDeTexto } from './pruebas/entorno';
import { ARCHIVO_SERVICIO, type DatosDelServicio } from './respaldo';

describe('the service backup for the admin tool', () => {
  let carpeta: string;
  let base: Base;
  let app: App;
  let clave: string;
  // The key is read back after listen, from the same file that pedirAlServicio reads, so the cases
  // below present what the service itself wrote. The folder reaches the app only as respaldoEn;
  // abrirPglite gets no folder here.
  before(async () => {
    carpeta = mkdtempSync(join(tmpdir(), 'velarisa-clave-'));
    base = await abrirPglite();
    await migrar(base);
    app = await buildApp({ base, respaldoEn: carpeta, lector: lectorDeTexto, registrarFallo: () => {} });
    await app.listen({ host: '127.0.0.1', port: 0 });
    clave = (JSON.parse(readFileSync(join(carpeta, ARCHIVO_SERVICIO), 'utf8')) as DatosDelServicio).clave;
  });
  after(async () => {
    await app.close();
    await base.close();
    rmSync(carpeta, { recursive: true, force: true });
  });

  // The header builders are functions because this table is built while the tests are registered,
  // before the before hook has given clave a value. The third row keeps the key's length and
  // changes only its last character: a key ending in A gets B, and one with another ending gets A,
  // so the result differs from the real key.
  const rechazos: [string, (clave: string) => Record<string, string>][] = [
    ['no credential', () => ({})],
    ['the key without "Bearer"', (c) => ({ authorization: c })],
    ['a key of the same length that differs', (c) => ({ authorization: `Bearer ${c.slice(0, -1)}${c.endsWith('A') ? 'B' : 'A'}` })],
    ['a longer key that starts with it', (c) => ({ authorization: `Bearer ${c}x` })],
    ['the key as a phone credential header', (c) => ({ 'x-velarisa-credencial': c })],
  ];
  for (const [caso, cabeceras] of rechazos) {
    it(`${caso} → 401 sin_sesion`, async () => {
      const r = await app.inject({ method: 'POST', url: '/v1/admin/respaldo', headers: cabeceras(clave) });
      assert.equal(r.statusCode, 401);
      assert.equal(r.json().error.codigo, 'sin_sesion');
    });
  }

  // This is the same request that pedirAlServicio sends, so a change to the path, the method or
  // the Bearer form has to be made in both places.
  it('the key the service wrote answers a gzip copy of the database', async () => {
    const r = await app.inject({ method: 'POST', url: '/v1/admin/respaldo', headers: { authorization: `Bearer ${clave}` } });
    assert.equal(r.statusCode, 200);
    assert.equal(r.headers['content-type'], 'application/gzip');
    // A gzip stream starts with its magic bytes.
    assert.deepEqual([...r.rawPayload.subarray(0, 2)], [0x1f, 0x8b]);
  });

  // A second app with its own folder is closed here, because closing the shared one would end the
  // service the other cases use. The check before close matters: without it, a file that was never
  // written would pass as one that was removed.
  it('the key file goes with the service', async () => {
    const otra = mkdtempSync(join(tmpdir(), 'velarisa-clave-'));
    const propia = await buildApp({ base, respaldoEn: otra, lector: lectorDeTexto, registrarFallo: () => {} });
    await propia.listen({ host: '127.0.0.1', port: 0 });
    assert.ok(existsSync(join(otra, ARCHIVO_SERVICIO)));
    await propia.close();
    assert.ok(!existsSync(join(otra, ARCHIVO_SERVICIO)));
    rmSync(otra, { recursive: true, force: true });
  });
});
