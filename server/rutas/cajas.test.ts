/*
 * Exercises the register routes over HTTP, from opening and selling to closing and the owner's
 * list. Each test builds its own business and sellers, then compares responses and group messages
 * with amounts worked out by hand. The environment is fetched through e() on each use, and its
 * clock moves when a test calls pasar, so the order of those calls decides what falls inside a
 * shift. Requests without an Idempotency-Key count as new attempts, which is how the conflict
 * cases are provoked.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { conCadaBase } from '../pruebas/entorno';
import { abrirCaja, celularVivo, esError, nuevaCuenta, nuevoNegocio, nuevoPago, nuevoVendedor, vender } from '../pruebas/datos';

const MINUTO = 60_000;

conCadaBase('registers', (e) => {
  it('shows the seller and branch with no register open', async () => {
    const negocio = await nuevoNegocio(e(), ['Centro', 'Norte']);
    // Ana works in the second branch only, so the 'Norte' below has to come from her assignment
    // and not from the first branch of the business.
    const ana = await nuevoVendedor(e(), negocio, [negocio.ids[1]], 'Ana Quispe');
    const r = await e().pedir('GET', 'cajas/actual', { token: ana.token });
    assert.equal(r.estado, 200);
    // The strict comparison also proves absence: sinVenta and sinPago must not appear while no
    // register is open, and ultimoCierre is present but null because she has not closed one yet.
    assert.deepEqual(r.cuerpo, {
      caja: null,
      vendedor: 'Ana Quispe',
      sucursal: 'Norte',
      movimientos: [],
      anterior: null,
      ultimoCierre: null,
    });
  });

  it('opens one register per seller, on a branch of the seller, with a float that reads as an amount', async () => {
    const a = await nuevoNegocio(e());
    const b = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), a, [a.ids[0]]);
    const abrir = (cuerpo: unknown) => e().pedir('POST', 'cajas', { token: ana.token, cuerpo });
    // Text that does not read as an amount, three decimals included, gives 'monto_invalido'; an
    // empty float is refused under a different code.
    for (const [fondo, codigo] of [
      ['-5', 'monto_invalido'],
      ['cien', 'monto_invalido'],
      ['1.234', 'monto_invalido'],
      ['', 'datos_invalidos'],
    ]) {
      esError(await abrir({ fondo }), 400, codigo);
    }
    // One branch belongs to her business but is not assigned to her, the other belongs to another
    // business. Both get the same 404.
    esError(await abrir({ fondo: '100', sucursalId: a.ids[1] }), 404, 'no_encontrado');
    esError(await abrir({ fondo: '100', sucursalId: b.ids[0] }), 404, 'no_encontrado');
    // Succeeds only if none of the refused attempts left a register behind, since a second one
    // would answer 409. A currency prefix and a float of zero are both accepted, and the amount
    // comes back as '0.00'.
    const abierta = await abrir({ fondo: 'S/ 0' });
    assert.equal(abierta.estado, 200);
    assert.equal(abierta.cuerpo.fondo, '0.00');
    esError(await abrir({ fondo: '100' }), 409, 'caja_abierta');
  });

  it('carries the totals by method, the cash expected and the close', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio, [negocio.ids[0]], 'Ana Quispe');
    const cajaId = await abrirCaja(e(), ana, '100');
    // Total sold is 50 + 30.50 + 0.50 = 81.00. Cash sales are 50 + 0.50 = 50.50, so the drawer
    // should hold the float of 100 plus that, 150.50; the card sale does not enter the drawer.
    for (const [total, metodo] of [
      ['50', 'EFECTIVO'],
      ['30.50', 'TARJETA'],
      ['0.50', 'EFECTIVO'],
    ] as const) {
      assert.equal((await vender(e(), ana, total, { metodo })).estado, 200);
    }
    const { caja } = (await e().pedir('GET', 'cajas/actual', { token: ana.token })).cuerpo;
    assert.equal(caja.id, cajaId);
    assert.equal(caja.total, '81.00');
    assert.equal(caja.ventas, 3);
    assert.equal(caja.billeteras, 0);
    assert.deepEqual(caja.esperado, { YAPE: '0.00', PLIN: '0.00', EFECTIVO: '50.50', TARJETA: '30.50', enCaja: '150.50' });
    // The test clock has not moved since the opening, so the times can be compared exactly.
    assert.equal(caja.abierta, e().ahora().toISOString());

    // 148 counted against 150.50 expected gives -2.50: a negative difference means cash is
    // missing.
    const cierre = await e().pedir('POST', `cajas/${cajaId}/cerrar`, { token: ana.token, cuerpo: { contado: '148' } });
    assert.equal(cierre.estado, 200);
    assert.equal(cierre.cuerpo.diferencia, '-2.50');
    // The same body sent again without an Idempotency-Key is a new close, not a repeat, so it
    // meets the closed register.
    esError(await e().pedir('POST', `cajas/${cajaId}/cerrar`, { token: ana.token, cuerpo: { contado: '148' } }), 409, 'caja_cerrada');
    const despues = (await e().pedir('GET', 'cajas/actual', { token: ana.token })).cuerpo;
    assert.equal(despues.caja, null);
    assert.deepEqual(despues.anterior, { nombre: 'Ana Quispe', contado: '148.00' });
    // Selling depends on an open register, even for a seller whose session is still valid.
    esError(await vender(e(), ana, '10', { metodo: 'EFECTIVO' }), 409, 'sin_caja');

    const mensajes = (await e().pedir('GET', `grupo/${negocio.ids[0]}/mensajes`, { token: ana.token })).cuerpo.mensajes;
    // Sales post messages of their own, so they are filtered out first. A close with a difference
    // is posted as 'alerta', while the opening is a plain 'caja' message.
    assert.deepEqual(
      mensajes.filter((m: { tipo: string }) => m.tipo !== 'venta').map((m: { tipo: string; texto: string }) => [m.tipo, m.texto]),
      [
        ['caja', 'Ana Quispe abrió caja con S/ 100.00'],
        ['alerta', 'Ana Quispe cerró caja: faltan S/ 2.50'],
      ],
    );
  });

  it('closes only the own register, and the owner only registers of the business', async () => {
    const a = await nuevoNegocio(e());
    const b = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), a);
    const beto = await nuevoVendedor(e(), a, [a.ids[0]], 'Beto');
    const cajaAna = await abrirCaja(e(), ana, '50');
    // The refusals come first on purpose: each must leave the register open, or the owner's close
    // further down would answer 409. A register outside the caller's reach gives 404, as if it did
    // not exist.
    esError(await e().pedir('POST', `cajas/${cajaAna}/cerrar`, { token: beto.token, cuerpo: { contado: '50' } }), 404, 'no_encontrado');
    esError(await e().pedir('POST', `dueno/cajas/${cajaAna}/cerrar`, { token: b.token, cuerpo: { contado: '50' } }), 404, 'no_encontrado');
    // An owner's token on the seller's route fails at the session check with 401, before any
    // register is looked up.
    esError(await e().pedir('POST', `cajas/${cajaAna}/cerrar`, { token: a.token, cuerpo: { contado: '50' } }), 401, 'sin_sesion');
    esError(await e().pedir('POST', `dueno/cajas/${cajaAna}/cerrar`, { token: a.token, cuerpo: { contado: 'x' } }), 400, 'monto_invalido');
    const cierre = await e().pedir('POST', `dueno/cajas/${cajaAna}/cerrar`, { token: a.token, cuerpo: { contado: '53' } });
    // 53 counted against a float of 50 with no sales leaves 3.00 over, so the sign is positive.
    assert.equal(cierre.cuerpo.diferencia, '3.00');
    esError(await e().pedir('POST', `dueno/cajas/${cajaAna}/cerrar`, { token: a.token, cuerpo: { contado: '53' } }), 409, 'caja_cerrada');
    const mensajes = (await e().pedir('GET', `grupo/${a.ids[0]}/mensajes`, { token: a.token })).cuerpo.mensajes;
    // The message names the owner as the one who closed, and still tells whose register it was.
    assert.equal(mensajes.at(-1).texto, 'El dueño cerró la caja de Ana Quispe: sobran S/ 3.00');
  });

  it("lists the business's registers for the owner, open ones first", async () => {
    const a = await nuevoNegocio(e());
    const b = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), a, [a.ids[0]], 'Ana');
    const beto = await nuevoVendedor(e(), a, [a.ids[1]], 'Beto');
    // A register of another business, opened so that its absence from the list below means
    // something.
    await abrirCaja(e(), await nuevoVendedor(e(), b), '10');
    const primera = await abrirCaja(e(), ana, '100');
    await vender(e(), ana, '20', { metodo: 'EFECTIVO' });
    await e().pedir('POST', `cajas/${primera}/cerrar`, { token: ana.token, cuerpo: { contado: '120' } });
    e().pasar(MINUTO);
    const abierta = await abrirCaja(e(), beto, '40');
    const { cajas } = (await e().pedir('GET', 'dueno/cajas', { token: a.token })).cuerpo;
    // Ana's register counted 120 against 100 + 20, hence '0.00'. Beto's is still open, so its
    // count and difference are null, which keeps "not counted yet" apart from "counted with no
    // difference".
    assert.deepEqual(
      cajas.map((c: Record<string, unknown>) => [
        c.id,
        c.vendedor,
        c.sucursal,
        c.vendido,
        c.fondo,
        c.contado,
        c.diferencia,
        c.cerrada === null,
      ]),
      [
        [abierta, 'Beto', 'Norte', '0.00', '40.00', null, null, true],
        [primera, 'Ana', 'Centro', '20.00', '100.00', '120.00', '0.00', false],
      ],
    );
  });

  it('tells the shift its movements, its payments without a sale and its claims that never arrived', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio);
    const cuenta = await nuevaCuenta(e(), negocio, negocio.ids[0]);
    // With a live phone in the branch, an unmatched claim can be answered 'no_llego'; without a
    // signal the answer would be 'sin_senal'.
    await celularVivo(e(), negocio, negocio.ids[0]);
    // A payment from before the shift counts for neither list.
    await nuevoPago(e(), negocio, cuenta, { monto: '99.00' });
    // Puts the 99.00 payment strictly before the opening. With equal times the test could not tell
    // whether the start of the shift is respected.
    e().pasar(MINUTO);
    await abrirCaja(e(), ana, '0');
    e().pasar(MINUTO);
    const pago = await nuevoPago(e(), negocio, cuenta, { monto: '25.00', nombre: 'Olga Vega' });
    await nuevoPago(e(), negocio, cuenta, { monto: '7.50', nombre: 'Hugo Ibarra' });
    // Nothing of 40 has come in, so the claim is recorded as not arrived and becomes the single
    // entry of sinPago.
    const noLlego = await e().pedir('POST', 'verificaciones', { token: ana.token, cuerpo: { monto: '40', nombre: 'Raúl Núñez' } });
    assert.equal(noLlego.cuerpo.tipo, 'no_llego');
    e().pasar(MINUTO);
    // Linking the sale to Olga's payment through pagoId takes those 25.00 out of sinVenta, leaving
    // Hugo's 7.50 alone there.
    assert.equal((await vender(e(), ana, '25.00', { metodo: 'YAPE', pagoId: pago })).estado, 200);

    const estado = (await e().pedir('GET', 'cajas/actual', { token: ana.token })).cuerpo;
    assert.deepEqual(estado.sinVenta, { cantidad: 1, total: '7.50' });
    assert.deepEqual(estado.sinPago, { cantidad: 1, total: '40.00' });
    // Newest first: the sale was made a minute after the claim. A claim has no method, since no
    // payment stands behind it.
    assert.deepEqual(
      estado.movimientos.map((m: Record<string, unknown>) => [m.llego, m.nombre, m.metodo, m.monto]),
      [
        [true, 'Olga Vega', 'YAPE', '25.00'],
        [false, 'Raúl Núñez', null, '40.00'],
      ],
    );
    // The claimed payment arrives after all: it is no longer a payment that never arrived.
    await nuevoPago(e(), negocio, cuenta, { monto: '40.00' });
    const luego = (await e().pedir('GET', 'cajas/actual', { token: ana.token })).cuerpo;
    assert.deepEqual(luego.sinPago, { cantidad: 0, total: '0.00' });
    // The settled claim leaves the movements as well as the count, so the sale is what remains.
    assert.equal(luego.movimientos.length, 1);
  });

  it('keeps the note on a difference and the expected cash; with no register open the state tells how the last close ended', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio, [negocio.ids[0]], 'Ana Quispe');
    const cajaId = await abrirCaja(e(), ana, '135.50');
    await vender(e(), ana, '20', { metodo: 'EFECTIVO' });
    // The owner sees what the drawer should hold before any count is sent.
    const abierta = (await e().pedir('GET', 'dueno/cajas', { token: negocio.token })).cuerpo.cajas[0];
    // 135.50 of float plus 20 in cash makes 155.50. Count and note stay null until the close.
    assert.deepEqual([abierta.esperado.enCaja, abierta.contado, abierta.nota], ['155.50', null, null]);
    // 301 characters still fit the route's schema, which allows 1000, so this refusal comes from
    // the note check behind it. The register must stay open, because the next request closes it.
    esError(
      await e().pedir('POST', `cajas/${cajaId}/cerrar`, { token: ana.token, cuerpo: { contado: '150', nota: 'x'.repeat(301) } }),
      400,
      'nota_invalida',
    );
    // 150 - 155.50 = -5.50. The spaces around the note are sent on purpose: the list and the group
    // message below must show it trimmed.
    const cierre = await e().pedir('POST', `cajas/${cajaId}/cerrar`, {
      token: ana.token,
      cuerpo: { contado: '150', nota: '  Di mal un vuelto ' },
    });
    assert.deepEqual([cierre.cuerpo.diferencia, cierre.cuerpo.esperado.enCaja, cierre.cuerpo.porConfirmar], ['-5.50', '155.50', []]);
    const cerrada = (await e().pedir('GET', 'dueno/cajas', { token: negocio.token })).cuerpo.cajas[0];
    assert.deepEqual([cerrada.diferencia, cerrada.nota, cerrada.esperado.enCaja], ['-5.50', 'Di mal un vuelto', '155.50']);
    const mensajes = (await e().pedir('GET', `grupo/${negocio.ids[0]}/mensajes`, { token: ana.token })).cuerpo.mensajes;
    assert.equal(mensajes.at(-1).texto, 'Ana Quispe cerró caja: faltan S/ 5.50 («Di mal un vuelto»)');
    const estado = (await e().pedir('GET', 'cajas/actual', { token: ana.token })).cuerpo;
    assert.deepEqual(estado.ultimoCierre, { cajaId, cerrada: e().ahora().toISOString(), diferencia: '-5.50' });
    // Until a register is opened again: then the open register is the news.
    e().pasar(MINUTO);
    await abrirCaja(e(), ana, '150');
    // Checks that the key is missing altogether, not that it is null; null is the answer for a
    // seller with no register open and no earlier close.
    assert.equal('ultimoCierre' in (await e().pedir('GET', 'cajas/actual', { token: ana.token })).cuerpo, false);
  });

  it('opens, closes and closes as owner once per Idempotency-Key', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio);
    const clave = { 'idempotency-key': 'abrir-1' };
    // Five simultaneous requests with one key must all get the same response, including the
    // register id. Without the key, four of them would be conflicts, as the next test shows.
    const abiertas = await Promise.all(
      Array.from({ length: 5 }, () => e().pedir('POST', 'cajas', { token: ana.token, cuerpo: { fondo: '10' }, cabeceras: clave })),
    );
    for (const r of abiertas) assert.deepEqual(r.cuerpo, abiertas[0].cuerpo);
    const cajaId = abiertas[0].cuerpo.id;
    const cerrar = () =>
      e().pedir('POST', `cajas/${cajaId}/cerrar`, { token: ana.token, cuerpo: { contado: '10' }, cabeceras: { 'idempotency-key': 'c' } });
    const [uno, dos] = await Promise.all([cerrar(), cerrar()]);
    assert.equal(uno.estado, 200);
    assert.deepEqual(dos.cuerpo, uno.cuerpo);
    const otra = await abrirCaja(e(), ana, '5');
    // Uses the same key text, 'c', as the seller's close above. It must still run as its own
    // operation and not replay that answer: 4 counted against 5 gives -1.00.
    const cerrarDueno = () =>
      e().pedir('POST', `dueno/cajas/${otra}/cerrar`, {
        token: negocio.token,
        cuerpo: { contado: '4' },
        cabeceras: { 'idempotency-key': 'c' },
      });
    assert.equal((await cerrarDueno()).cuerpo.diferencia, '-1.00');
    // The repeat returns the stored result; a second real close would answer 409 with no
    // difference in it.
    assert.equal((await cerrarDueno()).cuerpo.diferencia, '-1.00');
    const { cajas } = (await e().pedir('GET', 'dueno/cajas', { token: negocio.token })).cuerpo;
    // One register from the five opens and one from abrirCaja.
    assert.equal(cajas.length, 2);
  });

  it('opens exactly one register when many opens race', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio);
    // No key is sent, so all twenty are separate attempts and the rule of one open register per
    // seller has to hold under concurrency: one wins, nineteen get 409.
    const respuestas = await Promise.all(
      Array.from({ length: 20 }, () => e().pedir('POST', 'cajas', { token: ana.token, cuerpo: { fondo: '10' } })),
    );
    assert.equal(respuestas.filter((r) => r.estado === 200).length, 1);
    for (const r of respuestas.filter((r) => r.estado !== 200)) esError(r, 409, 'caja_abierta');
  });
});
