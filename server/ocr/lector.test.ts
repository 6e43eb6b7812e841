import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { after, describe, test } from 'node:test';
import sharp from 'sharp';
import { leerCaptura } from '../../core';
import { crearLectorDeImagenes, ErrorImagen } from '.';
import { dibujarCaptura, fotografiar, type DatosCaptura } from './captura-de-prueba';

const lector = crearLectorDeImagenes();
after(() => lector.cerrar());

const yape: DatosCaptura = { metodo: 'YAPE', monto: '25.00', nombre: 'Ale* Cas*', codigo: '456', operacion: '00654321' };
const plin: DatosCaptura = { metodo: 'PLIN', monto: '1250.50', nombre: 'Rosa* Qui*', operacion: '81234567' };

describe('drawn payment screens read back', () => {
  const casos: { nombre: string; imagen: () => Promise<Buffer>; esperado: ReturnType<typeof leerCaptura> }[] = [
    {
      nombre: 'Yape screen with its boxed security code',
      imagen: () => dibujarCaptura(yape),
      esperado: { monto: '25.00', codigo: '456', operacion: '00654321' },
    },
    {
      nombre: 'Plin screen without a code, amount with thousands',
      imagen: () => dibujarCaptura(plin),
      esperado: { monto: '1250.50', operacion: '81234567' },
    },
    {
      nombre: 'a soft, turned photo of a Yape screen',
      imagen: async () => fotografiar(await dibujarCaptura({ ...yape, codigo: '868' }), -3),
      esperado: { monto: '25.00', codigo: '868', operacion: '00654321' },
    },
    {
      nombre: 'a small 540-wide screenshot',
      imagen: () => dibujarCaptura({ ...yape, monto: '7.90', codigo: '607', ancho: 540 }),
      esperado: { monto: '7.90', codigo: '607', operacion: '00654321' },
    },
  ];
  for (const caso of casos) {
    test(caso.nombre, async () => {
      assert.deepEqual(leerCaptura(await lector.leer(await caso.imagen())), caso.esperado);
    });
  }

  test('reads that overlap each get their own picture’s text', async () => {
    const montos = ['11.00', '22.50', '33.90'];
    const imagenes = await Promise.all(montos.map((monto, i) => dibujarCaptura({ ...yape, monto, codigo: `${i + 1}${i + 4}${i + 7}` })));
    const leidos = await Promise.all(imagenes.map((img) => lector.leer(img)));
    assert.deepEqual(
      leidos.map((t) => leerCaptura(t)),
      montos.map((monto, i) => ({ monto, codigo: `${i + 1}${i + 4}${i + 7}`, operacion: '00654321' })),
    );
  });

  test('leaves no copy of the language data in the working folder', () => {
    assert.equal(existsSync('spa.traineddata'), false);
  });
});

describe('data that is not a readable picture', () => {
  const png = (width: number, height: number) =>
    sharp({ create: { width, height, channels: 3, background: '#ffffff' } })
      .png()
      .toBuffer();
  const casos: [string, () => Promise<Buffer>][] = [
    ['empty', async () => Buffer.alloc(0)],
    ['text', async () => Buffer.from('no soy una imagen, soy un texto cualquiera')],
    ['a cut-off PNG', async () => (await dibujarCaptura(plin)).subarray(0, 20_000)],
    ['absurdly wide', () => png(13_000, 80)],
    ['a few pixels', () => png(12, 12)],
  ];
  for (const [nombre, datos] of casos) {
    test(`${nombre}: refused with ErrorImagen`, async () => {
      await assert.rejects(lector.leer(await datos()), (e: unknown) => e instanceof ErrorImagen && /imagen/i.test((e as Error).message));
    });
  }

  test('the reader still reads after refusing bad data', async () => {
    await assert.rejects(lector.leer(Buffer.from('basura')), ErrorImagen);
    assert.equal(leerCaptura(await lector.leer(await dibujarCaptura(yape))).monto, '25.00');
  });
});
