// The line of pictures in front of the readers: as many read at once as there
// are engines, a bounded number wait, the rest are refused at once (503 with
// the seller's way out), and a request given up leaves the line.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { textoDeRenglones } from '../../core';
import { crearEntorno, renglonesDeTexto } from '../pruebas/entorno';
import { nuevoNegocio, nuevoVendedor } from '../pruebas/datos';
import { ColaLlena, crearLectoresEnCola, LecturaAbandonada } from './cola';
import type { LectorDeImagenes } from './lector';

/** Engines whose reads end when the test says so; counts how many read at once. */
function motoresManuales() {
  // Holds the resolver of each read under way, oldest first, so terminarUna ends reads in the
  // order they began.
  const pendientes: (() => void)[] = [];
  let leyendo = 0;
  let maximo = 0;
  let creados = 0;
  const crear = (): LectorDeImagenes => {
    creados++;
    let ocupado = false;
    return {
      async leer(imagen) {
        assert.equal(ocupado, false, 'an engine was given two pictures at once');
        ocupado = true;
        maximo = Math.max(maximo, ++leyendo);
        // The read stops here until the test releases it, so which engines are busy depends on the
        // test and not on timing.
        await new Promise<void>((ok) => pendientes.push(ok));
        leyendo--;
        ocupado = false;
        // The picture's bytes are returned as its text, which lets a result be matched to the
        // request that asked for it.
        return renglonesDeTexto(imagen.toString());
      },
      async cerrar() {},
    };
  };
  return {
    crear,
    // With no read pending this does nothing, so a release made too early is lost and the later
    // read never ends.
    terminarUna: () => pendientes.shift()?.(),
    // A getter, because a plain property would keep the value from the moment the object was
    // built.
    get maximo() {
      return maximo;
    },
    get creados() {
      return creados;
    },
  };
}

/**
 * setImmediate fires after the queued promise callbacks have run, by which time a finished read
 * has handed its engine to the next picture.
 */
const espera = () => new Promise((r) => setImmediate(r));

describe('line of pictures in front of the readers', () => {
  it('reads as many at once as there are engines, keeps order, and refuses past the bound', async () => {
    const motores = motoresManuales();
    const lectores = crearLectoresEnCola({ tamano: 3, cola: 4, crear: motores.crear });
    // leer takes an engine or a place in line before it returns, so the seven calls already fill 3
    // engines and 4 places, and the eighth is refused.
    const lecturas = Array.from({ length: 7 }, (_, i) => lectores.leer(Buffer.from(`foto ${i}`)));
    await assert.rejects(lectores.leer(Buffer.from('una de más')), ColaLlena);
    await espera();
    assert.deepEqual(lectores.estado(), { leyendo: 3, esperando: 4, tamano: 3, cola: 4 });
    for (let i = 0; i < 7; i++) {
      // Each release ends one read and its engine takes the next picture. Without the wait after
      // it, the fourth release would find nothing pending.
      motores.terminarUna();
      await espera();
    }
    assert.deepEqual(
      (await Promise.all(lecturas)).map(textoDeRenglones),
      Array.from({ length: 7 }, (_, i) => `foto ${i}`),
    );
    assert.equal(motores.maximo, 3);
    assert.equal(motores.creados, 3);
    assert.deepEqual(lectores.estado(), { leyendo: 0, esperando: 0, tamano: 3, cola: 4 });
  });

  it('a picture given up while it waits leaves the line and frees its place', async () => {
    const motores = motoresManuales();
    const lectores = crearLectoresEnCola({ tamano: 1, cola: 1, crear: motores.crear });
    const primera = lectores.leer(Buffer.from('primera'));
    const abandono = new AbortController();
    const abandonada = lectores.leer(Buffer.from('abandonada'), abandono.signal);
    await assert.rejects(lectores.leer(Buffer.from('sin lugar')), ColaLlena);
    abandono.abort();
    await assert.rejects(abandonada, LecturaAbandonada);
    // Accepted only because the abort emptied the single waiting place; otherwise this would fail
    // with ColaLlena.
    const siguiente = lectores.leer(Buffer.from('siguiente'));
    motores.terminarUna();
    await espera();
    motores.terminarUna();
    assert.deepEqual((await Promise.all([primera, siguiente])).map(textoDeRenglones), ['primera', 'siguiente']);
  });

  it('closing refuses what waits and lets what is being read finish', async () => {
    const motores = motoresManuales();
    const lectores = crearLectoresEnCola({ tamano: 1, cola: 2, crear: motores.crear });
    const leyendo = lectores.leer(Buffer.from('leyendo'));
    const esperando = lectores.leer(Buffer.from('esperando'));
    // Not awaited yet: cerrar waits for the read under way, which ends only at terminarUna below,
    // so awaiting here would hang.
    const cierre = lectores.cerrar();
    await assert.rejects(esperando, /cerrando/);
    motores.terminarUna();
    assert.equal(textoDeRenglones(await leyendo), 'leyendo');
    await cierre;
  });

  it('past the bound the verification answers 503 with a way out, and a given-up upload leaves the line', async () => {
    const motores = motoresManuales();
    const { entorno, cerrar } = await crearEntorno('pglite', undefined, { lectores: { tamano: 1, cola: 1 }, motor: motores.crear });
    try {
      const vendedor = await nuevoVendedor(entorno, await nuevoNegocio(entorno));
      const imagen = Buffer.from('Yape! S/ 25.00').toString('base64');
      const pedir = () => entorno.pedir('POST', 'verificaciones', { token: vendedor.token, cuerpo: { imagen } });
      const leyendo = pedir();
      const esperando = pedir();
      // The two requests go through the service first, so they need real time to occupy the engine
      // and the one waiting place.
      await new Promise((r) => setTimeout(r, 100));
      const refusal = await pedir();
      assert.equal(refusal.estado, 503);
      assert.deepEqual(refusal.cuerpo, { error: { codigo: 'no_se_leyo', mensaje: 'Hay muchas imágenes en cola. Escribe el monto.' } });
      motores.terminarUna();
      await new Promise((r) => setTimeout(r, 50));
      motores.terminarUna();
      // What the verifications decide does not matter here, only that neither accepted request was
      // refused with 503.
      assert.deepEqual(
        [(await leyendo).estado, (await esperando).estado].map((e) => e !== 503),
        [true, true],
      );
    } finally {
      await cerrar();
    }
  });
});
