/*
 * Tests wallet sales recorded "por confirmar", which a seller may make when a verification was
 * answered "sin_senal" because the branch's phone is silent. The usual path is a verification, a
 * sale that cites its id, and later a notice from a phone that ties the payment to that sale. The
 * helpers do the first two steps and read the results back. The tests then cover the owner's
 * switch, the conditions for such a sale, a phone that comes back, the choice among several
 * pending sales, and the close of the register. Moving the test clock stands in for waiting.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { conCadaBase, type Entorno } from '../pruebas/entorno';
import {
  abrirCaja,
  avisar,
  esError,
  nuevaCuenta,
  nuevoCelular,
  nuevoNegocio,
  nuevoPago,
  nuevoVendedor,
  permitirPorConfirmar,
  type Negocio,
  type Vendedor,
} from '../pruebas/datos';

const MINUTO = 60_000;

/** A verification the branch's silent phone cannot answer. */
async function sinSenal(e: Entorno, v: Vendedor, monto: string, extra: Record<string, string> = {}) {
  // The type is asserted here so that a wrong setup, such as a phone that has just reported, fails
  // at this step and not later as a puzzling refusal. extra adds the name or code the buyer gave.
  const r = await e.pedir('POST', 'verificaciones', { token: v.token, cuerpo: { monto, ...extra } });
  assert.equal(r.cuerpo.tipo, 'sin_senal', JSON.stringify(r.cuerpo));
  return r.cuerpo.id as string;
}

/**
 * A sale with a single part, whose amount is also the total. The answer is returned unchecked,
 * because many callers expect a refusal.
 */
function porConfirmar(e: Entorno, v: Vendedor, monto: string, verificacionId: string, metodo = 'YAPE') {
  return e.pedir('POST', 'ventas', { token: v.token, cuerpo: { total: monto, pagos: [{ metodo, monto, verificacionId }] } });
}

/**
 * No phone is created, so verifications here are answered "sin_senal" until a test adds one. The
 * register is opened before any verification, since one made earlier cannot support a sale.
 */
async function tienda(e: Entorno) {
  const negocio = await nuevoNegocio(e, ['Centro']);
  await nuevaCuenta(e, negocio, negocio.ids[0], 'YAPE');
  await permitirPorConfirmar(e, negocio);
  const ana = await nuevoVendedor(e, negocio, [negocio.ids[0]], 'Ana Quispe');
  const cajaId = await abrirCaja(e, ana, '100');
  return { negocio, ana, cajaId };
}

/**
 * Reads the ids from the database because tienda does not return the account it creates.
 */
async function cuentas(e: Entorno, negocio: Negocio) {
  return (await e.base.query<{ id: string }>('SELECT id FROM cuentas WHERE negocio_id = $1', [negocio.negocioId])).map((c) => c.id);
}

/**
 * Messages come oldest first, so callers take the latest with at(-1).
 */
async function mensajes(e: Entorno, negocio: Negocio) {
  return (await e.pedir('GET', `grupo/${negocio.ids[0]}/mensajes`, { token: negocio.token })).cuerpo.mensajes as {
    tipo: string;
    texto: string;
    confirmado: boolean;
  }[];
}

conCadaBase('sales por confirmar', (e) => {
  it('the owner allows them in the settings, off at first; only the owner, and only with a change', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio);
    assert.equal((await e().pedir('GET', 'negocio', { token: negocio.token })).cuerpo.negocio.ventasPorConfirmar, false);
    await nuevaCuenta(e(), negocio, negocio.ids[0]);
    // Each call makes a new verification, so the flag is read again under the settings of that
    // moment.
    const ofrece = async () => (await e().pedir('POST', 'verificaciones', { token: ana.token, cuerpo: { monto: '25' } })).cuerpo;
    // The answer tells the seller whether the sale may be recorded "por confirmar": only with the switch on and a register open.
    assert.deepEqual([(await ofrece()).tipo, (await ofrece()).porConfirmar], ['sin_senal', false]);
    const r = await e().pedir('PATCH', 'negocio', { token: negocio.token, cuerpo: { ventasPorConfirmar: true } });
    // The switch alone is not enough: the offer stays false until Ana opens a register on the next
    // line.
    assert.equal((await ofrece()).porConfirmar, false);
    await abrirCaja(e(), ana, '0');
    assert.equal((await ofrece()).porConfirmar, true);
    assert.equal(r.cuerpo.negocio.ventasPorConfirmar, true);
    assert.equal((await e().pedir('GET', 'negocio', { token: negocio.token })).cuerpo.negocio.ventasPorConfirmar, true);
    // Three refusals for three reasons: a body that changes nothing, a value that is not a
    // boolean, and a seller's token where an owner's session is needed.
    esError(await e().pedir('PATCH', 'negocio', { token: negocio.token, cuerpo: {} }), 400, 'datos_invalidos');
    esError(await e().pedir('PATCH', 'negocio', { token: negocio.token, cuerpo: { ventasPorConfirmar: 'si' } }), 400, 'datos_invalidos');
    esError(await e().pedir('PATCH', 'negocio', { token: ana.token, cuerpo: { ventasPorConfirmar: false } }), 401, 'sin_sesion');
  });

  it('records a wallet sale on a "sin_senal" answer, and the notice that arrives later confirms it', async () => {
    const { negocio, ana, cajaId } = await tienda(e());
    const verificacion = await sinSenal(e(), ana, '25');
    const venta = await porConfirmar(e(), ana, '25.00', verificacion);
    assert.equal(venta.estado, 200, JSON.stringify(venta.cuerpo));
    assert.deepEqual(
      [venta.cuerpo.porConfirmar, venta.cuerpo.partes],
      [true, [{ metodo: 'YAPE', monto: '25.00', estado: 'por_confirmar' }]],
    );
    const antes = (await e().pedir('GET', 'cajas/actual', { token: ana.token })).cuerpo;
    // The pending amount already counts in the expected Yape total, and is also shown apart as one
    // sale of 25.00.
    assert.deepEqual(
      [antes.caja.porConfirmar, antes.caja.esperado.YAPE, antes.movimientos[0].porConfirmar],
      [{ cantidad: 1, total: '25.00' }, '25.00', true],
    );
    assert.equal(
      (await mensajes(e(), negocio)).at(-1)?.texto,
      'Ana Quispe vendió S/ 25.00 · Yape · por confirmar: el celular del negocio no respondía',
    );

    // The phone is added only now, so its notice arrives three minutes after the sale.
    e().pasar(3 * MINUTO);
    const celular = await nuevoCelular(e(), negocio, negocio.ids[0]);
    const aviso = await avisar(e(), celular, { monto: '25.00', nombre: 'Olga Vega' });
    assert.deepEqual(aviso.cuerpo, { recibidos: 1, nuevos: 1, pagos: 1, rechazados: [] });
    const detalle = (await e().pedir('GET', `ventas/${venta.cuerpo.id}`, { token: ana.token })).cuerpo;
    // The sale takes the payer's name from the notice, since the verification gave only an amount.
    assert.deepEqual(
      [detalle.porConfirmar, detalle.nombre, detalle.partes],
      [false, 'Olga Vega', [{ metodo: 'YAPE', monto: '25.00', nombre: 'Olga Vega', estado: 'confirmada' }]],
    );
    // The business has a single payment, so the first row is the one the notice created.
    const [pago] = await e().base.query<{ venta_id: string }>('SELECT venta_id FROM pagos WHERE negocio_id = $1', [negocio.negocioId]);
    assert.equal(pago.venta_id, venta.cuerpo.id);
    const despues = (await e().pedir('GET', 'cajas/actual', { token: ana.token })).cuerpo;
    // Both counts are zero: the sale is no longer pending, and the payment was tied to it instead
    // of being left without a sale.
    assert.deepEqual(
      [despues.caja.porConfirmar, despues.sinVenta],
      [
        { cantidad: 0, total: '0.00' },
        { cantidad: 0, total: '0.00' },
      ],
    );
    const ultimo = (await mensajes(e(), negocio)).at(-1);
    assert.deepEqual(
      [ultimo?.tipo, ultimo?.confirmado, ultimo?.texto],
      ['verificacion', true, 'Pago confirmado: S/ 25.00 de Olga Vega por Yape, de la venta por confirmar de Ana Quispe'],
    );
    // Tied: a claim on it now finds it used.
    const otra = await e().pedir('POST', 'verificaciones', { token: ana.token, cuerpo: { monto: '25' } });
    assert.equal(otra.cuerpo.tipo, 'ya_usado');
    assert.equal(cajaId, despues.caja.id);
  });

  it('refuses a sale por confirmar that does not rest on a fresh, own, still unanswered "sin_senal" of its amount', async () => {
    const { negocio, ana } = await tienda(e());
    const beto = await nuevoVendedor(e(), negocio, [negocio.ids[0]], 'Beto');
    // Beto has an open register of his own, so his verification is good for him; it fails below
    // only because Ana cites it.
    await abrirCaja(e(), beto, '0');
    const deBeto = await sinSenal(e(), beto, '25');
    const antesDeAbrir = await nuevoVendedor(e(), negocio, [negocio.ids[0]], 'Carla');
    // Made before Carla opens her register on the next line, which is what the "otra_caja" case
    // needs.
    const deCarla = await sinSenal(e(), antesDeAbrir, '25');
    await abrirCaja(e(), antesDeAbrir, '0');
    const buena = await sinSenal(e(), ana, '25');
    // Each case holds a label, the seller, the amount, the verification, the method, and the
    // expected status and code. Apart from the trait under test the request is sound, so the
    // refusal can be put down to that trait.
    const casos: [string, Vendedor, string, string, string, number, string][] = [
      ["another seller's verification", ana, '25', deBeto, 'YAPE', 404, 'no_encontrado'],
      ['a verification made before the register opened', antesDeAbrir, '25', deCarla, 'YAPE', 422, 'otra_caja'],
      ['another amount', ana, '26', buena, 'YAPE', 422, 'monto_distinto'],
      ['a cash part', ana, '25', buena, 'EFECTIVO', 400, 'datos_invalidos'],
      ['an unknown verification', ana, '25', '00000000-0000-4000-8000-000000000000', 'YAPE', 404, 'no_encontrado'],
    ];
    for (const [nombre, v, monto, verificacionId, metodo, estado, codigo] of casos) {
      const r = await porConfirmar(e(), v, monto, verificacionId, metodo);
      // Compared first with the label, so that a failure names the case.
      assert.equal(r.cuerpo?.error?.codigo, codigo, nombre);
      esError(r, estado, codigo);
    }
    // The same verification was cited in two refused cases above and still works: a refusal does
    // not use it up. The sale that succeeds does, so the next attempt gets 409.
    assert.equal((await porConfirmar(e(), ana, '25', buena)).estado, 200);
    esError(await porConfirmar(e(), ana, '25', buena), 409, 'verificacion_usada');

    // Ten minutes on, the answer is stale.
    const vieja = await sinSenal(e(), ana, '30');
    // One second past the ten minutes, to land just beyond the limit.
    e().pasar(10 * MINUTO + 1000);
    esError(await porConfirmar(e(), ana, '30', vieja), 410, 'verificacion_vencida');

    // With the switch off nothing goes through.
    const apagada = await sinSenal(e(), ana, '31');
    // The verification was obtained with the switch on. The refusal shows that the setting is read
    // again when the sale is made, not only when it is offered.
    await permitirPorConfirmar(e(), negocio, false);
    esError(await porConfirmar(e(), ana, '31', apagada), 403, 'por_confirmar_desactivado');
  });

  it('never goes round a live phone: a report since, a payment there now, or a later answer sends the seller back to verify', async () => {
    // Each scenario gives a label, what happens between the verification and the sale, and the
    // expected status and code. The first one does nothing and is accepted, which shows that the
    // refusals come from the event and not from the setup.
    const escenarios: [string, (t: { negocio: Negocio; celular: string; beto: Vendedor }) => Promise<unknown>, number, string | null][] = [
      ['nothing since: the phone is still silent', async () => {}, 200, null],
      [
        'the phone reported since',
        ({ celular }) => e().pedir('POST', 'celular/latido', { token: celular, cuerpo: {} }),
        409,
        'celular_en_linea',
      ],
      [
        'the payment is there now',
        async ({ negocio }) => nuevoPago(e(), negocio, (await cuentas(e(), negocio))[0], { monto: '25.00' }),
        409,
        'celular_en_linea',
      ],
      [
        'a later verification of the amount got another answer',
        async ({ negocio, beto }) => {
          // This payment alone would give "celular_en_linea", as the scenario before shows. Once
          // Beto has verified the amount, the code is "verificacion_superada", so the later answer
          // takes precedence.
          await nuevoPago(e(), negocio, (await cuentas(e(), negocio))[0], { monto: '25.00' });
          const r = await e().pedir('POST', 'verificaciones', { token: beto.token, cuerpo: { monto: '25' } });
          assert.equal(r.cuerpo.tipo, 'probable');
        },
        409,
        'verificacion_superada',
      ],
    ];
    for (const [nombre, luego, estado, codigo] of escenarios) {
      // A new shop for each scenario, so that no payment or report from one reaches the next.
      const { negocio, ana } = await tienda(e());
      const beto = await nuevoVendedor(e(), negocio, [negocio.ids[0]], 'Beto');
      const celular = await nuevoCelular(e(), negocio, negocio.ids[0]);
      // The phone exists but has been silent for eleven minutes, long enough for the verification
      // to be answered "sin_senal".
      e().pasar(11 * MINUTO);
      const verificacion = await sinSenal(e(), ana, '25');
      await luego({ negocio, celular, beto });
      const r = await porConfirmar(e(), ana, '25', verificacion);
      assert.equal(r.estado, estado, `${nombre}: ${JSON.stringify(r.cuerpo)}`);
      if (codigo) esError(r, estado, codigo);
    }
  });

  it('a notice ties the oldest pending sale of its amount and wallet, unless its code or name picks another; never a voided one', async () => {
    const { negocio, ana } = await tienda(e());
    const beto = await nuevoVendedor(e(), negocio, [negocio.ids[0]], 'Beto');
    await abrirCaja(e(), beto, '0');
    // Verifies and sells in one step, then lets a minute pass. The sales thus have different ages,
    // and "the oldest" has one clear meaning.
    const pendiente = async (v: Vendedor, extra: Record<string, string> = {}, metodo = 'YAPE') => {
      const r = await porConfirmar(e(), v, '25', await sinSenal(e(), v, '25', extra), metodo);
      assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
      e().pasar(MINUTO);
      return r.cuerpo.id as string;
    };
    const vieja = await pendiente(ana);
    const conNombre = await pendiente(beto, { nombre: 'Hugo Ibarra' });
    const conCodigo = await pendiente(ana, { codigo: '481' });
    const anulada = await pendiente(ana);
    const porPlin = await pendiente(beto, {}, 'PLIN');
    // Voided before any notice arrives, so it is the one pending Yape sale that must stay untied.
    assert.equal((await e().pedir('POST', `ventas/${anulada}/anular`, { token: ana.token, cuerpo: { motivo: 'Se fue' } })).estado, 200);
    const celular = await nuevoCelular(e(), negocio, negocio.ids[0]);
    // The order matters, because each tied sale is gone for the next notice. Code 481 and the name
    // Hugo Ibarra pick their own sales although vieja is older. 24.00 matches nothing. Raúl's
    // 25.00 then takes vieja, the oldest left. Rosa's finds only the voided sale and the Plin one,
    // so it stays untied, and the Plin notice takes the last.
    const avisos: [{ metodo?: 'YAPE' | 'PLIN'; monto: string; nombre: string; codigo?: string }, string | null][] = [
      [{ monto: '25.00', nombre: 'Olga Vega', codigo: '481' }, conCodigo],
      [{ monto: '25.00', nombre: 'Hugo Ibarra' }, conNombre],
      [{ monto: '24.00', nombre: 'Raúl Núñez' }, null],
      [{ monto: '25.00', nombre: 'Raúl Núñez' }, vieja],
      [{ monto: '25.00', nombre: 'Rosa Díaz' }, null],
      [{ metodo: 'PLIN', monto: '25.00', nombre: 'Elma Ruiz' }, porPlin],
    ];
    for (const [aviso, atada] of avisos) {
      assert.equal((await avisar(e(), celular, aviso)).cuerpo.pagos, 1);
      // Raúl Núñez pays twice, 24.00 and 25.00, so the name alone would not single out the row.
      // The amount is stored in cents: "25.00" without its point becomes 2500.
      const [pago] = await e().base.query<{ venta_id: string | null }>(
        'SELECT venta_id FROM pagos WHERE negocio_id = $1 AND nombre = $2 AND monto = $3',
        [negocio.negocioId, aviso.nombre, aviso.monto.replace('.', '')],
      );
      assert.equal(pago.venta_id, atada, JSON.stringify(aviso));
    }
    const detalle = async (id: string) => (await e().pedir('GET', `ventas/${id}`, { token: ana.token })).cuerpo;
    // The voided sale keeps its part as "por_confirmar"; Rosa's payment of the same amount and
    // wallet did not change it.
    assert.deepEqual((await detalle(anulada)).partes, [{ metodo: 'YAPE', monto: '25.00', estado: 'por_confirmar' }]);
  });

  it('one still pending at the close is listed on it and flagged to the owner; a notice after the close still confirms it', async () => {
    const { negocio, ana, cajaId } = await tienda(e());
    const venta = (await porConfirmar(e(), ana, '25', await sinSenal(e(), ana, '25'))).cuerpo;
    // The cash counted equals the 100 the register opened with, because a Yape sale brings in no
    // cash. The close therefore balances even with a sale still pending.
    const cierre = await e().pedir('POST', `cajas/${cajaId}/cerrar`, { token: ana.token, cuerpo: { contado: '100' } });
    assert.deepEqual(cierre.cuerpo.porConfirmar, [{ id: venta.id, total: '25.00', metodo: 'YAPE', hora: venta.hora }]);
    const aviso = (await mensajes(e(), negocio)).at(-1);
    assert.deepEqual([aviso?.tipo, aviso?.texto], ['alerta', 'Ana Quispe cerró caja: cuadró. Queda 1 venta por confirmar: S/ 25.00 Yape']);
    // A function and not a value, so that each check reads the register again, before and after
    // the notice.
    const caja = async () => (await e().pedir('GET', 'dueno/cajas', { token: negocio.token })).cuerpo.cajas[0];
    assert.deepEqual((await caja()).porConfirmar, { cantidad: 1, total: '25.00' });
    // The phone got the payment a minute after the sale, and delivers its notice half an hour later.
    e().pasar(30 * MINUTO);
    // The notice carries the time of the payment, one minute after the sale, and not the time of
    // its delivery, half an hour on.
    const hora = new Date(Date.parse(venta.hora) + MINUTO);
    await avisar(e(), await nuevoCelular(e(), negocio, negocio.ids[0]), { monto: '25.00', nombre: 'Olga Vega', hora });
    assert.deepEqual((await caja()).porConfirmar, { cantidad: 0, total: '0.00' });
    // Confirming the sale clears the pending count of the closed register but leaves the
    // difference recorded at the close as it was.
    assert.equal((await caja()).diferencia, '0.00');
  });
});
