// Bodies that arrive slowly or never finish, against the service as a real
// process: without a credential a large body is refused on its headers (nothing
// of it is kept, so 200 of them leave the memory where it was), and with one a
// body that has not arrived in 30 s is cut with our record.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { describe, it } from 'node:test';
import { abrirSucursal, abrirTienda, cerrarTienda, crearNegocio, duenoNuevo } from '../../pruebas/tienda';

const LARGO = 10 * 1024 * 1024;
const CONEXIONES = 200;

function memoriaMiB(pid: number): number {
  const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return Number(m?.[1] ?? NaN) / 1024;
}

interface Lento {
  /** The answer, when one came, and when (ms after the start). */
  respuesta: Promise<{ estado: number; cuerpo: string; ms: number } | { cortado: number }>;
  enviados(): number;
  parar(): void;
}

/** A POST of a 10 MiB picture sent 64 KiB every 200 ms, never finished. */
function cuerpoLento(url: URL, token?: string): Lento {
  const inicio = Date.now();
  let enviados = 0;
  const peticion = http.request({
    host: url.hostname,
    port: url.port,
    method: 'POST',
    path: '/v1/verificaciones',
    agent: false,
    headers: {
      'content-type': 'application/json',
      'content-length': String(LARGO),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
  });
  const trozo = Buffer.alloc(64 * 1024, 'A');
  peticion.write('{"imagen": "');
  const reloj = setInterval(() => {
    if (peticion.destroyed) return;
    peticion.write(trozo);
    enviados += trozo.length;
  }, 200);
  const respuesta = new Promise<{ estado: number; cuerpo: string; ms: number } | { cortado: number }>((ok) => {
    peticion.on('response', (r) => {
      let cuerpo = '';
      r.on('data', (d) => (cuerpo += d));
      r.on('end', () => ok({ estado: r.statusCode ?? 0, cuerpo, ms: Date.now() - inicio }));
      r.on('error', () => ok({ estado: r.statusCode ?? 0, cuerpo, ms: Date.now() - inicio }));
    });
    peticion.on('error', () => ok({ cortado: Date.now() - inicio }));
    peticion.on('close', () => ok({ cortado: Date.now() - inicio }));
  });
  return {
    respuesta,
    enviados: () => enviados,
    parar() {
      clearInterval(reloj);
      peticion.destroy();
    },
  };
}

describe('slow and large bodies', () => {
  it('refuses bodies without a credential on their headers, keeps memory bounded, and cuts a credentialed body after 30 s', async () => {
    const dueno = duenoNuevo();
    const tienda = await abrirTienda('cuerpos', (admin) => crearNegocio(admin, 'Bodega Rosa', dueno, ['Centro']));
    const lentos: Lento[] = [];
    try {
      const url = new URL(tienda.servidor.url);
      const pid = tienda.servidor.proceso.pid!;
      const memoriaInicial = memoriaMiB(pid);

      const { vendedores } = await abrirSucursal(tienda.http, dueno, tienda.ids[0], 1);
      const conCredencial = cuerpoLento(url, vendedores[0].token);
      lentos.push(conCredencial);
      const sinCredencial = Array.from({ length: CONEXIONES }, () => cuerpoLento(url));
      lentos.push(...sinCredencial);
      const refusals = await Promise.all(sinCredencial.map((l) => l.respuesta));
      for (const r of refusals) {
        assert.ok('estado' in r, `a connection without a credential was cut instead of answered: ${JSON.stringify(r)}`);
        assert.equal(r.estado, 401);
        assert.equal(JSON.parse(r.cuerpo).error.codigo, 'sin_sesion');
      }
      const masLento = Math.max(...refusals.map((r) => ('ms' in r ? r.ms : Infinity)));
      assert.ok(masLento < 10_000, `the refusals took up to ${masLento} ms`);
      assert.ok(
        sinCredencial.every((l) => l.enviados() < LARGO),
        'a body was sent whole before its refusal',
      );
      // The senders go on pushing their bodies: the service discards them, it does not keep them.
      await new Promise((r) => setTimeout(r, 3000));
      const crecio = memoriaMiB(pid) - memoriaInicial;
      assert.ok(crecio < 150, `the service grew by ${crecio.toFixed(0)} MiB with ${CONEXIONES} bodies it had refused`);

      const cortado = await conCredencial.respuesta;
      const ms = 'ms' in cortado ? cortado.ms : cortado.cortado;
      assert.ok(ms >= 29_000 && ms <= 35_000, `the slow body with a credential was cut after ${ms} ms`);
      assert.ok('estado' in cortado, 'the cut came without our record');
      assert.equal(cortado.estado, 408);
      assert.equal(JSON.parse(cortado.cuerpo).error.codigo, 'tiempo_agotado');
    } finally {
      for (const l of lentos) l.parar();
      await cerrarTienda(tienda);
    }
  });
});
