/*
 * Exercises the voiding of sales over HTTP, by the seller who made them, by the owner, and by
 * repeated requests. The tests build their own business, open a register before selling, move the
 * test clock with pasar, void through anular and then read the effect back through other routes:
 * the current register, the sale lists, the closed registers and the group messages. Amounts are
 * chosen so that a total, an expected cash figure or a closing difference shows which sales were
 * counted. The steps within a test depend on each other, since the age of a sale and the state of
 * its register decide the answer.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { conCadaBase, type Entorno } from '../pruebas/entorno';
import { abrirCaja, esError, nuevaCuenta, nuevoNegocio, nuevoPago, nuevoVendedor, vender, type Vendedor } from '../pruebas/datos';

/**
 * In milliseconds, the unit in which the clock is moved: 10 * MINUTO + 1000 is ten minutes and one
 * second.
 */
const MINUTO = 60_000;

/**
 * Sends one void and gives back the raw response, so callers can expect success or refusal. The
 * dueno flag picks only the path and is independent of the token, which lets a test pair a token
 * with the wrong path. Without clave no idempotency header is sent.
 */
function anular(
  e: Entorno,
  token: string,
  ventaId: string,
  motivo: string,
  { dueno = false, clave }: { dueno?: boolean; clave?: string } = {},
) {
  return e.pedir('POST', `${dueno ? 'dueno/' : ''}ventas/${ventaId}/anular`, {
    token,
    cuerpo: { motivo },
    cabeceras: clave ? { 'idempotency-key': clave } : undefined,
  });
}

/**
 * The seller's open register as the seller sees it: the totals in caja, the listed movimientos,
 * and in sinVenta the payments no sale has taken.
 */
async function estado(e: Entorno, v: Vendedor) {
  return (await e.pedir('GET', 'cajas/actual', { token: v.token })).cuerpo;
}

conCadaBase('voids', (e) => {
  it('a seller voids an own sale within 10 minutes: it stays listed, marked, out of every total, and its payment is free again', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio, [negocio.ids[0]], 'Ana Quispe');
    const beto = await nuevoVendedor(e(), negocio, [negocio.ids[0]], 'Beto');
    await abrirCaja(e(), ana, '100');
    await abrirCaja(e(), beto, '0');
    const pago = await nuevoPago(e(), negocio, await nuevaCuenta(e(), negocio, negocio.ids[0]), { monto: '20.00', nombre: 'Olga Vega' });
    // Split over two methods, 20 from the wallet payment and 15.50 in cash, so that one void has
    // to undo both parts and release the payment.
    const mixta = await e().pedir('POST', 'ventas', {
      token: ana.token,
      cuerpo: {
        total: '35.50',
        pagos: [
          { metodo: 'YAPE', monto: '20', pagoId: pago },
          { metodo: 'EFECTIVO', monto: '15.50' },
        ],
      },
    });
    e().pasar(MINUTO);
    await vender(e(), ana, '10', { metodo: 'TARJETA' });
    // The mixed sale is now exactly 1 + 9 = 10 minutes old and must still be voidable: the limit
    // is inclusive. The next test goes one second beyond it.
    e().pasar(9 * MINUTO);
    // The spaces around the reason are deliberate; the expected value below has them trimmed.
    const r = await anular(e(), ana.token, mixta.cuerpo.id, ' Se marcó dos veces ');
    assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
    // Reading the hour after the request works only while the clock stands still between the two,
    // so no pasar may come in between.
    const anulada = { hora: e().ahora().toISOString(), por: 'Ana Quispe', motivo: 'Se marcó dos veces' };
    // The ajuste is null because the register is still open: there is no closing difference to
    // restate yet.
    assert.deepEqual([r.cuerpo.venta.id, r.cuerpo.venta.anulada, r.cuerpo.ajuste], [mixta.cuerpo.id, anulada, null]);

    const { caja, movimientos, sinVenta } = await estado(e(), ana);
    // Only the card sale of 10 still counts. The voided one leaves the total, the sale count and
    // the wallet count, and appears only in anuladas.
    assert.deepEqual([caja.total, caja.ventas, caja.billeteras, caja.anuladas], ['10.00', 1, 0, 1]);
    // enCaja is the opening 100 plus cash sales, now 0. Had the 15.50 in cash stayed counted, it
    // would read 115.50.
    assert.deepEqual(caja.esperado, { YAPE: '0.00', PLIN: '0.00', EFECTIVO: '0.00', TARJETA: '10.00', enCaja: '100.00' });
    assert.deepEqual(
      movimientos.map((m: Record<string, unknown>) => [m.monto, m.anulada]),
      [
        ['10.00', false],
        ['35.50', true],
      ],
    );
    // The 20.00 payment is back among those without a sale, which is what lets Beto's sale take it
    // further down.
    assert.deepEqual(sinVenta, { cantidad: 1, total: '20.00' });
    const lista = (await e().pedir('GET', 'ventas?periodo=hoy', { token: ana.token })).cuerpo;
    assert.equal(lista.total, '10.00');
    assert.deepEqual(lista.ventas.find((v: { id: string }) => v.id === mixta.cuerpo.id).anulada, anulada);
    const detalle = (await e().pedir('GET', `ventas/${mixta.cuerpo.id}`, { token: ana.token })).cuerpo;
    assert.deepEqual([detalle.anulada, detalle.anulable], [anulada, false]);
    // Free again: another seller's sale may use the payment.
    assert.equal((await vender(e(), beto, '20', { metodo: 'YAPE', pagoId: pago })).estado, 200);
    const mensajes = (await e().pedir('GET', `grupo/${negocio.ids[0]}/mensajes`, { token: ana.token })).cuerpo.mensajes;
    assert.ok(
      mensajes.some(
        (m: { tipo: string; texto: string }) =>
          m.tipo === 'alerta' && m.texto === 'Ana Quispe anuló una venta de S/ 35.50 (Yape + efectivo): Se marcó dos veces',
      ),
    );
  });

  it("refuses a seller's void of anything but an own sale of the open register within 10 minutes, with a reason", async () => {
    const a = await nuevoNegocio(e());
    const b = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), a);
    const beto = await nuevoVendedor(e(), a, [a.ids[0]], 'Beto');
    const cajaId = await abrirCaja(e(), ana, '100');
    const vieja = (await vender(e(), ana, '5', { metodo: 'EFECTIVO' })).cuerpo.id;
    // Leaves vieja one second past the limit, while nueva, sold right after, is fresh. The cases
    // below can then fail on nueva only for their own reason, not for its age.
    e().pasar(10 * MINUTO + 1000);
    const nueva = (await vender(e(), ana, '7', { metodo: 'EFECTIVO' })).cuerpo.id;
    // In order: name, token, sale, reason, whether the owner path is used, status and error code.
    // A sale of another seller or another business gets the same 404 as an unknown id, so the
    // answer does not reveal that it exists.
    const casos: [string, string, string, string, boolean, number, string][] = [
      ['past its 10 minutes', ana.token, vieja, 'Error', false, 403, 'anulacion_vencida'],
      ["another seller's sale", beto.token, nueva, 'Error', false, 404, 'no_encontrado'],
      ["another business's owner", b.token, nueva, 'Error', true, 404, 'no_encontrado'],
      ['an unknown sale', ana.token, '00000000-0000-4000-8000-000000000000', 'Error', false, 404, 'no_encontrado'],
      ['a blank reason', ana.token, nueva, '  ', false, 400, 'motivo_invalido'],
      ['the owner token on the seller path', a.token, nueva, 'Error', false, 401, 'sin_sesion'],
      ["a seller's token on the owner path", ana.token, nueva, 'Error', true, 401, 'sin_sesion'],
    ];
    for (const [nombre, token, id, motivo, dueno, estadoHttp, codigo] of casos) {
      const r = await anular(e(), token, id, motivo, { dueno });
      // Compared ahead of esError because this assertion carries the case name, so a failure says
      // which row broke.
      assert.equal(r.cuerpo?.error?.codigo, codigo, nombre);
      esError(r, estadoHttp, codigo);
    }
    assert.equal((await e().pedir('GET', `ventas/${vieja}`, { token: ana.token })).cuerpo.anulable, false);
    // The same sale that was refused five times above is now voided, which shows that those
    // refusals left it as it was.
    assert.equal((await anular(e(), ana.token, nueva, 'Error')).estado, 200);
    esError(await anular(e(), ana.token, nueva, 'Otra vez'), 409, 'venta_anulada');
    const tercera = (await vender(e(), ana, '9', { metodo: 'EFECTIVO' })).cuerpo.id;
    // 114 is the opening 100 plus the 5 of vieja and the 9 of tercera; the voided 7 is out. As
    // tercera was sold a moment ago, its refusal below can come only from the closed register.
    await e().pedir('POST', `cajas/${cajaId}/cerrar`, { token: ana.token, cuerpo: { contado: '114' } });
    esError(await anular(e(), ana.token, tercera, 'Error'), 409, 'caja_cerrada');
    assert.equal((await e().pedir('GET', `ventas/${tercera}`, { token: ana.token })).cuerpo.anulable, false);
  });

  it('the owner voids any sale of the business, also after the close: the difference is recomputed and the previous one kept', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio, [negocio.ids[0]], 'Ana Quispe');
    const cajaId = await abrirCaja(e(), ana, '100');
    const efectivo = (await vender(e(), ana, '25.50', { metodo: 'EFECTIVO' })).cuerpo.id;
    // Puts a minute between the two sales, so the newest-first order checked further down is
    // definite.
    e().pasar(MINUTO);
    const tarjeta = (await vender(e(), ana, '40', { metodo: 'TARJETA' })).cuerpo.id;
    // The seller counted what was really there: the cash sale was typed by mistake.
    assert.equal(
      (await e().pedir('POST', `cajas/${cajaId}/cerrar`, { token: ana.token, cuerpo: { contado: '100' } })).cuerpo.diferencia,
      '-25.50',
    );
    // An hour later and after the close, both limits that stop a seller have passed; neither
    // applies to the owner.
    e().pasar(60 * MINUTO);
    const porTarjeta = await anular(e(), negocio.token, tarjeta, 'Cobro duplicado', { dueno: true });
    assert.equal(porTarjeta.estado, 200, JSON.stringify(porTarjeta.cuerpo));
    // A card sale never was part of the expected cash, so voiding it leaves the closing difference
    // alone and gives no ajuste.
    assert.deepEqual([porTarjeta.cuerpo.venta.anulada.por, porTarjeta.cuerpo.ajuste], ['El dueño', null]);
    const r = await anular(e(), negocio.token, efectivo, 'No hubo tal venta', { dueno: true });
    // Expected cash was 100 + 25.50 = 125.50 against 100 counted, hence -25.50. Without the cash
    // sale it is 100.00, and the difference becomes 0.00.
    assert.deepEqual(r.cuerpo.ajuste, { diferenciaAnterior: '-25.50', diferencia: '0.00', esperadoAnterior: '125.50', esperado: '100.00' });
    const { cajas } = (await e().pedir('GET', 'dueno/cajas', { token: negocio.token })).cuerpo;
    assert.deepEqual([cajas[0].diferencia, cajas[0].vendido, cajas[0].ventas, cajas[0].anuladas], ['0.00', '0.00', 0, 2]);
    // One entry for two voids: only the void that changed the expected cash is recorded here.
    assert.deepEqual(cajas[0].ajustes, [
      {
        diferenciaAnterior: '-25.50',
        diferencia: '0.00',
        esperadoAnterior: '125.50',
        esperado: '100.00',
        ventaId: efectivo,
        por: 'El dueño',
        hora: e().ahora().toISOString(),
      },
    ]);
    const propia = (await e().pedir('GET', `dueno/cajas/${cajaId}/ventas`, { token: negocio.token })).cuerpo;
    assert.deepEqual(
      propia.ventas.map((v: { id: string; anulada: { motivo: string }; vendedor: string }) => [v.id, v.anulada.motivo, v.vendedor]),
      [
        [tarjeta, 'Cobro duplicado', 'Ana Quispe'],
        [efectivo, 'No hubo tal venta', 'Ana Quispe'],
      ],
    );
    assert.equal(propia.caja.id, cajaId);
    // The last message belongs to the cash void, made after the card one. Its text gives the
    // recomputed result first and the earlier shortage in brackets.
    const mensajes = (await e().pedir('GET', `grupo/${negocio.ids[0]}/mensajes`, { token: negocio.token })).cuerpo.mensajes;
    assert.equal(
      mensajes.at(-1).texto,
      'El dueño anuló una venta de Ana Quispe de S/ 25.50 (efectivo): No hubo tal venta. La caja cerrada ahora: cuadró (antes: faltan S/ 25.50)',
    );
    esError(await e().pedir('GET', `dueno/cajas/${cajaId}/ventas`, { token: (await nuevoNegocio(e())).token }), 404, 'no_encontrado');
  });

  it('voids once per Idempotency-Key: repeats answer the first result, another key finds the sale voided', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio);
    await abrirCaja(e(), ana, '0');
    const venta = (await vender(e(), ana, '12', { metodo: 'EFECTIVO' })).cuerpo.id;
    // Sent together rather than one after another, so the key has to hold while the first request
    // may still be running.
    const respuestas = await Promise.all(Array.from({ length: 6 }, () => anular(e(), ana.token, venta, 'Error', { clave: 'anular-1' })));
    // The whole response is compared, status included: a repeat must look like the first success
    // and not like a conflict.
    for (const r of respuestas) assert.deepEqual(r, respuestas[0]);
    assert.equal(respuestas[0].estado, 200);
    esError(await anular(e(), ana.token, venta, 'Error', { clave: 'anular-2' }), 409, 'venta_anulada');
    // The owner sends the very key the seller used. Getting 409 and not the seller's stored 200
    // shows that a key belongs to whoever sent it.
    esError(await anular(e(), negocio.token, venta, 'Error', { dueno: true, clave: 'anular-1' }), 409, 'venta_anulada');
  });
});
