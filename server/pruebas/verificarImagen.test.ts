// A verification from a picture through the HTTP route with the real reader:
// a payment screen drawn here, read by tesseract, decided by the matcher.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { crearLectorDeImagenes } from '../ocr';
import { dibujarCaptura } from '../ocr/captura-de-prueba';
import { celularVivo, esError, nuevaCuenta, nuevoNegocio, nuevoPago, nuevoVendedor } from './datos';
import { basesDePrueba, crearEntorno, type Entorno } from './entorno';

/**
 * One reader serves the suites of every database kind, so it is created and closed at file level,
 * outside the loop.
 */
const lector = crearLectorDeImagenes();
after(() => lector.cerrar());

for (const tipo of basesDePrueba()) {
  describe(`verifying with a screenshot [${tipo}]`, () => {
    let creado: Awaited<ReturnType<typeof crearEntorno>>;
    let e: Entorno;
    before(async () => {
      creado = await crearEntorno(tipo, lector);
      e = creado.entorno;
    });
    // If crearEntorno fails, creado is still unset here; the optional call keeps the hook from
    // adding a TypeError to the real failure.
    after(() => creado?.cerrar());

    // Each test calls this for a business of its own. The first two both store a payment of 25.00
    // with code 123, and a shared business would let one test's payment answer the other's
    // picture.
    async function tienda() {
      const negocio = await nuevoNegocio(e);
      const cuenta = await nuevaCuenta(e, negocio, negocio.ids[0], 'YAPE', 'Yape de la tienda');
      await celularVivo(e, negocio, negocio.ids[0]);
      const ana = await nuevoVendedor(e, negocio);
      const verificar = async (png: Buffer) =>
        e.pedir('POST', 'verificaciones', { token: ana.token, cuerpo: { imagen: png.toString('base64') } });
      return { negocio, cuenta, verificar };
    }

    it('a Yape screen whose amount and code arrived is confirmed, with what was read', async () => {
      const { negocio, cuenta, verificar } = await tienda();
      // The payment carries the full name while the screen below shows it masked, as "Ale* Cas*".
      // The strict deepEqual on leido also fails if the answer gains a key, such as the name.
      const pago = await nuevoPago(e, negocio, cuenta, { monto: '25.00', nombre: 'Alejandra Castro', codigo: '123' });
      const r = await verificar(
        await dibujarCaptura({ metodo: 'YAPE', monto: '25.00', nombre: 'Ale* Cas*', codigo: '123', operacion: '00654321' }),
      );
      assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
      assert.equal(r.cuerpo.tipo, 'confirmado');
      assert.equal(r.cuerpo.pago.id, pago);
      assert.deepEqual(r.cuerpo.leido, { monto: '25.00', codigo: '123', operacion: '00654321' });
    });

    it('a screen of a payment that never reached the shop is "no_llego"', async () => {
      const { negocio, cuenta, verificar } = await tienda();
      // The shop does hold a payment, only not the one on the screen (25.00 against 48.90), so
      // "no_llego" comes from a mismatch and not from an empty list. The Plin screen is drawn
      // without a code, hence none in leido.
      await nuevoPago(e, negocio, cuenta, { monto: '25.00', codigo: '123' });
      const r = await verificar(await dibujarCaptura({ metodo: 'PLIN', monto: '48.90', nombre: 'Rosa* Qui*', operacion: '81234567' }));
      assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
      assert.equal(r.cuerpo.tipo, 'no_llego');
      assert.deepEqual(r.cuerpo.leido, { monto: '48.90', operacion: '81234567' });
    });

    it('bytes that are no picture get "no_se_leyo", and the next picture is read', async () => {
      const { negocio, cuenta, verificar } = await tienda();
      // The text starts with a GIF signature but has no image behind it, so a look at the first
      // bytes alone would not refuse it. The second request goes through the same reader, which
      // must survive the failed one.
      esError(await verificar(Buffer.from('GIF89a esto no es una imagen')), 422, 'no_se_leyo');
      await nuevoPago(e, negocio, cuenta, { monto: '7.50', codigo: '908' });
      const r = await verificar(await dibujarCaptura({ metodo: 'YAPE', monto: '7.50', nombre: 'Ana Q.', codigo: '908' }));
      assert.equal(r.cuerpo.tipo, 'confirmado', JSON.stringify(r.cuerpo));
    });
  });
}
