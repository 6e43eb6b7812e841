/*
 * Follows a shop phone from linking to reporting: a one-time code becomes a credential, batches of
 * wallet notices become payments, and each contact keeps the branch's signal alive. Helpers build
 * notices with fresh keys and read the resulting payments straight from the database, since the
 * responses give only counts. Resending the same object therefore tests repetition, while calling
 * yapeo again makes a new notice. The clock moves when a test calls pasar, which is how codes and
 * signals expire.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { it } from 'node:test';
import { conCadaBase, type Entorno } from '../pruebas/entorno';
import { esError, nuevaCuenta, nuevoNegocio, nuevoVendedor, type Negocio } from '../pruebas/datos';

const MINUTO = 60_000;
const YAPE = 'com.bcp.innovacxion.yapeapp';
const INTERBANK = 'pe.com.interbank.mobilebanking';

/**
 * Does both halves of the linking: the owner asks for a code, then the phone redeems it without a
 * token, the code being its only proof. Returns the phone's own credential.
 */
async function enlazar(e: Entorno, negocio: Negocio, sucursalId = negocio.ids[0]) {
  const { codigo } = (await e.pedir('POST', 'dueno/celulares', { token: negocio.token, cuerpo: { sucursalId } })).cuerpo;
  const r = await e.pedir('POST', `celular/enlazar/${codigo}`, { cuerpo: {} });
  assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
  return r.cuerpo.token as string;
}

/**
 * Shared by all tests in the file, so two notices with the same text and time still differ in
 * clave, the field that makes a notice new or repeated.
 */
let n = 0;
/**
 * Builds an incoming Yape notice with a fixed time. extra is appended to the text, for a security
 * code or an operation number.
 */
function yapeo(monto: string, nombre: string, extra = '') {
  return {
    clave: `0|${YAPE}|${++n}`,
    hora: Date.parse('2025-03-10T15:00:00Z'),
    titulo: 'Confirmación de Pago',
    texto: `Yape! ${nombre} te envió un pago por S/ ${monto}.${extra}`,
    textoLargo: '',
    paquete: YAPE,
  };
}

const enviar = (e: Entorno, token: string, avisos: unknown[]) => e.pedir('POST', 'celular/avisos', { token, cuerpo: { avisos } });

async function pagosDe(e: Entorno, negocio: Negocio) {
  // Amounts come back as bigint cents, so 25.00 reads 2500n. Notices from yapeo share one hora,
  // which is why creado is needed to break ties.
  return e.base.query<{ monto: bigint; nombre: string; metodo: string; codigo: string | null; etiqueta: string }>(
    `SELECT p.monto, p.nombre, p.metodo, p.codigo, c.etiqueta FROM pagos p JOIN cuentas c ON c.id = p.cuenta_id
      WHERE p.negocio_id = $1 ORDER BY p.hora, p.creado`,
    [negocio.negocioId],
  );
}

conCadaBase('shop phone', (e) => {
  it('links a phone with a one-time code that lasts 10 minutes', async () => {
    const a = await nuevoNegocio(e());
    const b = await nuevoNegocio(e());
    // Another owner cannot get a code for this branch; the branch is reported as not found.
    esError(await e().pedir('POST', 'dueno/celulares', { token: b.token, cuerpo: { sucursalId: a.ids[0] } }), 404, 'no_encontrado');
    const pedirCodigo = async () =>
      (await e().pedir('POST', 'dueno/celulares', { token: a.token, cuerpo: { sucursalId: a.ids[0] } })).cuerpo.codigo;
    const codigo = await pedirCodigo();
    // The digits 0 and 1 are left out of the code, as they are easily mistaken for letters.
    assert.match(codigo, /^[A-Z2-9]{5}-[A-Z2-9]{5}$/);
    // Typing the code in lower case works. It also uses the code up, so the next attempt gets the
    // same 404 as a code that never existed.
    assert.equal((await e().pedir('POST', `celular/enlazar/${codigo.toLowerCase()}`, { cuerpo: {} })).estado, 200);
    esError(await e().pedir('POST', `celular/enlazar/${codigo}`, { cuerpo: {} }), 404, 'enlace_invalido');
    const tarde = await pedirCodigo();
    // One millisecond past the ten minutes. An expired code answers 410, which tells it apart from
    // a used or unknown one.
    e().pasar(10 * MINUTO + 1);
    esError(await e().pedir('POST', `celular/enlazar/${tarde}`, { cuerpo: {} }), 410, 'enlace_vencido');
    esError(await e().pedir('POST', 'celular/enlazar/nada', { cuerpo: {} }), 404, 'enlace_invalido');
  });

  it("turns payment notices into payments of the branch's wallet account, once", async () => {
    const negocio = await nuevoNegocio(e());
    await nuevaCuenta(e(), negocio, negocio.ids[0], 'YAPE', 'Yape de Rosa');
    const token = await enlazar(e(), negocio);
    // Five notices, two of them incoming payments. The payment request, the promotion and the
    // transfer sent by the shop itself all mention an amount and must still not become payments.
    const lote = [
      yapeo('25.00', 'Olga Vega', ' El cód. de seguridad es: 123'),
      {
        clave: `0|${INTERBANK}|${++n}`,
        hora: '2025-03-10T15:01:00Z',
        titulo: 'Plin',
        texto: 'Recibiste un plin de S/ 12.50 de Hugo Ibarra',
        paquete: INTERBANK,
      },
      { ...yapeo('30.00', 'Elma Ruiz'), texto: 'Elma Ruiz te pidió un pago por S/ 30.00' },
      { ...yapeo('5.00', 'Yape'), texto: 'Gana S/ 5.00 en tu próximo yapeo con la promo', titulo: 'Promo' },
      { ...yapeo('40.00', 'Tú'), texto: 'Yapeaste S/ 40.00 a Raúl Núñez' },
    ];
    assert.deepEqual((await enviar(e(), token, lote)).cuerpo, { recibidos: 5, nuevos: 5, pagos: 2, rechazados: [] });
    // The same keys again: received, but nothing new and no further payment.
    assert.deepEqual((await enviar(e(), token, lote)).cuerpo, { recibidos: 5, nuevos: 0, pagos: 0, rechazados: [] });
    // The Yape payment lands in the account created above. No Plin account existed, so the notice
    // opened one labelled 'Plin'.
    assert.deepEqual(
      (await pagosDe(e(), negocio)).map((p) => [p.metodo, p.monto, p.nombre, p.codigo, p.etiqueta]),
      [
        ['YAPE', 2500n, 'Olga Vega', '123', 'Yape de Rosa'],
        ['PLIN', 1250n, 'Hugo Ibarra', null, 'Plin'],
      ],
    );
    const [{ n: guardados }] = await e().base.query<{ n: bigint }>('SELECT count(*) AS n FROM avisos WHERE negocio_id = $1', [
      negocio.negocioId,
    ]);
    // The three notices that made no payment are stored too.
    assert.equal(guardados, 5n);
  });

  it("sends a wallet's notices to the branch's account still in use, never to a retired one", async () => {
    const negocio = await nuevoNegocio(e());
    const vieja = await nuevaCuenta(e(), negocio, negocio.ids[0], 'YAPE', 'Yape de Carlos');
    const token = await enlazar(e(), negocio);
    const retirar = (id: string) => e().pedir('POST', `cuentas/${id}/retirar`, { token: negocio.token, cuerpo: {} });
    // Retired before the new account is created, so that the payment of 11.00 has one retired and
    // one active Yape account to choose between.
    assert.equal((await retirar(vieja)).estado, 200);
    await nuevaCuenta(e(), negocio, negocio.ids[0], 'YAPE', 'Yape de Rosa');
    await enviar(e(), token, [yapeo('11.00', 'Ana Paz')]);
    // With every Yape account of the branch retired, the next notice opens one as always.
    const [rosa] = (await e().pedir('GET', 'negocio', { token: negocio.token })).cuerpo.sucursales[0].cuentas;
    await retirar(rosa.id);
    await enviar(e(), token, [yapeo('12.00', 'Beto Luna')]);
    // The label 'Yape' is not one this test created: it belongs to the account opened by Beto
    // Luna's notice.
    assert.deepEqual(
      (await pagosDe(e(), negocio)).map((p) => [p.nombre, p.etiqueta]),
      [
        ['Ana Paz', 'Yape de Rosa'],
        ['Beto Luna', 'Yape'],
      ],
    );
  });

  it('keeps the first half of a cut batch and stores only the rest when it comes again', async () => {
    const negocio = await nuevoNegocio(e());
    const token = await enlazar(e(), negocio);
    // Built once, so the first three notices keep their keys when the whole batch is sent: 6
    // received, 3 new.
    const lote = Array.from({ length: 6 }, (_, i) => yapeo(`${i + 1}.00`, 'Olga Vega'));
    assert.equal((await enviar(e(), token, lote.slice(0, 3))).cuerpo.pagos, 3);
    assert.deepEqual((await enviar(e(), token, lote)).cuerpo, { recibidos: 6, nuevos: 3, pagos: 3, rechazados: [] });
    assert.equal((await pagosDe(e(), negocio)).length, 6);
  });

  it('stores notices longer than an index entry, once', async () => {
    const negocio = await nuevoNegocio(e());
    const token = await enlazar(e(), negocio);
    // The key has 500 characters and the filler 2600 bytes, which is 5200 in hex. Random filler
    // hardly compresses, so the entry stays large wherever it is stored.
    const largo = {
      ...yapeo('3.00', 'Olga Vega'),
      clave: 'k'.repeat(500),
      // Hex, so the filler can hold neither a word nor an "S/" for the reader to weigh.
      texto: `Yape! Olga Vega te envió un pago por S/ 3.00. ${randomBytes(2600).toString('hex')}`,
    };
    // Both copies travel in one batch, so repetition has to be caught within a request as well as
    // between requests.
    assert.deepEqual((await enviar(e(), token, [largo, largo])).cuerpo, { recibidos: 2, nuevos: 1, pagos: 1, rechazados: [] });
  });

  it('takes batches of payment notices arriving at once from the phones of one branch', async () => {
    const negocio = await nuevoNegocio(e());
    const celulares = [await enlazar(e(), negocio), await enlazar(e(), negocio)];
    // Twelve batches of two make the 24 payments expected below. The branch starts without an
    // account, so the batches also compete to open it.
    const lotes = Array.from({ length: 12 }, (_, i) => [yapeo(`${i + 1}.00`, 'Olga Vega'), yapeo(`${i + 1}.50`, 'Hugo Ibarra')]);
    const respuestas = await Promise.all(lotes.map((lote, i) => enviar(e(), celulares[i % 2], lote)));
    for (const r of respuestas) assert.deepEqual(r.cuerpo, { recibidos: 2, nuevos: 2, pagos: 2, rechazados: [] });
    const pagos = await pagosDe(e(), negocio);
    assert.equal(pagos.length, 24);
    assert.deepEqual([...new Set(pagos.map((p) => p.etiqueta))], ['Yape']);
  });

  it('counts one payment when two notices tell the same wallet operation', async () => {
    const negocio = await nuevoNegocio(e());
    const token = await enlazar(e(), negocio);
    const operacion = ' Nro. de operación: 00123456';
    // yapeo gives each notice its own key, so both are stored as new. The shared operation number
    // is what reduces them to one payment.
    const r = await enviar(e(), token, [yapeo('25.00', 'Olga Vega', operacion), yapeo('25.00', 'Olga Vega', operacion)]);
    assert.deepEqual(r.cuerpo, { recibidos: 2, nuevos: 2, pagos: 1, rechazados: [] });
  });

  it('makes the feed the signal behind "sin_senal"', async () => {
    const negocio = await nuevoNegocio(e());
    await nuevaCuenta(e(), negocio, negocio.ids[0]);
    const ana = await nuevoVendedor(e(), negocio);
    // No payment of 99 exists in this test, so the answer depends on the phone's signal alone.
    const verificar = async () => (await e().pedir('POST', 'verificaciones', { token: ana.token, cuerpo: { monto: '99' } })).cuerpo.tipo;
    assert.equal(await verificar(), 'sin_senal');
    const token = await enlazar(e(), negocio);
    // Linking already counts as a signal, before any notice or heartbeat is sent.
    assert.equal(await verificar(), 'no_llego');
    // One millisecond beyond the ten minutes a signal lasts. The heartbeat restores it here, and a
    // batch of notices does so after the second wait.
    e().pasar(10 * MINUTO + 1);
    assert.equal(await verificar(), 'sin_senal');
    assert.deepEqual((await e().pedir('POST', 'celular/latido', { token, cuerpo: {} })).cuerpo, {});
    assert.equal(await verificar(), 'no_llego');
    e().pasar(10 * MINUTO + 1);
    await enviar(e(), token, [yapeo('1.00', 'Olga')]);
    assert.equal(await verificar(), 'no_llego');
  });

  it('serves the phone only with its own credential, and refuses alone each notice it cannot store', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio);
    const token = await enlazar(e(), negocio);
    // No credential, the seller's access and refresh tokens, and the owner's token: none may stand
    // in for the phone's. The two requests after the loop check the opposite direction.
    for (const otro of [undefined, ana.token, ana.refresh, negocio.token]) {
      esError(await enviar(e(), otro as string, [yapeo('1.00', 'Olga')]), 401, 'sin_sesion');
      esError(await e().pedir('POST', 'celular/latido', { token: otro, cuerpo: {} }), 401, 'sin_sesion');
    }
    esError(await e().pedir('GET', 'negocio', { token }), 401, 'sin_sesion');
    esError(await e().pedir('GET', 'cajas/actual', { token }), 401, 'sin_sesion');
    const ahora = e().ahora().getTime();
    // Each entry holds a description, the notice and the code expected. 8.64e16 is ten times the
    // largest millisecond value a JavaScript Date can hold, and PostgreSQL text cannot contain a
    // NUL character. Six minutes ahead is refused, while the four minutes of adelantado below are
    // accepted.
    const malos: [string, unknown, string][] = [
      ['no time', { ...yapeo('1.00', 'Olga'), hora: 'ayer' }, 'hora_invalida'],
      ['a time out of range', { ...yapeo('1.00', 'Olga'), hora: 8.64e16 }, 'hora_invalida'],
      ['a time in 2199', { ...yapeo('1.00', 'Olga'), hora: Date.parse('2199-01-01T00:00:00Z') }, 'hora_futura'],
      ['a time 6 minutes ahead', { ...yapeo('1.00', 'Olga'), hora: ahora + 6 * MINUTO }, 'hora_futura'],
      ['no text', { ...yapeo('1.00', 'Olga'), texto: undefined }, 'aviso_invalido'],
      ['a NUL character', { ...yapeo('1.00', 'Olga'), texto: 'Yape!\u0000' }, 'aviso_invalido'],
      ['no record at all', 'hola', 'aviso_invalido'],
    ];
    // A phone whose clock is a little ahead is still believed.
    const adelantado = { ...yapeo('3.00', 'Pia'), hora: ahora + 4 * MINUTO };
    // A valid notice goes first, so the bad one at position i of malos has index i + 1 in the
    // batch. Another valid one closes it, proving that the refusals do not stop what follows: 7 +
    // 2 = 9 received, 2 payments.
    const r = await enviar(e(), token, [yapeo('2.00', 'Olga'), ...malos.map((m) => m[1]), adelantado]);
    assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
    assert.deepEqual(
      r.cuerpo.rechazados.map((x: { indice: number; codigo: string }) => [x.indice, x.codigo]),
      malos.map((m, i) => [i + 1, m[2]]),
    );
    // The messages are meant to be read by people: a capital letter first, a full stop last.
    for (const x of r.cuerpo.rechazados) assert.match(x.mensaje, /^[A-ZÁÉÍÓÚ].+\.$/);
    assert.deepEqual([r.cuerpo.recibidos, r.cuerpo.pagos], [malos.length + 2, 2]);
    // Sorted by name because the two notices take their times from different sources, one fixed
    // and one from the test clock.
    assert.deepEqual((await pagosDe(e(), negocio)).map((p) => p.nombre).sort(), ['Olga', 'Pia']);
  });
});
