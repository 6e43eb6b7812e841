/*
 * Exercises a branch's group chat through the API, as its sellers and the owner see it. The tests
 * write with one credential and read with another, covering order, authorship, who is let in and
 * the limits on the text.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { conCadaBase } from '../pruebas/entorno';
import { esError, nuevoNegocio, nuevoVendedor } from '../pruebas/datos';

conCadaBase('branch group', (e) => {
  it('carries the messages of sellers and owner, oldest first, each marked as the reader’s own or not', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio, [negocio.ids[0]], 'Ana Quispe');
    const ruta = `grupo/${negocio.ids[0]}/mensajes`;
    const escrito = await e().pedir('POST', ruta, { token: ana.token, cuerpo: { texto: '  llegó mercadería ' } });
    assert.equal(escrito.estado, 200);
    // Moves the clock on so the two messages bear different hours and their order is not left to a
    // tie.
    e().pasar(1000);
    await e().pedir('POST', ruta, { token: negocio.token, cuerpo: { texto: 'Gracias' } });
    const deAna = (await e().pedir('GET', ruta, { token: ana.token })).cuerpo.mensajes;
    // The text comes back with its outer spaces, and mio depends on who reads: the owner's reading
    // below gives the opposite marks.
    assert.deepEqual(
      deAna.map((m: Record<string, unknown>) => [m.tipo, m.texto, m.autor, m.mio, m.confirmado]),
      [
        ['texto', '  llegó mercadería ', 'Ana Quispe', true, false],
        ['texto', 'Gracias', 'Dueño', false, false],
      ],
    );
    assert.equal(deAna[0].id, escrito.cuerpo.id);
    const delDueno = (await e().pedir('GET', ruta, { token: negocio.token })).cuerpo.mensajes;
    assert.deepEqual(
      delDueno.map((m: { mio: boolean }) => m.mio),
      [false, true],
    );
    assert.deepEqual((await e().pedir('GET', `grupo/${negocio.ids[1]}/mensajes`, { token: negocio.token })).cuerpo, { mensajes: [] });
  });

  it('opens a group only to the sellers of its branch and the owner of its business', async () => {
    const a = await nuevoNegocio(e());
    const b = await nuevoNegocio(e());
    const centro = await nuevoVendedor(e(), a, [a.ids[0]]);
    // Belongs to the very branch tried below, so the refusal can come only from having been
    // deactivated.
    const deBaja = await nuevoVendedor(e(), a, [a.ids[1]], 'Baja');
    await e().pedir('PATCH', `vendedores/${deBaja.id}`, { token: a.token, cuerpo: { activo: false } });
    const norte = `grupo/${a.ids[1]}/mensajes`;
    const casos: [string | undefined, number, string][] = [
      [centro.token, 404, 'no_encontrado'],
      [b.token, 404, 'no_encontrado'],
      [deBaja.token, 401, 'sin_sesion'],
      [undefined, 401, 'sin_sesion'],
    ];
    // Reading and writing must refuse alike. A valid credential from elsewhere gets 404, as if the
    // branch did not exist, while one that no longer counts gets 401.
    for (const [token, estado, codigo] of casos) {
      esError(await e().pedir('GET', norte, { token }), estado, codigo);
      esError(await e().pedir('POST', norte, { token, cuerpo: { texto: 'hola' } }), estado, codigo);
    }
  });

  it('refuses a blank or overlong message', async () => {
    const negocio = await nuevoNegocio(e());
    const ruta = `grupo/${negocio.ids[0]}/mensajes`;
    // The blank text fits the schema and is refused by the handler, hence its own code; 1001
    // characters already fail the schema, and exactly 1000 pass.
    esError(await e().pedir('POST', ruta, { token: negocio.token, cuerpo: { texto: ' \n ' } }), 400, 'texto_vacio');
    esError(await e().pedir('POST', ruta, { token: negocio.token, cuerpo: { texto: 'x'.repeat(1001) } }), 400, 'datos_invalidos');
    assert.equal((await e().pedir('POST', ruta, { token: negocio.token, cuerpo: { texto: 'x'.repeat(1000) } })).estado, 200);
  });
});
