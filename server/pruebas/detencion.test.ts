// SIGTERM of the running service while kept-alive clients keep asking: none of
// them is cut (every request gets an answer, then the connection closes and a
// new one is refused), the health route says unavailable in our own record, and
// the process is gone within 10 s even with a client that never finishes its body.
import assert from 'node:assert/strict';
import http from 'node:http';
import { describe, it } from 'node:test';
import { api } from '../../pruebas/http';
import { abrirTienda, cerrarTienda, crearNegocio, duenoNuevo } from '../../pruebas/tienda';

const CLIENTES = 40;

interface Contestada {
  estado: number;
  cuerpo: string;
  conexion?: string;
}

function pedir(agente: http.Agent, url: URL, ruta: string, token?: string): Promise<Contestada> {
  return new Promise((ok, mal) => {
    const peticion = http.request(
      {
        agent: agente,
        host: url.hostname,
        port: url.port,
        path: `/v1/${ruta}`,
        headers: token ? { authorization: `Bearer ${token}` } : {},
      },
      (r) => {
        let cuerpo = '';
        r.on('data', (d) => (cuerpo += d));
        r.on('end', () => ok({ estado: r.statusCode ?? 0, cuerpo, conexion: r.headers.connection }));
        r.on('error', mal);
      },
    );
    peticion.on('error', mal);
    peticion.end();
  });
}

describe('orderly stop', () => {
  it('SIGTERM with kept-alive clients in flight: none is cut, refusals are our record, the process exits within 10 s', async () => {
    const dueno = duenoNuevo();
    const tienda = await abrirTienda('detencion', (admin) => crearNegocio(admin, 'Bodega Rosa', dueno, ['Centro']));
    try {
      const { token } = await api<{ token: string }>(tienda.http, 'auth/dueno', dueno);
      const url = new URL(tienda.servidor.url);
      let detenido = false;
      const cortes: string[] = [];
      const respuestas: Contestada[] = [];
      const clientes = Array.from({ length: CLIENTES }, async () => {
        const agente = new http.Agent({ keepAlive: true, maxSockets: 1 });
        try {
          for (;;) {
            try {
              respuestas.push(await pedir(agente, url, 'negocio', token));
            } catch (e) {
              const codigo = (e as NodeJS.ErrnoException).code ?? String(e);
              // After the stop, a new connection is refused: that ends the client. Anything else is a cut.
              if (!(detenido && codigo === 'ECONNREFUSED')) cortes.push(codigo);
              return;
            }
          }
        } finally {
          agente.destroy();
        }
      });

      // A client that keeps a connection open and idle, and one that never finishes its body.
      const quieto = new http.Agent({ keepAlive: true, maxSockets: 1 });
      assert.equal((await pedir(quieto, url, 'salud')).estado, 200);
      const lento = http.request({
        host: url.hostname,
        port: url.port,
        method: 'POST',
        path: '/v1/vendedores',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', 'content-length': '1000' },
      });
      lento.on('error', () => {});
      lento.write('{"nombre": "');

      await new Promise((r) => setTimeout(r, 1500));
      const antes = respuestas.length;
      const salida = new Promise<number>((ok) => tienda.servidor.proceso.once('exit', () => ok(Date.now())));
      const inicio = Date.now();
      detenido = true;
      tienda.servidor.proceso.kill('SIGTERM');
      // Within the second the idle connection is given for a request already on its way.
      await new Promise((r) => setTimeout(r, 300));
      const salud = await pedir(quieto, url, 'salud');
      await Promise.all(clientes);
      const fin = await salida;
      quieto.destroy();
      lento.destroy();

      assert.ok(antes > CLIENTES, `the clients were not busy before the stop (${antes} answers)`);
      assert.deepEqual(cortes, [], 'kept-alive clients were cut');
      assert.equal(salud.estado, 503);
      assert.deepEqual(JSON.parse(salud.cuerpo), { error: { codigo: 'deteniendose', mensaje: 'El servicio se está deteniendo.' } });
      assert.equal(salud.conexion, 'close');
      for (const r of respuestas) {
        assert.ok(r.estado === 200 || /^\{"error":\{"codigo"/.test(r.cuerpo), `an answer that is not ours: ${r.estado} ${r.cuerpo}`);
      }
      assert.ok(fin - inicio <= 10_000, `the process took ${fin - inicio} ms to exit`);
      assert.equal(tienda.servidor.proceso.exitCode, 0, tienda.servidor.salida());
    } finally {
      await cerrarTienda(tienda);
    }
  });
});
