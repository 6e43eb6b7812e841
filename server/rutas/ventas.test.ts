/*
 * Drives the sale routes end to end against a test environment: a case sets up a business, its
 * sellers, registers and payments, posts sales, then reads the result back through other routes or
 * straight from the base. The suites hand their tests a function, e(), that gives the environment
 * when called. Order matters in the setup: sellers open a register, and a wallet payment must have
 * arrived, before the sale that uses it. The environment's clock moves with pasar, so tests can
 * expect exact hours. The first suite covers refusals, tied payments, split sales, repeats, lists
 * and details; the second covers sales that name their own register and moment.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { conCadaBase, type Entorno } from '../pruebas/entorno';
import {
  abrirCaja,
  celularVivo,
  esError,
  nuevaCuenta,
  nuevoNegocio,
  nuevoPago,
  nuevoVendedor,
  vender,
  volverAEntrar,
  type Vendedor,
} from '../pruebas/datos';

/**
 * One day in milliseconds, the unit pasar takes: 2 * DIA moves a Monday clock to Wednesday at the
 * same hour.
 */
const DIA = 24 * 60 * 60 * 1000;

/**
 * The status is asserted first, with the body as message, so a refused request shows the server's
 * answer instead of failing later on a missing field. The cast checks nothing and names just part
 * of what arrives; fields such as hora and porConfirmar come too.
 */
async function ventasDe(e: Entorno, v: Vendedor, periodo = 'hoy') {
  const r = await e.pedir('GET', `ventas?periodo=${periodo}`, { token: v.token });
  assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
  return r.cuerpo as { total: string; ventas: { id: string; nombre: string | null; metodo: string; total: string; partes: unknown[] }[] };
}

/**
 * Reads the payment's row directly: a null venta_id means no sale holds it. The payment must
 * exist, since an unknown id gives no row and reading the property would throw.
 */
async function libre(e: Entorno, pagoId: string) {
  const [fila] = await e.base.query<{ venta_id: string | null }>('SELECT venta_id FROM pagos WHERE id = $1', [pagoId]);
  return fila.venta_id === null;
}

conCadaBase('sales', (e) => {
  it('checks a wallet sale against the data and records nothing it refuses', async () => {
    const a = await nuevoNegocio(e(), ['Centro', 'Norte']);
    const b = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), a, [a.ids[0]]);
    await abrirCaja(e(), ana);
    const yape = await nuevaCuenta(e(), a, a.ids[0], 'YAPE');
    // Both payments are real but out of Ana's reach: she is assigned to Centro alone, deNorte
    // arrived at the other branch and deB at another business. They expect the same 404 as an id
    // that does not exist, so the answer does not tell these apart.
    const deNorte = await nuevoPago(e(), a, await nuevaCuenta(e(), a, a.ids[1], 'YAPE'));
    const deB = await nuevoPago(e(), b, await nuevaCuenta(e(), b, b.ids[0], 'YAPE'));
    // The one payment Ana could really sell with. Nearly all wallet cases share it, so it must
    // stay unused through the loop; if one refusal took it, later cases would fail for the wrong
    // reason.
    const pago = await nuevoPago(e(), a, yape, { monto: '25.00' });
    const cuerpo = (total: string, pagos: unknown[]) => ({ token: ana.token, cuerpo: { total, pagos } });
    // Rows hold a name, the body, the status and the error code. 400 is for a request wrong in
    // itself, 422 for one that does not add up or contradicts the payment, 404 for a payment out
    // of reach. Sums must match to the cent: 20 + 4.99 = 24.99 falls short of 25 and 25 + 0.01
    // goes over. The sum is judged before the payment's amount: a part of 20 under a total of 25
    // gives pago_no_cubre, while 20 under a total of 20 gives monto_distinto.
    const casos: [string, { total: string; pagos: unknown[] }, number, string][] = [
      ['wallet without its payment', { total: '25', pagos: [{ metodo: 'YAPE', monto: '25' }] }, 400, 'falta_pago'],
      ['payment of another method', { total: '25', pagos: [{ metodo: 'PLIN', monto: '25', pagoId: pago }] }, 422, 'metodo_distinto'],
      ['payment of another amount', { total: '20', pagos: [{ metodo: 'YAPE', monto: '20', pagoId: pago }] }, 422, 'monto_distinto'],
      ['payment record short of the total', { total: '25', pagos: [{ metodo: 'YAPE', monto: '20', pagoId: pago }] }, 422, 'pago_no_cubre'],
      ['payment of another business', { total: '25', pagos: [{ metodo: 'YAPE', monto: '25', pagoId: deB }] }, 404, 'no_encontrado'],
      [
        "payment of a branch that is not the seller's",
        { total: '25', pagos: [{ metodo: 'YAPE', monto: '25', pagoId: deNorte }] },
        404,
        'no_encontrado',
      ],
      [
        'unknown payment',
        { total: '25', pagos: [{ metodo: 'YAPE', monto: '25', pagoId: '00000000-0000-4000-8000-000000000000' }] },
        404,
        'no_encontrado',
      ],
      ['cash with a payment id', { total: '25', pagos: [{ metodo: 'EFECTIVO', monto: '25', pagoId: pago }] }, 400, 'datos_invalidos'],
      [
        'parts short of the total',
        {
          total: '25',
          pagos: [
            { metodo: 'EFECTIVO', monto: '20' },
            { metodo: 'TARJETA', monto: '4.99' },
          ],
        },
        422,
        'pago_no_cubre',
      ],
      [
        'parts over the total',
        {
          total: '25',
          pagos: [
            { metodo: 'YAPE', monto: '25', pagoId: pago },
            { metodo: 'EFECTIVO', monto: '0.01' },
          ],
        },
        422,
        'pago_no_cubre',
      ],
      [
        'one payment for two parts',
        {
          total: '50',
          pagos: [
            { metodo: 'YAPE', monto: '25', pagoId: pago },
            { metodo: 'YAPE', monto: '25', pagoId: pago },
          ],
        },
        400,
        'datos_invalidos',
      ],
      [
        'a payment and a verification on one part',
        { total: '25', pagos: [{ metodo: 'YAPE', monto: '25', pagoId: pago, verificacionId: '00000000-0000-4000-8000-000000000000' }] },
        400,
        'datos_invalidos',
      ],
      [
        'a split part of a payment of another amount',
        {
          total: '35.50',
          pagos: [
            { metodo: 'YAPE', monto: '20', pagoId: pago },
            { metodo: 'EFECTIVO', monto: '15.50' },
          ],
        },
        422,
        'monto_distinto',
      ],
      [
        'a zero part',
        {
          total: '25',
          pagos: [
            { metodo: 'EFECTIVO', monto: '25' },
            { metodo: 'TARJETA', monto: '0' },
          ],
        },
        400,
        'monto_invalido',
      ],
      ['a zero sale', { total: '0.00', pagos: [{ metodo: 'EFECTIVO', monto: '0.00' }] }, 400, 'monto_invalido'],
      ['an amount the core refuses', { total: 'S/. 25', pagos: [{ metodo: 'EFECTIVO', monto: 'S/. 25' }] }, 400, 'monto_invalido'],
      ['an unknown method', { total: '25', pagos: [{ metodo: 'BITCOIN', monto: '25' }] }, 400, 'datos_invalidos'],
    ];
    for (const [nombre, c, estado, codigo] of casos) {
      const r = await e().pedir('POST', 'ventas', cuerpo(c.total, c.pagos));
      // Compared before esError so that a mismatch is reported with the name of the case; the
      // optional chaining lets a body without an error fail the comparison instead of throwing.
      assert.equal(r.cuerpo?.error?.codigo, codigo, nombre);
      esError(r, estado, codigo);
    }
    // After the whole table nothing may remain: no sale in the list, a total of 0.00, and the
    // shared payment still free.
    assert.deepEqual(await ventasDe(e(), ana), { total: '0.00', ventas: [] });
    assert.equal(await libre(e(), pago), true);
  });

  it('ties the payment to the sale: a second sale and a later verification see it used', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio);
    // Beto works at the same branch, so the payment is within his reach and his refusal can only
    // come from its being used.
    const beto = await nuevoVendedor(e(), negocio, [negocio.ids[0]], 'Beto');
    await abrirCaja(e(), ana);
    await abrirCaja(e(), beto);
    await celularVivo(e(), negocio, negocio.ids[0]);
    const pago = await nuevoPago(e(), negocio, await nuevaCuenta(e(), negocio, negocio.ids[0], 'PLIN'), { metodo: 'PLIN', codigo: '123' });
    const venta = await vender(e(), ana, '25.00', { metodo: 'PLIN', pagoId: pago });
    assert.equal(venta.estado, 200);
    // 409 rather than 422: method and amount both fit, but the payment already belongs to Ana's
    // sale.
    esError(await vender(e(), beto, '25.00', { metodo: 'PLIN', pagoId: pago }), 409, 'ya_usado');
    // Amount and code still find the payment after it was sold. The verdict is then ya_usado and
    // names the sale that holds it, even though another seller made that sale.
    const v = await e().pedir('POST', 'verificaciones', { token: beto.token, cuerpo: { monto: '25', codigo: '123' } });
    assert.equal(v.cuerpo.tipo, 'ya_usado');
    assert.equal(v.cuerpo.ventaId, venta.cuerpo.id);
    assert.equal((await ventasDe(e(), beto)).ventas.length, 0);
  });

  it('records a split sale with its parts: each part counts in its method, the wallet part ties its payment', async () => {
    const negocio = await nuevoNegocio(e(), ['Centro']);
    const ana = await nuevoVendedor(e(), negocio, [negocio.ids[0]], 'Ana Quispe');
    // The 100 it opens with comes back in enCaja below, on top of the cash taken.
    const cajaId = await abrirCaja(e(), ana, '100');
    const yape = await nuevaCuenta(e(), negocio, negocio.ids[0], 'YAPE');
    const plin = await nuevaCuenta(e(), negocio, negocio.ids[0], 'PLIN');
    const deYape = await nuevoPago(e(), negocio, yape, { monto: '20.00', nombre: 'Olga Vega', codigo: '481' });
    const dePlin = await nuevoPago(e(), negocio, plin, { monto: '5.00', nombre: 'Hugo Ibarra', metodo: 'PLIN' });
    // 20 + 15.50 + 5 = 40.50, so the parts cover the total exactly, and each wallet part equals
    // the amount of its own payment.
    const r = await e().pedir('POST', 'ventas', {
      token: ana.token,
      cuerpo: {
        total: '40.50',
        pagos: [
          { metodo: 'YAPE', monto: '20', pagoId: deYape },
          { metodo: 'EFECTIVO', monto: '15.50' },
          { metodo: 'PLIN', monto: '5', pagoId: dePlin },
        ],
      },
    });
    assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
    // The parts as expected in four places: the answer, the register's movement, the list and the
    // detail. They keep the order sent and amounts gain two decimals, '20' becoming '20.00'. Name
    // and code appear just where the payment has them, so cash has neither and Hugo's part has no
    // code.
    const partes = [
      { metodo: 'YAPE', monto: '20.00', nombre: 'Olga Vega', codigo: '481' },
      { metodo: 'EFECTIVO', monto: '15.50' },
      { metodo: 'PLIN', monto: '5.00', nombre: 'Hugo Ibarra' },
    ];
    // The id is generated, so it is compared with itself. The strict comparison also fails on
    // extra fields: the code shows up inside the part here, not at the top as it does in the
    // detail. Of the two names, the sale takes that of the first wallet part.
    assert.deepEqual(r.cuerpo, {
      id: r.cuerpo.id,
      total: '40.50',
      metodo: 'MIXTO',
      nombre: 'Olga Vega',
      hora: e().ahora().toISOString(),
      partes,
      porConfirmar: false,
      anulada: null,
    });
    for (const pago of [deYape, dePlin]) assert.equal(await libre(e(), pago), false);
    const { caja, movimientos } = (await e().pedir('GET', 'cajas/actual', { token: ana.token })).cuerpo;
    assert.equal(caja.id, cajaId);
    // Money is counted under the method of each part, with nothing under MIXTO. Only cash raises
    // what is in the drawer: 100 + 15.50 = 115.50. A method without sales is still listed, at
    // 0.00.
    assert.deepEqual(caja.esperado, { YAPE: '20.00', PLIN: '5.00', EFECTIVO: '15.50', TARJETA: '0.00', enCaja: '115.50' });
    // Three parts make one sale, while billeteras is 2 because it counts the two wallet parts.
    assert.deepEqual([caja.total, caja.ventas, caja.billeteras], ['40.50', 1, 2]);
    assert.deepEqual([movimientos[0].metodo, movimientos[0].partes], ['MIXTO', partes]);
    assert.deepEqual((await ventasDe(e(), ana)).ventas[0].partes, partes);
    const detalle = (await e().pedir('GET', `ventas/${r.cuerpo.id}`, { token: ana.token })).cuerpo;
    assert.deepEqual([detalle.metodo, detalle.codigo, detalle.partes], ['MIXTO', '481', partes]);
    const mensajes = (await e().pedir('GET', `grupo/${negocio.ids[0]}/mensajes`, { token: ana.token })).cuerpo.mensajes;
    // The newest message in the group must be the one for this sale. It names the parts in the
    // order sent and ends with the name the sale carries.
    assert.equal(mensajes.at(-1).texto, 'Ana Quispe vendió S/ 40.50 · Yape S/ 20.00 + efectivo S/ 15.50 + Plin S/ 5.00 · Olga Vega');
    // A split sale racing for a payment another sale took records nothing: its other parts are not left behind.
    const otro = await nuevoPago(e(), negocio, yape, { monto: '9.00' });
    // A plain sale takes the payment of 9.00 first. The split sale after it adds up, 1 + 9 = 10,
    // and matches the payment's amount, so being used is the only ground left to refuse it.
    assert.equal((await vender(e(), ana, '9', { metodo: 'YAPE', pagoId: otro })).estado, 200);
    const tarde = await e().pedir('POST', 'ventas', {
      token: ana.token,
      cuerpo: {
        total: '10',
        pagos: [
          { metodo: 'EFECTIVO', monto: '1' },
          { metodo: 'YAPE', monto: '9', pagoId: otro },
        ],
      },
    });
    esError(tarde, 409, 'ya_usado');
    // The sales of 40.50 and 9 and no other. A third entry would mean the cash part of 1 was kept
    // although its wallet part was refused.
    assert.equal((await ventasDe(e(), ana)).ventas.length, 2);
  });

  it('records a sale once per Idempotency-Key, also when the repeats race', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio);
    await abrirCaja(e(), ana);
    const pago = await nuevoPago(e(), negocio, await nuevaCuenta(e(), negocio, negocio.ids[0]));
    const clave = { 'idempotency-key': 'venta-1' };
    // Eight requests go out with the same key and without waiting for one another. A payment fits
    // in one sale, so without the key the repeats would meet ya_usado instead of a 200.
    const respuestas = await Promise.all(
      Array.from({ length: 8 }, () => vender(e(), ana, '25.00', { metodo: 'YAPE', pagoId: pago }, clave)),
    );
    // Repeats must get the body of the first answer, id included, so the device cannot tell which
    // of its requests did the recording.
    for (const r of respuestas) {
      assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
      assert.deepEqual(r.cuerpo, respuestas[0].cuerpo);
    }
    // A sale sent without that key is recorded on its own, so the list holds two ids: one for the
    // eight repeats and one for this. Both sides are sorted because order is not the point here.
    const efectivo = await vender(e(), ana, '10', { metodo: 'EFECTIVO' });
    assert.equal(efectivo.estado, 200);
    assert.deepEqual((await ventasDe(e(), ana)).ventas.map((v) => v.id).sort(), [respuestas[0].cuerpo.id, efectivo.cuerpo.id].sort());
  });

  it('lists the own sales of today, the week and the month in Lima time, newest first', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio);
    const beto = await nuevoVendedor(e(), negocio, [negocio.ids[0]], 'Beto');
    await abrirCaja(e(), ana);
    await abrirCaja(e(), beto);
    const cuenta = await nuevaCuenta(e(), negocio, negocio.ids[0]);
    // The clock starts on a Monday at 10:00 in Lima.
    const lunes = (await vender(e(), ana, '10', { metodo: 'EFECTIVO' })).cuerpo.id;
    // Beto sells at the same branch on the same day. If his 99 leaked into Ana's list, her week
    // would no longer add up to 35.00.
    await vender(e(), beto, '99', { metodo: 'EFECTIVO' });
    e().pasar(2 * DIA);
    // Runs after each jump of days and before the next request with Ana's token. Its result is not
    // taken, so the calls that follow go on using the same ana object.
    await volverAEntrar(e(), ana);
    const pago = await nuevoPago(e(), negocio, cuenta, { monto: '25.00', nombre: 'Olga Vega' });
    const miercoles = (await vender(e(), ana, '25', { metodo: 'YAPE', pagoId: pago })).cuerpo.id;

    const hoy = await ventasDe(e(), ana, 'hoy');
    assert.deepEqual(hoy.ventas, [
      {
        id: miercoles,
        nombre: 'Olga Vega',
        metodo: 'YAPE',
        hora: e().ahora().toISOString(),
        total: '25.00',
        partes: [{ metodo: 'YAPE', monto: '25.00', nombre: 'Olga Vega' }],
        porConfirmar: false,
        anulada: null,
      },
    ]);
    assert.equal(hoy.total, '25.00');
    // The week holds both sales, Wednesday before Monday, and 10 + 25 = 35.00. The cash sale has
    // no payer, which the list gives as a null name, while the detail leaves the field out.
    const semana = await ventasDe(e(), ana, 'semana');
    assert.deepEqual(
      semana.ventas.map((v) => [v.id, v.nombre]),
      [
        [miercoles, 'Olga Vega'],
        [lunes, null],
      ],
    );
    assert.equal(semana.total, '35.00');
    // The sales are now nine and seven days old, out of the week but still in the month. The month
    // check therefore needs a starting date with at least nine more days in its month.
    e().pasar(7 * DIA);
    await volverAEntrar(e(), ana);
    assert.deepEqual(await ventasDe(e(), ana, 'semana'), { total: '0.00', ventas: [] });
    assert.equal((await ventasDe(e(), ana, 'mes')).total, '35.00');
    // Neither an unknown period nor a missing one falls back to a default; 'hoy' is a default of
    // the helper above, not of the route.
    esError(await e().pedir('GET', 'ventas?periodo=anio', { token: ana.token }), 400, 'datos_invalidos');
    esError(await e().pedir('GET', 'ventas', { token: ana.token }), 400, 'datos_invalidos');
  });

  it('shows the detail of an own sale only', async () => {
    const negocio = await nuevoNegocio(e(), ['Centro']);
    const ana = await nuevoVendedor(e(), negocio, [negocio.ids[0]], 'Ana Quispe');
    // Beto shares the branch with Ana, so the 404 he gets below is about whose sale it is, not
    // about where it was made.
    const beto = await nuevoVendedor(e(), negocio, [negocio.ids[0]], 'Beto');
    await abrirCaja(e(), ana);
    const pago = await nuevoPago(e(), negocio, await nuevaCuenta(e(), negocio, negocio.ids[0]), { nombre: 'Olga Vega', codigo: '456' });
    const yape = (await vender(e(), ana, '25', { metodo: 'YAPE', pagoId: pago })).cuerpo.id;
    const tarjeta = (await vender(e(), ana, '12.5', { metodo: 'TARJETA' })).cuerpo.id;
    const hora = e().ahora().toISOString();
    // The clock does not move in this test, so ahora is also the hour of both sales, and the time
    // to void ends ten minutes later: a sale at 10:00 can be voided until 10:10.
    const hasta = new Date(e().ahora().getTime() + 10 * 60_000).toISOString();
    assert.deepEqual((await e().pedir('GET', `ventas/${yape}`, { token: ana.token })).cuerpo, {
      id: yape,
      total: '25.00',
      metodo: 'YAPE',
      nombre: 'Olga Vega',
      hora,
      codigo: '456',
      sucursal: 'Centro',
      vendedor: 'Ana Quispe',
      partes: [{ metodo: 'YAPE', monto: '25.00', nombre: 'Olga Vega', codigo: '456' }],
      porConfirmar: false,
      anulada: null,
      anulable: true,
      anulableHasta: hasta,
    });
    // A card sale has no payment behind it, so nombre and codigo must be absent, in the sale and
    // in its part; a null would fail the strict comparison. The total sent as '12.5' comes back as
    // '12.50'.
    assert.deepEqual((await e().pedir('GET', `ventas/${tarjeta}`, { token: ana.token })).cuerpo, {
      id: tarjeta,
      total: '12.50',
      metodo: 'TARJETA',
      hora,
      sucursal: 'Centro',
      vendedor: 'Ana Quispe',
      partes: [{ metodo: 'TARJETA', monto: '12.50' }],
      porConfirmar: false,
      anulada: null,
      anulable: true,
      anulableHasta: hasta,
    });
    // Another seller's sale, a malformed id and an unknown id all get the same answer, so a seller
    // cannot learn from it that a sale exists.
    for (const id of [yape, 'no-es-un-id', '00000000-0000-4000-8000-000000000000']) {
      esError(await e().pedir('GET', `ventas/${encodeURIComponent(id)}`, { token: beto.token }), 404, 'no_encontrado');
    }
    // The owner's token is no seller session, so the route answers 401 before it looks for the
    // sale.
    esError(await e().pedir('GET', `ventas/${yape}`, { token: negocio.token }), 401, 'sin_sesion');
  });
});

conCadaBase('sales kept on a device while offline', (e) => {
  const MIN = 60_000;

  it('names the register it was made in: refused once that register is no longer open, whatever is open now', async () => {
    const a = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), a);
    const primera = await abrirCaja(e(), ana);
    // Posts the same cash sale of 5 on each call, without a key, so that the register named is the
    // only thing that differs between calls.
    const venta = (cajaId: string) =>
      e().pedir('POST', 'ventas', { token: ana.token, cuerpo: { total: '5', pagos: [{ metodo: 'EFECTIVO', monto: '5' }], cajaId } });
    assert.equal((await venta(primera)).estado, 200);

    // The owner closes it meanwhile; the seller opens another.
    assert.equal((await e().pedir('POST', `dueno/cajas/${primera}/cerrar`, { token: a.token, cuerpo: { contado: '105' } })).estado, 200);
    // Refused first with no register open and then, below, with another one open. The second
    // refusal matters more: falling back to the open register would count money in a shift that
    // never received it.
    esError(await venta(primera), 409, 'caja_cerrada');
    const segunda = await abrirCaja(e(), ana);
    esError(await venta(primera), 409, 'caja_cerrada');
    // Still the one sale from before the closing. Naming the new register then works, which shows
    // that the refusals came from the old one and not from the seller.
    assert.deepEqual((await ventasDe(e(), ana)).ventas.length, 1);
    assert.equal((await venta(segunda)).estado, 200);
  });

  it('keeps the moment the device gives, within the shift and never after now', async () => {
    const a = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), a);
    // Taken just before the register opens, with the clock standing still, so it equals the
    // opening hour.
    const abierta = e().ahora();
    await abrirCaja(e(), ana);
    e().pasar(60 * MIN);
    const ahora = e().ahora();
    // Each row gives the hour sent and the hour expected back. With the register opened at T and
    // now at T + 60 min, T + 20 is kept, T - 5 is raised to T, and T + 90 is lowered to T + 60.
    const casos: [string, Date, Date][] = [
      ['during the shift', new Date(abierta.getTime() + 20 * MIN), new Date(abierta.getTime() + 20 * MIN)],
      ['before the register opened', new Date(abierta.getTime() - 5 * MIN), abierta],
      ['in the future', new Date(ahora.getTime() + 30 * MIN), ahora],
    ];
    for (const [caso, dada, guardada] of casos) {
      const r = await e().pedir('POST', 'ventas', {
        token: ana.token,
        cuerpo: { total: '3', pagos: [{ metodo: 'TARJETA', monto: '3' }], hora: dada.toISOString() },
      });
      // An hour outside the shift is moved to its nearest end, not refused, so a device with a
      // wrong clock does not lose the sale.
      assert.equal(r.estado, 200, caso);
      assert.equal(r.cuerpo.hora, guardada.toISOString(), caso);
    }
  });
});
