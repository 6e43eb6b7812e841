// How answers leave the service: compressed, cached by what their names say,
// with the security headers; the protocol's description; one log line per
// request that never carries a credential or a code.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gunzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { buildApp } from './app';
import { migrar } from './base/migrar';
import { abrirPglite } from './base/pglite';
import type { Base } from './base/tipos';
import type { App } from './instancia';
import { lectorDeTexto } from './pruebas/entorno';

const HUELLA = '0123456789abcdef0123456789abcdef';
/**
 * The leading slash lets this serve as the request URL, while join() still places the file inside
 * the web folder.
 */
const PAQUETE = `/_expo/static/js/web/entry-${HUELLA}.js`;

describe('delivery of answers', () => {
  let web: string;
  let base: Base;
  let app: App;
  // Filled by the log destination given to buildApp and shared by the whole suite, so it also
  // holds lines from earlier tests.
  const lineas: string[] = [];
  // The web folder is filled and the database migrated before the app is built on them. Only the
  // bundle gets a ready-made .br file; the page and the manifest have none, yet the cases below
  // expect brotli for them as well.
  before(async () => {
    web = mkdtempSync(join(tmpdir(), 'velarisa-entrega-'));
    mkdirSync(join(web, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(web, 'index.html'), '<html lang="es-PE">app</html>');
    // 400 lines of 25 characters, 10,000 in all, so there is something worth compressing.
    const codigo = 'console.log("velarisa");\n'.repeat(400);
    writeFileSync(join(web, PAQUETE), codigo);
    writeFileSync(join(web, `${PAQUETE}.br`), brotliCompressSync(codigo));
    writeFileSync(join(web, 'manifest.webmanifest'), '{"name":"Velarisa"}');
    // The origin of this address is what the security header test looks for in connect-src.
    writeFileSync(join(web, 'ajustes-de-construccion.json'), '{"EXPO_PUBLIC_API_URL":"https://api.tienda.pe/v1"}');
    base = await abrirPglite();
    await migrar(base);
    app = await buildApp({
      base,
      web,
      lector: lectorDeTexto,
      registrarFallo: () => {},
      bitacora: { nivel: 'info', destino: { write: (l) => void lineas.push(l) } },
    });
  });
  // The app closes before the database it uses, and the folder it serves goes last.
  after(async () => {
    await app.close();
    await base.close();
    rmSync(web, { recursive: true, force: true });
  });

  // Columns are the case name, the path asked for, the expected encoding and the expected
  // cache-control. No file stands behind /ventas/abc, so its 200 shows that unknown page paths are
  // answered too. 31536000 seconds is 365 days, fit for a name that carries a hash; names that
  // stay the same across builds must be checked again with the server.
  const casos: [string, string, string, string][] = [
    ['a hashed bundle', PAQUETE, 'br', 'public, max-age=31536000, immutable'],
    ['the page', '/', 'br', 'no-cache'],
    ['a deep link', '/ventas/abc', 'br', 'no-cache'],
    ['the manifest', '/manifest.webmanifest', 'br', 'no-cache'],
  ];
  for (const [nombre, ruta, codificacion, cache] of casos) {
    it(`${nombre}: cached as "${cache}", sent as ${codificacion}`, async () => {
      // inject() passes the request through the app without opening a port. Both encodings are
      // offered, and brotli has to be the one chosen.
      const r = await app.inject({ method: 'GET', url: ruta, headers: { 'accept-encoding': 'br, gzip' } });
      assert.equal(r.statusCode, 200);
      assert.equal(r.headers['cache-control'], cache);
      assert.equal(r.headers['content-encoding'], codificacion);
    });
  }

  it('serves the manifest as a manifest', async () => {
    const r = await app.inject({ method: 'GET', url: '/manifest.webmanifest' });
    assert.match(String(r.headers['content-type']), /^application\/manifest\+json/);
  });

  it('compresses the answers it makes', async () => {
    // With only gzip offered, the body has to be read from rawPayload and unzipped; gunzipSync
    // would throw if the header claimed gzip over a plain body.
    const r = await app.inject({ method: 'GET', url: '/v1/docs', headers: { 'accept-encoding': 'gzip' } });
    assert.equal(r.statusCode, 200);
    assert.equal(r.headers['content-encoding'], 'gzip');
    assert.equal(JSON.parse(gunzipSync(r.rawPayload).toString()).info.title, 'Velarisa');
  });

  it('sends the security headers, the build’s service origin allowed', async () => {
    // One web page and one service route, since the headers must be on both kinds of answer.
    for (const ruta of ['/', '/v1/salud']) {
      const r = await app.inject({ method: 'GET', url: ruta });
      const csp = String(r.headers['content-security-policy']);
      for (const parte of [
        "default-src 'self'",
        "script-src 'self'",
        "frame-ancestors 'none'",
        "connect-src 'self' https://api.tienda.pe",
      ]) {
        // Looks for each directive inside the policy, so their order and further directives are
        // free; a failure prints the whole policy.
        assert.ok(csp.includes(parte), `${ruta}: ${csp}`);
      }
      assert.equal(r.headers['referrer-policy'], 'no-referrer');
      assert.equal(r.headers['x-content-type-options'], 'nosniff');
      assert.equal(r.headers['x-frame-options'], 'DENY');
    }
  });

  it('describes every service route with its schemas and the credential it takes', async () => {
    const doc = (await app.inject({ method: 'GET', url: '/v1/docs' })).json();
    assert.match(doc.openapi, /^3\./);
    const ventas = doc.paths['/v1/ventas'].post;
    assert.deepEqual(ventas.security, [{ bearer: [] }]);
    assert.ok(ventas.requestBody.content['application/json'].schema.properties.pagos, 'the sale body is described');
    // The owner's sign-in must list no credential, as it is called before there is a session.
    assert.equal(doc.paths['/v1/auth/dueno'].post.security, undefined);
    assert.ok(doc.paths['/v1/celular/avisos'], 'the phone feed is described');
    assert.equal(
      Object.keys(doc.paths).every((p) => p.startsWith('/v1/')),
      true,
      'only the service is described',
    );
  });

  it('logs one line per request with its id, and no credential or code', async () => {
    // Drops what earlier tests logged, or their requests would appear in the exact list below.
    // Setting the length empties the same array the log destination writes to.
    lineas.length = 0;
    const secreto = 'TOKEN-SECRETO-123';
    // The first request carries its secret in a header, the other four in the path. The service
    // calls are refused, which shows that failed requests are logged and masked too.
    await app.inject({ method: 'GET', url: '/v1/negocio', headers: { authorization: `Bearer ${secreto}` } });
    await app.inject({ method: 'POST', url: '/v1/auth/invitacion/ABCDE-23456', payload: {} });
    await app.inject({ method: 'GET', url: '/v1/auth/invitacion/token-mirado' });
    await app.inject({ method: 'POST', url: '/v1/celular/enlazar/QWERT-23456', payload: {} });
    // This is a page link rather than a service route: it answers 200 like other deep links, but
    // its token must still be hidden.
    await app.inject({ method: 'GET', url: '/invitacion/token-del-enlace' });
    // Each write is parsed as one whole JSON record, and records with another message are left out
    // of the count.
    const registros = lineas.map((l) => JSON.parse(l)).filter((l) => l.msg === 'petición');
    assert.deepEqual(
      registros.map((l) => [l.metodo, l.ruta, l.estado]),
      [
        ['GET', '/v1/negocio', 401],
        ['POST', '/v1/auth/invitacion/[oculto]', 404],
        ['GET', '/v1/auth/invitacion/[oculto]', 404],
        ['POST', '/v1/celular/enlazar/[oculto]', 404],
        ['GET', '/invitacion/[oculto]', 200],
      ],
    );
    for (const l of registros) assert.match(l.reqId, /^[0-9a-f-]{36}$/);
    assert.equal(new Set(registros.map((l) => l.reqId)).size, registros.length);
    // Searches the raw text of every captured line, not just the request records, so a secret in
    // any other message or field fails as well.
    const todo = lineas.join('');
    for (const nunca of [secreto, 'ABCDE-23456', 'token-mirado', 'QWERT-23456', 'token-del-enlace'])
      assert.ok(!todo.includes(nunca), `${nunca} was logged`);
  });
});
