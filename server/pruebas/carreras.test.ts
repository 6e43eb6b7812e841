// Writes that race each other over real sockets: one payment, one open
// register and one result per Idempotency-Key must hold however the requests
// interleave.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { before, describe, it } from 'node:test';
import { avisoDePago } from '../../core';
import type { Base } from '../base/tipos';
import { recibirAvisos } from '../repos/avisosDelCelular';
import {
  abrirCaja,
  esError,
  nuevaCuenta,
  nuevoCelular,
  nuevoNegocio,
  nuevoPago,
  nuevoVendedor,
  permitirPorConfirmar,
  type Vendedor,
} from './datos';
import { conCadaBase, crearEntorno } from './entorno';
import { clienteHttp, type ClienteHttp } from '../../pruebas/http';

const YAPE = 'com.bcp.innovacxion.yapeapp';
/**
 * `n` sets both the amount and the milliseconds added to the hour: `avisoYape(3)` tells of S/ 3.00
 * at 14:59:00.003Z. The random part of `clave` makes two calls with the same `n` two different
 * notices, so a test that wants a fixed key overrides it.
 */
const avisoYape = (n: number) => ({
  clave: `0|${YAPE}|${randomUUID()}`,
  hora: Date.parse('2025-03-10T14:59:00Z') + n,
  titulo: 'Confirmación de Pago',
  texto: `Yape! Olga V. te envió un pago por S/ ${n}.00`,
  paquete: YAPE,
});

// The wallet posts some payments twice, in two wordings of one operation.
const segundoAviso = (n: number) => ({
  ...avisoYape(25),
  texto: `Yape! Olga V. te envió un pago por S/ 25.00. Nro. de operación: 00${70000 + n}${n % 2 ? '' : ' '}`,
});

/**
 * The single part equals the total, as a sale paid in full by one payment. The 25.00 here appears
 * as 2500 in the roll-up, which counts in cents.
 */
const ventaCon = (pagoId: string) => ({ total: '25.00', pagos: [{ metodo: 'YAPE', monto: '25.00', pagoId }] });

conCadaBase('races over HTTP', (e) => {
  let http: ClienteHttp;
  before(async () => {
    // Port 0 lets the system pick a free port, and `listen` resolves to the address the client
    // then uses, so the requests travel over real sockets.
    http = clienteHttp(await e().app.listen({ host: '127.0.0.1', port: 0 }));
  });

  /** The business's roll-up for today, all branches: what the owner's summary reads. */
  async function cifrasDelDia(negocioId: string) {
    // There is no filter by date, so the sums are right because each caller creates its own
    // business. A sum over no rows still returns one row, with nulls, so `f` exists even before
    // any figure is written.
    const [f] = await e().base.query<Record<string, string | number | null>>(
      `SELECT sum(ventas) AS ventas, sum(total) AS total, sum(yape) AS yape, sum(verificados) AS verificados,
              sum(sin_venta) AS sin_venta, sum(falsos) AS falsos
         FROM cifras WHERE negocio_id = $1 AND grano = 'dia'`,
      [negocioId],
    );
    // Sums may arrive as numbers, strings or null depending on the database. Turning each into a
    // number, with null as 0, lets one expected object serve for them all.
    return Object.fromEntries(Object.entries(f).map(([k, v]) => [k, Number(v ?? 0)]));
  }

  // Voided sales are included and the rows come in no set order, so a caller that compares the
  // list whole must expect at most one sale.
  async function ventasDelNegocio(negocioId: string) {
    return e().base.query<{ id: string; caja_id: string; total: bigint | number | string }>(
      'SELECT id, caja_id, total FROM ventas WHERE negocio_id = $1',
      [negocioId],
    );
  }

  // Each seller has an open register of their own, so the one thing the 50 requests fight over is
  // the payment. A refusal for a missing register would fail the `ya_usado` check.
  it('50 sales for one payment from five sellers: one sale, 49 "ya_usado"', async () => {
    const negocio = await nuevoNegocio(e());
    const vendedores: Vendedor[] = [];
    for (let i = 0; i < 5; i++) {
      const v = await nuevoVendedor(e(), negocio, [negocio.ids[0]], `Vendedor ${i}`);
      await abrirCaja(e(), v);
      vendedores.push(v);
    }
    const pago = await nuevoPago(e(), negocio, await nuevaCuenta(e(), negocio, negocio.ids[0]));
    // The requests are all started before any answer is awaited. `i % 5` deals them out in turn,
    // ten per seller: request 7 goes to seller 2.
    const respuestas = await Promise.all(
      Array.from({ length: 50 }, (_, i) => http.pedir('POST', 'ventas', { token: vendedores[i % 5].token, cuerpo: ventaCon(pago) })),
    );
    const ganadoras = respuestas.filter((r) => r.estado === 200);
    assert.equal(ganadoras.length, 1, JSON.stringify(respuestas.map((r) => r.estado)));
    // Comparing by identity works because `filter` keeps the same answer objects.
    for (const r of respuestas) if (r !== ganadoras[0]) esError(r, 409, 'ya_usado');
    // The answers alone would not show a sale row left behind by a refused request, so the table
    // itself must hold the winner's sale and no other.
    assert.deepEqual(
      (await ventasDelNegocio(negocio.negocioId)).map((v) => v.id),
      [ganadoras[0].cuerpo.id],
    );
    const [fila] = await e().base.query<{ venta_id: string }>('SELECT venta_id FROM pagos WHERE id = $1', [pago]);
    assert.equal(fila.venta_id, ganadoras[0].cuerpo.id);
    // The losers' writes left nothing in the owner's figures: one sale, its payment no longer without sale.
    assert.deepEqual(await cifrasDelDia(negocio.negocioId), {
      ventas: 1,
      total: 2500,
      yape: 2500,
      verificados: 1,
      sin_venta: 0,
      falsos: 0,
    });
  });

  it('choices racing on one verification, between a free payment and a used one: the figures count only the verdict it ends on', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio);
    await abrirCaja(e(), ana);
    const cuentaId = await nuevaCuenta(e(), negocio, negocio.ids[0]);
    const libre = await nuevoPago(e(), negocio, cuentaId);
    const usado = await nuevoPago(e(), negocio, cuentaId);
    // Asked while both payments are still free, so two candidates match 25.00 and the verdict is
    // `ambiguo`. Selling `usado` first would leave one candidate and nothing to choose between.
    const ambiguo = await http.pedir('POST', 'verificaciones', { token: ana.token, cuerpo: { monto: '25.00' } });
    assert.equal(ambiguo.cuerpo.tipo, 'ambiguo', JSON.stringify(ambiguo.cuerpo));
    assert.equal((await http.pedir('POST', 'ventas', { token: ana.token, cuerpo: ventaCon(usado) })).estado, 200);
    // Even requests choose the free payment and odd ones the used one, ten of each, so the verdict
    // can flip back and forth while they land.
    const respuestas = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        http.pedir('POST', `verificaciones/${ambiguo.cuerpo.id}/elegir`, { token: ana.token, cuerpo: { pagoId: i % 2 ? usado : libre } }),
      ),
    );
    // Choosing a used payment is a verdict, not an error, so it answers 200 as well.
    for (const r of respuestas) assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
    const [{ tipo }] = await e().base.query<{ tipo: string }>('SELECT tipo FROM verificaciones WHERE id = $1', [ambiguo.cuerpo.id]);
    const { falsos } = await cifrasDelDia(negocio.negocioId);
    // Which choice lands last is left to chance, so the expected figure is taken from the stored
    // verdict. Each change of verdict has to take back what the former one counted: a figure that
    // only added could climb to 10 here instead of ending on 0 or 1.
    assert.equal(falsos, tipo === 'ya_usado' ? 1 : 0, `ended on ${tipo}`);
  });

  it('20 opens of one register, half repeating one Idempotency-Key: one register opens', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio);
    const conClave = (i: number) => i % 2 === 0;
    const respuestas = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        http.pedir('POST', 'cajas', {
          token: ana.token,
          cuerpo: { fondo: '10' },
          cabeceras: conClave(i) ? { 'idempotency-key': 'abrir-turno' } : {},
        }),
      ),
    );
    // Distinct ids are counted, not successful answers, because repeats of a key answer again with
    // the same register. If a keyed request wins, ten answers are 200 but carry one id; if an
    // unkeyed one wins, a single answer is 200.
    const abiertas = new Set(respuestas.filter((r) => r.estado === 200).map((r) => r.cuerpo.id));
    assert.equal(abiertas.size, 1, JSON.stringify(respuestas.map((r) => r.cuerpo)));
    for (const r of respuestas) if (r.estado !== 200) esError(r, 409, 'caja_abierta');
    // The repeats of the key all answer alike: all the open register, or all refused.
    const repetidas = respuestas.filter((_, i) => conClave(i));
    // Status and body are both compared, so a repeat may not answer 409 while another one answers
    // 200.
    for (const r of repetidas) assert.deepEqual(r, repetidas[0]);
    const enBase = await e().base.query('SELECT id FROM cajas WHERE vendedor_id = $1 AND cerrada IS NULL', [ana.id]);
    assert.deepEqual(
      enBase.map((c) => c.id),
      [...abiertas],
    );
  });

  it('repeats of two Idempotency-Keys racing for one payment: every repeat of the winner answers its sale', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio);
    await abrirCaja(e(), ana);
    const pago = await nuevoPago(e(), negocio, await nuevaCuenta(e(), negocio, negocio.ids[0]));
    // Odd positions carry `clave-a` and even ones `clave-b`, ten each. `Promise.all` keeps the
    // order of the requests, so the same index later tells which key an answer belongs to.
    const claves = Array.from({ length: 20 }, (_, i) => (i % 2 ? 'clave-a' : 'clave-b'));
    const respuestas = await Promise.all(
      claves.map((clave) =>
        http.pedir('POST', 'ventas', { token: ana.token, cuerpo: ventaCon(pago), cabeceras: { 'idempotency-key': clave } }),
      ),
    );
    const porClave = (clave: string) => respuestas.filter((_, i) => claves[i] === clave);
    const ganadora = respuestas.find((r) => r.estado === 200);
    assert.ok(ganadora, 'ninguna venta se registró');
    const claveGanadora = claves[respuestas.indexOf(ganadora)];
    // Equality with the winner covers the sale's id too: a repeat gets the first answer back
    // instead of being refused for a payment its own key already used.
    for (const r of porClave(claveGanadora)) assert.deepEqual(r, ganadora);
    // The losing key's ten repeats must agree as well: its refusal holds for each of them.
    for (const r of porClave(claveGanadora === 'clave-a' ? 'clave-b' : 'clave-a')) esError(r, 409, 'ya_usado');
    assert.deepEqual(
      (await ventasDelNegocio(negocio.negocioId)).map((v) => v.id),
      [ganadora.cuerpo.id],
    );
  });

  it('sales racing the close of their register: the close counts exactly the sales that got in', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio);
    const cajaId = await abrirCaja(e(), ana, '100.00');
    const venta = () =>
      http.pedir('POST', 'ventas', { token: ana.token, cuerpo: { total: '1.00', pagos: [{ metodo: 'EFECTIVO', monto: '1.00' }] } });
    // `Array.from` calls `venta` at once, so these 15 requests are already under way when the
    // close is sent and 15 more follow it. The order of sending does not fix the order of arrival,
    // so the checks below accept any split.
    const antes = Array.from({ length: 15 }, venta);
    // Counting just the float makes the difference reveal how many sales the close saw. With 17
    // sales in, the register expects 117.00 and the difference is -17.00.
    const cierre = http.pedir('POST', `cajas/${cajaId}/cerrar`, { token: ana.token, cuerpo: { contado: '100.00' } });
    const despues = Array.from({ length: 15 }, venta);
    const [cerrada, ...ventas] = await Promise.all([cierre, ...antes, ...despues]);
    assert.equal(cerrada.estado, 200, JSON.stringify(cerrada.cuerpo));
    // A sale that arrives after the close finds the seller without an open register, hence
    // `sin_caja`.
    for (const r of ventas) if (r.estado !== 200) esError(r, 409, 'sin_caja');
    const registradas = (await ventasDelNegocio(negocio.negocioId)).filter((v) => v.caja_id === cajaId);
    // Each accepted sale must be in this register and no refused one may have left a row; the
    // difference checked next depends on this count.
    assert.equal(registradas.length, ventas.filter((r) => r.estado === 200).length);
    // Counted the float only, so the register is short by every sale recorded in it.
    assert.equal(cerrada.cuerpo.diferencia, registradas.length ? `-${registradas.length}.00` : '0.00');
  });

  it('one wallet operation told in 10 batches at once: 10 notices stored, one payment, the others repeats', async () => {
    const negocio = await nuevoNegocio(e());
    const sucursalId = negocio.ids[0];
    // The account exists beforehand, so this race is about the payment alone. The next test covers
    // the account's own creation.
    await nuevaCuenta(e(), negocio, sucursalId);
    // Linking takes two steps: the owner gets a code for the branch, then the phone trades that
    // code for the token it reports with.
    const enlace = await http.pedir('POST', 'dueno/celulares', { token: negocio.token, cuerpo: { sucursalId } });
    const { token } = (await http.pedir('POST', `celular/enlazar/${enlace.cuerpo.codigo}`, { cuerpo: {} })).cuerpo;
    // Each batch has its own `clave`, op-0 to op-9, so none is a resend of the same notice. What
    // they share is the operation: the same hour and the same text with number 0070001.
    const respuestas = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        http.pedir('POST', 'celular/avisos', { token, cuerpo: { avisos: [{ ...segundoAviso(1), clave: `0|${YAPE}|op-${i}` }] } }),
      ),
    );
    // A repeat still counts as a new notice, because it is stored; it just adds nothing to
    // `pagos`.
    for (const r of respuestas) assert.equal(r.cuerpo.nuevos, 1, JSON.stringify(r.cuerpo));
    assert.equal(
      respuestas.reduce((s, r) => s + r.cuerpo.pagos, 0),
      1,
      JSON.stringify(respuestas.map((r) => r.cuerpo)),
    );
    // Sorting by `clase` puts `pago` before `repetido`, so the first row is the notice that made
    // the payment, whichever batch it came in.
    const clases = await e().base.query<{ clase: string; pago_id: string | null }>(
      'SELECT clase, pago_id FROM avisos WHERE sucursal_id = $1 ORDER BY clase',
      [sucursalId],
    );
    assert.deepEqual(
      clases.map((a) => a.clase),
      ['pago', ...Array(9).fill('repetido')],
    );
    const pagos = await e().base.query<{ id: string }>('SELECT id FROM pagos WHERE negocio_id = $1', [negocio.negocioId]);
    assert.deepEqual(
      pagos.map((p) => p.id),
      [clases[0].pago_id],
    );
  });

  it('notice batches from one phone racing on a branch with no account yet: all stored, one account', async () => {
    const negocio = await nuevoNegocio(e());
    const sucursalId = negocio.ids[0];
    const enlace = await http.pedir('POST', 'dueno/celulares', { token: negocio.token, cuerpo: { sucursalId } });
    const { token } = (await http.pedir('POST', `celular/enlazar/${enlace.cuerpo.codigo}`, { cuerpo: {} })).cuerpo;
    // The amounts run from 1 to 20 without a gap or a duplicate: batch 2, for example, holds 9 to
    // 12. As no two notices tell of the same payment, each must produce one.
    const lotes = Array.from({ length: 5 }, (_, i) => Array.from({ length: 4 }, (_, j) => avisoYape(1 + i * 4 + j)));
    const respuestas = await Promise.all(lotes.map((avisos) => http.pedir('POST', 'celular/avisos', { token, cuerpo: { avisos } })));
    for (const r of respuestas) assert.deepEqual(r, { estado: 200, cuerpo: { recibidos: 4, nuevos: 4, pagos: 4, rechazados: [] } });
    const cuentas = await e().base.query('SELECT id FROM cuentas WHERE sucursal_id = $1', [sucursalId]);
    assert.equal(cuentas.length, 1);
    // Looking the payments up through the one account shows that the 5 batches of 4 all landed on
    // it, including those that did not create it.
    const pagos = await e().base.query('SELECT id FROM pagos WHERE cuenta_id = $1', [cuentas[0].id]);
    assert.equal(pagos.length, 20);
  });

  const efectivo = (total: string) => ({ total, pagos: [{ metodo: 'EFECTIVO', monto: total }] });

  // The casts to text give the same strings on each database, in cents: a count of 100.00 reads
  // '10000'.
  async function cajaEnBase(cajaId: string) {
    const [c] = await e().base.query<{ esperado: string; diferencia: string; contado: string }>(
      'SELECT esperado::text AS esperado, diferencia::text AS diferencia, contado::text AS contado FROM cajas WHERE id = $1',
      [cajaId],
    );
    return c;
  }

  async function anuladas(cajaId: string) {
    return (await e().base.query('SELECT id FROM ventas WHERE caja_id = $1 AND anulada IS NOT NULL', [cajaId])).length;
  }

  it("a seller's voids racing the close: each lands before it and the close counts without it, or is refused after it", async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio);
    const cajaId = await abrirCaja(e(), ana, '100.00');
    const ventas: string[] = [];
    // These sales are made one after another and finish before the race, so the register surely
    // holds 12.00 in sales plus its float when the close and the voids start.
    for (let i = 0; i < 12; i++)
      ventas.push((await http.pedir('POST', 'ventas', { token: ana.token, cuerpo: efectivo('1.00') })).cuerpo.id);
    const anular = (id: string) => http.pedir('POST', `ventas/${id}/anular`, { token: ana.token, cuerpo: { motivo: 'Error' } });
    const [cierre, ...respuestas] = await Promise.all([
      http.pedir('POST', `cajas/${cajaId}/cerrar`, { token: ana.token, cuerpo: { contado: '100.00' } }),
      ...ventas.map(anular),
    ]);
    assert.equal(cierre.estado, 200, JSON.stringify(cierre.cuerpo));
    // A seller may not void once the register is closed, so a late void is refused and its sale
    // stays in the close's figures.
    for (const r of respuestas) if (r.estado !== 200) esError(r, 409, 'caja_cerrada');
    const hechas = respuestas.filter((r) => r.estado === 200).length;
    assert.equal(await anuladas(cajaId), hechas);
    // The close counted exactly the sales still standing when it ran.
    assert.equal(cierre.cuerpo.esperado.enCaja, `${100 + 12 - hechas}.00`);
    // With 5 voids in time, 7 sales stand: the register expects 10700 and the difference is -700.
    // With all 12 in time the difference is a negative zero, which the template still writes as
    // "0".
    assert.deepEqual(await cajaEnBase(cajaId), {
      esperado: `${(112 - hechas) * 100}`,
      diferencia: `${-(12 - hechas) * 100}`,
      contado: '10000',
    });
  });

  it("the owner's voids racing the close: all land, and the recorded figures end as if the close came last", async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio);
    const cajaId = await abrirCaja(e(), ana, '100.00');
    const ventas: string[] = [];
    for (let i = 0; i < 10; i++)
      ventas.push((await http.pedir('POST', 'ventas', { token: ana.token, cuerpo: efectivo('2.50') })).cuerpo.id);
    const [cierre, ...respuestas] = await Promise.all([
      http.pedir('POST', `cajas/${cajaId}/cerrar`, { token: ana.token, cuerpo: { contado: '100.00' } }),
      ...ventas.map((id) => http.pedir('POST', `dueno/ventas/${id}/anular`, { token: negocio.token, cuerpo: { motivo: 'No hubo venta' } })),
    ]);
    assert.equal(cierre.estado, 200, JSON.stringify(cierre.cuerpo));
    // Unlike a seller's, the owner's voids are accepted after the close too, so none may be
    // refused.
    for (const r of respuestas) assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
    // With all ten sales voided just the float is expected, which is what was counted, whether a
    // void came before the close or corrected it afterwards.
    assert.deepEqual(await cajaEnBase(cajaId), { esperado: '10000', diferencia: '0', contado: '10000' });
    // Each void after the close left one adjustment, chained from the close's own figures to the last.
    const ajustes = await e().base.query<{ anterior: string; nueva: string }>(
      'SELECT diferencia_anterior::text AS anterior, diferencia::text AS nueva FROM ajustes_cierre WHERE caja_id = $1 ORDER BY diferencia',
      [cajaId],
    );
    // `ajuste` is null for a void that landed before the close, as there were no closed figures to
    // correct yet.
    const despues = respuestas.filter((r) => r.cuerpo.ajuste !== null).length;
    assert.equal(ajustes.length, despues);
    // Dropping the point turns the amount into cents: "-17.50" becomes -1750.
    const cerro = Number(cierre.cuerpo.diferencia.replace('.', ''));
    // If three voids beat the close, seven sales stand and it records -1750; the seven adjustments
    // then go from -1750 to -1500 and so on up to 0. Each void raises the difference by 250, so
    // sorting by it gives the chain's order. Two voids that started from the same figure would
    // break the chain.
    assert.deepEqual(
      ajustes.map((a) => [Number(a.anterior), Number(a.nueva)]),
      Array.from({ length: despues }, (_, i) => [cerro + i * 250, cerro + (i + 1) * 250]),
    );
  });

  it('twenty voids of one sale from the seller and the owner: exactly one lands, its payment is freed once', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio);
    const cajaId = await abrirCaja(e(), ana);
    const pago = await nuevoPago(e(), negocio, await nuevaCuenta(e(), negocio, negocio.ids[0]));
    const venta = (await http.pedir('POST', 'ventas', { token: ana.token, cuerpo: ventaCon(pago) })).cuerpo.id;
    // Odd requests use the owner's route and token, even ones the seller's. Each gives a different
    // reason, so the stored one tells whose void landed.
    const respuestas = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        http.pedir('POST', `${i % 2 ? 'dueno/' : ''}ventas/${venta}/anular`, {
          token: i % 2 ? negocio.token : ana.token,
          cuerpo: { motivo: `Intento ${i}` },
        }),
      ),
    );
    const ganadoras = respuestas.filter((r) => r.estado === 200);
    assert.equal(ganadoras.length, 1, JSON.stringify(respuestas.map((r) => r.estado)));
    for (const r of respuestas) if (r !== ganadoras[0]) esError(r, 409, 'venta_anulada');
    const [fila] = await e().base.query<{ motivo_anulacion: string }>('SELECT motivo_anulacion FROM ventas WHERE id = $1', [venta]);
    // The stored reason must be the one the winner was answered with, so no refused void wrote
    // over it.
    assert.equal(fila.motivo_anulacion, ganadoras[0].cuerpo.venta.anulada.motivo);
    const [libre] = await e().base.query<{ venta_id: string | null }>('SELECT venta_id FROM pagos WHERE id = $1', [pago]);
    assert.equal(libre.venta_id, null);
    assert.equal(await anuladas(cajaId), 1);
  });

  it('a late notice racing verifications and sales of its payment, and a void of the pending sale: the payment is tied once', async () => {
    const negocio = await nuevoNegocio(e(), ['Centro']);
    await nuevaCuenta(e(), negocio, negocio.ids[0]);
    await permitirPorConfirmar(e(), negocio);
    const ana = await nuevoVendedor(e(), negocio, [negocio.ids[0]], 'Ana');
    const beto = await nuevoVendedor(e(), negocio, [negocio.ids[0]], 'Beto');
    await abrirCaja(e(), ana);
    await abrirCaja(e(), beto);
    const pendientes: string[] = [];
    for (let i = 0; i < 2; i++) {
      const v = await http.pedir('POST', 'verificaciones', { token: ana.token, cuerpo: { monto: '25' } });
      // No notice has come in yet and no phone is linked, so there is no payment to match. The
      // sale that follows is tied to the verification instead of to a payment, which leaves it
      // pending.
      assert.equal(v.cuerpo.tipo, 'sin_senal');
      const r = await http.pedir('POST', 'ventas', {
        token: ana.token,
        cuerpo: { total: '25.00', pagos: [{ metodo: 'YAPE', monto: '25.00', verificacionId: v.cuerpo.id }] },
      });
      pendientes.push(r.cuerpo.id);
    }
    const celular = await nuevoCelular(e(), negocio, negocio.ids[0]);
    // The notices carry different payers' names and random ids, so they count as two payments of
    // 25.00 and not as one told twice.
    const aviso = (nombre: string) => avisoDePago({ metodo: 'YAPE', monto: '25.00', nombre }, e().ahora().getTime(), randomUUID());
    // Beto keeps verifying 25 and selling whatever payment he finds.
    const intentos = async () => {
      const fin: number[] = [];
      for (let i = 0; i < 6; i++) {
        const v = await http.pedir('POST', 'verificaciones', { token: beto.token, cuerpo: { monto: '25' } });
        // A verification answers with one payment, several candidates or none. The first candidate
        // will do, and a round that finds none tries no sale.
        const pago = v.cuerpo.pago ?? v.cuerpo.candidatos?.[0];
        // The payment may be taken between the verification and this sale, so a 409 is a fair
        // outcome here and the status is just collected.
        if (pago) fin.push((await http.pedir('POST', 'ventas', { token: beto.token, cuerpo: ventaCon(pago.id) })).estado);
      }
      return fin;
    };
    // The gap in the pattern skips the void's answer; its effect is read from the table further
    // down. The two runs of `intentos` also compete with each other for the same payments.
    const [uno, dos, , ...ventasDeBeto] = await Promise.all([
      http.pedir('POST', 'celular/avisos', { token: celular, cuerpo: { avisos: [aviso('Olga Vega')] } }),
      http.pedir('POST', 'celular/avisos', { token: celular, cuerpo: { avisos: [aviso('Hugo Ibarra')] } }),
      http.pedir('POST', `ventas/${pendientes[1]}/anular`, { token: ana.token, cuerpo: { motivo: 'Se fue sin pagar' } }),
      intentos(),
      intentos(),
    ]);
    assert.deepEqual([uno.estado, dos.estado], [200, 200]);
    for (const r of ventasDeBeto.flat()) assert.ok(r === 200 || r === 409, String(r));
    // Every payment answers at most one sale, and every sale that stands holds only its own payments.
    const pagos = await e().base.query<{ id: string; venta_id: string | null }>('SELECT id, venta_id FROM pagos WHERE negocio_id = $1', [
      negocio.negocioId,
    ]);
    assert.equal(pagos.length, 2);
    // Parts of voided sales are fetched too, with the void's date, because a payment freed by a
    // void can be sold again and then appears in two sales.
    const partes = await e().base.query<{ pago_id: string; venta_id: string; anulada: Date | null }>(
      `SELECT vp.pago_id, vp.venta_id, t.anulada FROM venta_partes vp JOIN ventas t ON t.id = vp.venta_id
        WHERE vp.pago_id IS NOT NULL AND t.negocio_id = $1`,
      [negocio.negocioId],
    );
    for (const p of pagos) {
      const enPie = partes.filter((x) => x.pago_id === p.id && !x.anulada);
      assert.ok(enPie.length <= 1, JSON.stringify(enPie));
      // The link kept on the payment must agree with the parts: the sale that stands, or null when
      // none does. A link still pointing to the voided sale would fail here.
      assert.equal(p.venta_id, enPie[0]?.venta_id ?? null);
    }
    // The first pending sale got one of them: no verification can see a payment before its notice has decided.
    assert.ok(partes.some((x) => x.venta_id === pendientes[0]));
    const [anulada] = await e().base.query<{ anulada: Date | null }>('SELECT anulada FROM ventas WHERE id = $1', [pendientes[1]]);
    assert.ok(anulada.anulada);
    // Whether the void came before or after a notice reached that sale, the sale must end without
    // a payment.
    assert.equal(pagos.filter((p) => p.venta_id === pendientes[1]).length, 0);
  });
});

// The narrow race of one operation told twice: the first notice's write is held
// open while the second one's runs, so the second sees no payment yet, writes
// its own and finds the first one's at the end. It must then be told as a repeat.
describe('one wallet operation, the first notice held open while the second is stored [postgres]', () => {
  // With DATABASE_URL unset the expression yields the text, which becomes the reason for skipping;
  // with it set it yields false and the test runs.
  it(
    'the second is stored as a repeat and the first keeps the one payment',
    { skip: !process.env.DATABASE_URL && 'DATABASE_URL no está definido' },
    async () => {
      const { entorno: e, cerrar } = await crearEntorno('postgres');
      try {
        const negocio = await nuevoNegocio(e);
        const sucursalId = negocio.ids[0];
        await nuevaCuenta(e, negocio, sucursalId);
        // Two phones of the branch, each signed in to the wallet, report the same payment.
        const enlazar = async () => {
          const enlace = await e.pedir('POST', 'dueno/celulares', { token: negocio.token, cuerpo: { sucursalId } });
          return (await e.pedir('POST', `celular/enlazar/${enlace.cuerpo.codigo}`, { cuerpo: {} })).cuerpo.token as string;
        };
        await enlazar();
        // Read before the second phone is linked, while the branch has a single one, so the row is
        // surely the first phone. The token kept below belongs to the second.
        const [celular] = await e.base.query<{ id: string }>('SELECT id FROM celulares WHERE sucursal_id = $1', [sucursalId]);
        const token = await enlazar();
        // The first notice is stored by calling `recibirAvisos` directly with this session, not
        // over HTTP, because the test needs to hold its transaction open.
        const sesion = { celularId: celular.id, negocioId: negocio.negocioId, sucursalId };
        const ahora = e.ahora();
        const comoAviso = (clave: string) => ({
          indice: 0,
          aviso: { ...segundoAviso(2), clave, hora: new Date(Date.parse('2025-03-10T14:59:00Z')) },
        });
        let segundo: Promise<unknown> | undefined;
        const primero = await e.base.transaction(async (tx) => {
          // A copy of the base whose `query` is the transaction's, so what the first notice writes
          // through it stays unseen by the other request until the callback returns.
          const abierta = { ...e.base, query: tx.query } as Base;
          const r = await recibirAvisos(abierta, sesion, [comoAviso(`0|${YAPE}|primero`)], ahora);
          // Started but not awaited: the second write may be waiting for this transaction to end,
          // so awaiting it here could leave each waiting on the other. The promise is kept outside
          // and awaited after the commit.
          segundo = e.pedir('POST', 'celular/avisos', { token, cuerpo: { avisos: [{ ...segundoAviso(2), clave: `0|${YAPE}|segundo` }] } });
          // Long enough for the second write to be waiting on this one.
          await new Promise((ok) => setTimeout(ok, 300));
          return r;
        });
        assert.deepEqual(primero, { nuevos: 1, pagos: 1, rechazados: [] });
        // The second notice is stored, hence `nuevos` 1, but gives up its own payment for the
        // first one's, hence `pagos` 0.
        assert.deepEqual(await segundo, { estado: 200, cuerpo: { recibidos: 1, nuevos: 1, pagos: 0, rechazados: [] } });
        const clases = await e.base.query<{ clase: string }>('SELECT clase FROM avisos WHERE sucursal_id = $1 ORDER BY clase', [
          sucursalId,
        ]);
        assert.deepEqual(
          clases.map((a) => a.clase),
          ['pago', 'repetido'],
        );
      } finally {
        // Closes the environment this test opened for itself, also when a check above fails.
        await cerrar();
      }
    },
  );
});
