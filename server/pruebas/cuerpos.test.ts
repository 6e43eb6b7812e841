// Bodies that arrive slowly or never finish. Against the service as a real
// process: without a credential a large body is refused on its headers (nothing
// of it is kept, so 200 of them leave the memory where it was). Against the app
// with a short deadline: with a credential, a body that has not arrived by the
// deadline is cut with our record; production's deadline is 30 s.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, it } from 'node:test';
import { abrirTienda, cerrarTienda, crearNegocio, duenoNuevo } from '../../pruebas/tienda';
import { buildApp } from '../app';
import { crearEntorno, lectorDeTexto } from './entorno';
import { nuevoNegocio, nuevoVendedor } from './datos';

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
  it('refuses bodies without a credential on their headers and keeps memory bounded', async () => {
    const dueno = duenoNuevo();
    const tienda = await abrirTienda('cuerpos', (admin) => crearNegocio(admin, 'Bodega Rosa', dueno, ['Centro']));
    const lentos: Lento[] = [];
    try {
      const url = new URL(tienda.servidor.url);
      const pid = tienda.servidor.proceso.pid!;
      const memoriaInicial = memoriaMiB(pid);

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
    } finally {
      for (const l of lentos) l.parar();
      await cerrarTienda(tienda);
    }
  });

  it("cuts a credentialed body that has not arrived by the app's deadline, with our record; production's deadline is 30 s", async () => {
    const PLAZO_MS = 300;
    const { entorno, cerrar } = await crearEntorno('pglite', lectorDeTexto, { plazoPeticionMs: PLAZO_MS });
    let lento: Lento | undefined;
    try {
      const vendedor = await nuevoVendedor(entorno, await nuevoNegocio(entorno));
      await entorno.app.listen({ host: '127.0.0.1', port: 0 });
      const { port } = entorno.app.server.address() as AddressInfo;
      lento = cuerpoLento(new URL(`http://127.0.0.1:${port}`), vendedor.token);

      const cortado = await lento.respuesta;
      const ms = 'ms' in cortado ? cortado.ms : cortado.cortado;
      // Deadlines are checked once a second: the cut comes within a second past it, plus a second's slack for a loaded machine.
      assert.ok(ms >= PLAZO_MS && ms <= PLAZO_MS + 2_000, `the slow body with a credential was cut after ${ms} ms`);
      assert.ok('estado' in cortado, 'the cut came without our record');
      assert.equal(cortado.estado, 408);
      assert.equal(JSON.parse(cortado.cuerpo).error.codigo, 'tiempo_agotado');

      // Without the option, the app is built with production's deadline.
      const porDefecto = await buildApp({ base: entorno.base, lector: lectorDeTexto, secreto: randomBytes(32) });
      try {
        assert.equal(porDefecto.server.requestTimeout, 30_000);
      } finally {
        await porDefecto.close();
      }
    } finally {
      lento?.parar();
      await cerrar();
    }
  });
});
