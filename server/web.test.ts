// The web app served beside the service: deep links load the app, missing
// files are not answered with the page, and a rebuild is served at once.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { buildApp } from './app';
import { migrar } from './base/migrar';
import { abrirPglite } from './base/pglite';
import type { Base } from './base/tipos';
import type { App } from './instancia';
import { lectorDeTexto } from './pruebas/entorno';

describe('web app served beside the service', () => {
  let web: string;
  let base: Base;
  let app: App;
  // The folder holds a minimal build: a page, one script and a service worker. The tables are
  // migrated before the app is built on that base.
  before(async () => {
    web = mkdtempSync(join(tmpdir(), 'velarisa-web-'));
    mkdirSync(join(web, '_expo'));
    writeFileSync(join(web, 'index.html'), '<html>app v1</html>');
    writeFileSync(join(web, '_expo', 'entrada-1.js'), 'uno()');
    writeFileSync(join(web, 'sw.js'), 'self.addEventListener()');
    base = await abrirPglite();
    await migrar(base);
    app = await buildApp({ base, web, lector: lectorDeTexto, registrarFallo: () => {} });
  });
  // The app closes before the base it was given.
  after(async () => {
    await app.close();
    await base.close();
    rmSync(web, { recursive: true, force: true });
  });

  // Page paths without a file get index.html, even with a dot in the query, while a missing script
  // under /_expo gets a 404, since a page in its place would be run as code. The last two are
  // malformed: %00 decodes to a null byte and %ff is not valid UTF-8.
  const casos: [string, number, RegExp][] = [
    ['/', 200, /app v1/],
    ['/ventas/abc', 200, /app v1/],
    ['/invitacion/Ab-c_9?x=1.5', 200, /app v1/],
    ['/_expo/entrada-1.js', 200, /uno\(\)/],
    ['/_expo/entrada-vieja.js', 404, /no_encontrado/],
    ['/v1/no-existe', 404, /no_encontrado/],
    ['/_expo/entrada-1.js%00', 400, /"peticion_invalida"/],
    ['/%ff', 400, /"peticion_invalida"/],
  ];
  for (const [ruta, estado, cuerpo] of casos) {
    it(`GET ${ruta} → ${estado}`, async () => {
      // inject passes the request to the app in-process, with no port opened.
      const r = await app.inject({ method: 'GET', url: ruta });
      assert.equal(r.statusCode, estado);
      assert.match(r.body, cuerpo);
    });
  }

  it('serves the service worker as a script that is checked again on every start', async () => {
    const r = await app.inject({ method: 'GET', url: '/sw.js' });
    assert.equal(r.statusCode, 200);
    assert.match(String(r.headers['content-type']), /^(application|text)\/javascript/);
    // With no-cache a browser may keep its copy but must ask the server before using it.
    assert.equal(r.headers['cache-control'], 'no-cache');
  });

  // Comes last because it replaces index.html in the shared folder, and the cases above expect v1.
  it('serves what a new build left, without a restart', async () => {
    writeFileSync(join(web, 'index.html'), '<html>app v2</html>');
    writeFileSync(join(web, '_expo', 'entrada-2.js'), 'dos()');
    assert.match((await app.inject({ method: 'GET', url: '/ventas/abc' })).body, /app v2/);
    // This script did not exist when the app was built, so a list of files taken at start would
    // miss it.
    const r = await app.inject({ method: 'GET', url: '/_expo/entrada-2.js' });
    assert.equal(r.statusCode, 200);
    assert.match(r.body, /dos\(\)/);
  });
});
