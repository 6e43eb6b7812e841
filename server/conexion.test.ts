// Requests the HTTP parser itself refuses, over a real socket: they get the
// service's error record too, never the framework's own body.
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { buildApp } from './app';
import { migrar } from './base/migrar';
import { abrirPglite } from './base/pglite';
import type { Base } from './base/tipos';
import type { App } from './instancia';
import { lectorDeTexto } from './pruebas/entorno';

/**
 * Sends the text byte for byte over a bare socket, since an HTTP client would not write requests
 * this malformed. The promise resolves with everything received once the socket closes, so it
 * relies on the server closing the connection after its answer.
 */
function enviarCrudo(puerto: number, texto: string): Promise<string> {
  return new Promise((ok, mal) => {
    const socket = connect(puerto, '127.0.0.1', () => socket.write(texto));
    let recibido = '';
    socket.setEncoding('utf8');
    socket.on('data', (d) => (recibido += d));
    socket.on('close', () => ok(recibido));
    socket.on('error', mal);
    // Five seconds of silence end the wait: destroying with an error reaches `mal` first, and the
    // `ok` called by the later 'close' no longer changes the settled promise.
    socket.setTimeout(5000, () => socket.destroy(new Error('sin respuesta')));
  });
}

describe('requests the HTTP parser refuses', () => {
  let base: Base;
  let app: App;
  let puerto: number;
  before(async () => {
    base = await abrirPglite();
    await migrar(base);
    app = await buildApp({ base, lector: lectorDeTexto, registrarFallo: () => {} });
    // Port 0 lets the system pick a free one, so the real number can be read only after listening
    // has begun.
    await app.listen({ host: '127.0.0.1', port: 0 });
    puerto = (app.server.address() as { port: number }).port;
  });
  after(async () => {
    await app.close();
    await base.close();
  });

  // Each row holds a name, the raw request, the status and the error code. The 20,000-character
  // header passes Node's default limit of 16 KiB for all headers together.
  const casos: [string, string, number, string][] = [
    ['a header line without a colon', 'GET /v1/salud HTTP/1.1\r\nHost: x\r\nCabecera rota\r\n\r\n', 400, 'peticion_invalida'],
    [
      'both a length and chunks',
      'POST /v1/auth/dueno HTTP/1.1\r\nHost: x\r\nContent-Length: 5\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n',
      400,
      'peticion_invalida',
    ],
    ['headers too large', `GET /v1/salud HTTP/1.1\r\nHost: x\r\nX: ${'a'.repeat(20_000)}\r\n\r\n`, 431, 'muy_grande'],
  ];
  for (const [nombre, texto, estado, codigo] of casos) {
    it(`${nombre} → ${estado} ${codigo}`, async () => {
      const respuesta = await enviarCrudo(puerto, texto);
      // The blank line parts head from body; JSON.parse then also proves that the body is one bare
      // JSON record.
      const [cabeza, cuerpo] = respuesta.split('\r\n\r\n');
      assert.match(cabeza, new RegExp(`^HTTP/1\\.1 ${estado} `));
      const registro = JSON.parse(cuerpo);
      assert.equal(registro.error.codigo, codigo);
      assert.ok(registro.error.mensaje.length > 0);
    });
  }
});
