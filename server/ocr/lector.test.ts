/*
 * Runs the threaded reader on the corpus sample and on unusable data, and compares what
 * leerPantalla makes of its lines with each case's known truth. One reader is shared by nearly all
 * the tests and closed after the last, so a read that left it broken would show up in the tests
 * that follow. The closing test makes its own reader, because it ends the thread midway.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import sharp from 'sharp';
import { leerPantalla } from '../../core';
import { CARPETA, cargarCorpus } from '../../corpus/casos';
import { crearLectorEnHilo, ErrorImagen } from '.';

// The service's reader: the engine on a thread of its own.
const lector = crearLectorEnHilo();
after(() => lector.cerrar());

const muestra = cargarCorpus(true).imagenes;
const imagen = (archivo: string) => readFileSync(join(CARPETA, archivo));

describe('the corpus sample of wallet screens and photos of them, read', () => {
  for (const caso of muestra) {
    // Strict deepEqual tells a key holding undefined from a missing one, so codigo and operacion
    // are added only when the case has them. A field read but absent from the truth fails too.
    const { monto, codigo, operacion } = caso.verdad;
    test(`${caso.archivo} (${caso.diseno} ${caso.tema}, ${caso.variante})`, async () => {
      const leido = leerPantalla(await lector.leer(imagen(caso.archivo)));
      // The name on a payer's screen is the payee's: it is never read as the payer's.
      assert.deepEqual(leido, {
        monto,
        ...(codigo ? { codigo } : {}),
        ...(operacion ? { operacion } : {}),
      });
    });
  }

  test('reads that overlap each get their own picture’s lines', async () => {
    const casos = muestra.filter((c) => c.variante === 'captura-1080').slice(0, 3);
    const leidos = await Promise.all(casos.map((c) => lector.leer(imagen(c.archivo))));
    assert.deepEqual(
      leidos.map((r) => leerPantalla(r).monto),
      casos.map((c) => c.verdad.monto),
    );
  });

  test('a read leaves the calling thread free: its timers keep running', async () => {
    const caso = muestra.find((c) => c.variante === 'captura-1080')!;
    // This first read is not timed, which keeps any one-off starting cost out of the measured
    // pauses.
    await lector.leer(imagen(caso.archivo));
    let antes = performance.now();
    let peor = 0;
    // A blocked thread delays the tick, so the longest gap between ticks shows the longest stop: a
    // block of 200 ms gives a gap of about 200 instead of 5.
    const latido = setInterval(() => {
      const ahora = performance.now();
      peor = Math.max(peor, ahora - antes);
      antes = ahora;
    }, 5);
    try {
      assert.equal(leerPantalla(await lector.leer(imagen(caso.archivo))).monto, caso.verdad.monto);
    } finally {
      clearInterval(latido);
    }
    // Read on the calling thread, this screen stops it for about 200 ms.
    assert.ok(peor < 120, `the calling thread stopped for ${Math.round(peor)} ms`);
  });

  test('a closed reader reads again on a new thread', async () => {
    const otro = crearLectorEnHilo();
    const [caso] = muestra;
    assert.equal(leerPantalla(await otro.leer(imagen(caso.archivo))).monto, caso.verdad.monto);
    await otro.cerrar();
    assert.equal(leerPantalla(await otro.leer(imagen(caso.archivo))).monto, caso.verdad.monto);
    await otro.cerrar();
  });

  // Comes after the reads above, since a file written by them could only be found once they have
  // run.
  test('leaves nothing behind in the working folder', () => {
    assert.equal(existsSync('spa.traineddata'), false);
  });
});

describe('data that is not a readable picture', () => {
  const png = (width: number, height: number) =>
    sharp({ create: { width, height, channels: 3, background: '#ffffff' } })
      .png()
      .toBuffer();
  // By the limits in imagen.ts, 13,000 wide exceeds 12,000 and 12 is under 64. The cut-off PNG
  // still states its size, so it fails only when its pixels are decoded.
  const casos: [string, () => Promise<Buffer>][] = [
    ['empty', async () => Buffer.alloc(0)],
    ['text', async () => Buffer.from('no soy una imagen, soy un texto cualquiera')],
    ['a cut-off PNG', async () => imagen(muestra[0].archivo).subarray(0, 20_000)],
    ['absurdly wide', () => png(13_000, 80)],
    ['a few pixels', () => png(12, 12)],
  ];
  for (const [nombre, datos] of casos) {
    test(`${nombre}: refused with ErrorImagen`, async () => {
      // The thread sends back only an error's message and name, so instanceof also checks that the
      // class is restored on this side.
      await assert.rejects(lector.leer(await datos()), (e: unknown) => e instanceof ErrorImagen && /imagen/i.test((e as Error).message));
    });
  }

  // With a single grey, estirar's range is held at 1 instead of dividing by zero, and the picture
  // stays uniform.
  test('a blank picture reads no amount', async () => {
    assert.deepEqual(leerPantalla(await lector.leer(await png(720, 1600))), {});
  });

  test('the reader still reads after refusing bad data', async () => {
    await assert.rejects(lector.leer(Buffer.from('basura')), ErrorImagen);
    assert.equal(leerPantalla(await lector.leer(imagen(muestra[0].archivo))).monto, muestra[0].verdad.monto);
  });
});
