/*
 * Sends notices to the `celular/aviso` route through a test environment, then compares the answer
 * with the rows left in `pagos` and `avisos`. A test makes its own business, usually with a phone,
 * so rows of other businesses don't disturb its checks. `enviar` turns one set of fields into any
 * of the four mixes of body form and credential form, and `pagos` reads the result back. The
 * environment's clock stands still until `pasar` moves it, which is why times can be compared to
 * the millisecond and the repeat window is crossed without waiting.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { conCadaBase, type Entorno, type OpcionesPedido } from '../pruebas/entorno';
import { esError, nuevoCelular, nuevoNegocio, type Negocio } from '../pruebas/datos';

const YAPE = 'com.bcp.innovacxion.yapeapp';
const MINUTO = 60_000;

/**
 * The payer and the amount travel only inside `texto`, so the server has to read both out of the
 * sentence: "25.00" here must end as 2500 cents in `pagos`.
 */
const yapeo = (nombre: string, monto: string) => ({
  paquete: YAPE,
  titulo: 'Confirmación de Pago',
  texto: `Yape! ${nombre} te envió un pago por S/ ${monto}`,
});

type Forma = 'json' | 'formulario';
type Credencial = 'bearer' | 'cabecera';

/** One notice as an automation app sends it: JSON or form fields, the credential as a bearer or in its own header. */
function enviar(
  e: Entorno,
  token: string,
  campos: Record<string, string | number>,
  forma: Forma = 'json',
  credencial: Credencial = 'bearer',
) {
  // The header form puts the token here and the bearer form passes it as `token` further down, so
  // one request carries the credential in a single place.
  const cabeceras: Record<string, string> = credencial === 'cabecera' ? { 'x-velarisa-credencial': token } : {};
  // Form fields are text, so a numeric `hora` leaves as a number in JSON but as a string of digits
  // in a form. The route has to accept both.
  const opciones: OpcionesPedido =
    forma === 'json'
      ? { cuerpo: campos, cabeceras }
      : {
          crudo: new URLSearchParams(Object.entries(campos).map(([k, v]) => [k, String(v)])).toString(),
          cabeceras: { ...cabeceras, 'content-type': 'application/x-www-form-urlencoded' },
        };
  return e.pedir('POST', 'celular/aviso', { ...opciones, ...(credencial === 'bearer' ? { token } : {}) });
}

/**
 * Amounts come back as bigint cents, which is why expectations are written like `2500n`.
 */
async function pagos(e: Entorno, negocio: Negocio) {
  return e.base.query<{ monto: bigint; nombre: string }>('SELECT monto, nombre FROM pagos WHERE negocio_id = $1 ORDER BY creado', [
    negocio.negocioId,
  ]);
}

conCadaBase('notice bridge', (e) => {
  // The cast keeps each pair a tuple of the two literal types. Without it the array widens to
  // `string[][]` and the values no longer fit the parameters of `enviar`.
  for (const [forma, credencial] of [
    ['json', 'bearer'],
    ['json', 'cabecera'],
    ['formulario', 'bearer'],
    ['formulario', 'cabecera'],
  ] as [Forma, Credencial][])
    it(`takes a notice as ${forma} with the credential as ${credencial} and says it became a payment`, async () => {
      const negocio = await nuevoNegocio(e());
      const token = await nuevoCelular(e(), negocio, negocio.ids[0]);
      const r = await enviar(e(), token, yapeo('Ana Q.', '25.00'), forma, credencial);
      assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
      assert.deepEqual(r.cuerpo, {
        nuevo: true,
        pago: true,
        clase: 'pago',
        mensaje: 'Pago registrado: Yape de Ana Q. por S/ 25.00.',
        detalle: { metodo: 'YAPE', monto: '25.00', nombre: 'Ana Q.' },
      });
      assert.deepEqual(await pagos(e(), negocio), [{ monto: 2500n, nombre: 'Ana Q.' }]);
    });

  // The third case can't go through `enviar`, which attaches a credential in either of its forms,
  // so the test posts that one directly.
  for (const [caso, credencial, token] of [
    ['a wrong bearer', 'bearer', 'otro-token'],
    ['a wrong header', 'cabecera', 'otro-token'],
    ['no credential', 'ninguna', ''],
  ] as [string, Credencial | 'ninguna', string][])
    it(`refuses ${caso} before reading the notice`, async () => {
      const negocio = await nuevoNegocio(e());
      const r =
        credencial === 'ninguna'
          ? await e().pedir('POST', 'celular/aviso', { cuerpo: yapeo('Ana Q.', '9.00') })
          : await enviar(e(), token, yapeo('Ana Q.', '9.00'), 'json', credencial);
      // The body is a well-formed payment notice, so the 401 comes from the credential and not
      // from the content.
      esError(r, 401, 'sin_sesion');
      assert.deepEqual(await pagos(e(), negocio), []);
    });

  it('takes an automation app firing twice within 2 minutes, without a key, as one notice', async () => {
    const negocio = await nuevoNegocio(e());
    const token = await nuevoCelular(e(), negocio, negocio.ids[0]);
    // Both firings at once, as such apps do: one of them is first, never both.
    const [a, b] = await Promise.all([enviar(e(), token, yapeo('Ana Q.', '12.00')), enviar(e(), token, yapeo('Ana Q.', '12.00'))]);
    // Which firing wins the race isn't fixed. Sorting puts false before true, so the check holds
    // for either winner.
    assert.deepEqual([a.cuerpo.pago, b.cuerpo.pago].sort(), [false, true]);
    e().pasar(MINUTO);
    // One minute after the first firing is still inside the window, and the change from JSON to
    // form fields must not make the notice look new.
    const tarde = await enviar(e(), token, yapeo('Ana Q.', '12.00'), 'formulario');
    assert.deepEqual([tarde.cuerpo.nuevo, tarde.cuerpo.pago], [false, false]);
    assert.equal(tarde.cuerpo.mensaje, 'Este aviso ya había llegado: no se registró otra vez.');
    // Past the window the same text is a new payment (the same amount paid again by the same person).
    e().pasar(2 * MINUTO);
    // Three minutes have now passed since the first firing and two since the repeat.
    assert.equal((await enviar(e(), token, yapeo('Ana Q.', '12.00'))).cuerpo.pago, true);
    // Another phone of the shop has its own window.
    const otro = await nuevoCelular(e(), negocio, negocio.ids[1]);
    assert.equal((await enviar(e(), otro, yapeo('Ana Q.', '12.00'))).cuerpo.pago, true);
    // The three are the first firing, the one past the window and the one from the second phone;
    // the two repeats added nothing.
    assert.equal((await pagos(e(), negocio)).length, 3);
  });

  it("keeps a notice's own key and time when the app sends them", async () => {
    const negocio = await nuevoNegocio(e());
    const token = await nuevoCelular(e(), negocio, negocio.ids[0]);
    // A time one minute in the past differs from the moment of arrival, so the last check can tell
    // the app's own time from the server's.
    const hora = e().ahora().getTime() - MINUTO;
    const uno = { ...yapeo('Beto L.', '8.50'), clave: 'n-1', hora };
    assert.equal((await enviar(e(), token, uno)).cuerpo.pago, true);
    assert.equal((await enviar(e(), token, uno, 'formulario')).cuerpo.nuevo, false);
    // Another key is another notice, however close in time.
    assert.equal((await enviar(e(), token, { ...uno, clave: 'n-2' })).cuerpo.pago, true);
    const [guardado] = await e().base.query<{ hora: Date }>("SELECT hora FROM avisos WHERE clave = 'n-1'");
    assert.equal(guardado.hora.getTime(), hora);
  });

  // The first text holds a complete payment phrase after its prefix, so the prefix has to outweigh
  // the phrase. The request and the outgoing payment name an amount too, so an amount alone
  // doesn't make a payment.
  for (const [caso, texto, clase, mensaje] of [
    [
      'a test of the forwarding',
      'Prueba Velarisa: Ana Q. te envió un pago por S/ 25.00',
      'prueba',
      'Aviso de prueba recibido. No es un pago.',
    ],
    ['a payment request', 'Ana Q. te envió una solicitud de pago por S/ 25.00', 'otro', 'Aviso guardado. No es un pago recibido.'],
    ['money the shop sent', 'Yapeaste S/ 25.00 a Ana Q.', 'otro', 'Aviso guardado. No es un pago recibido.'],
  ])
    it(`stores ${caso} and says it is no payment`, async () => {
      const negocio = await nuevoNegocio(e());
      const token = await nuevoCelular(e(), negocio, negocio.ids[0]);
      const r = await enviar(e(), token, { paquete: YAPE, titulo: 'Yape', texto });
      // The strict comparison also shows that `detalle` is left out altogether when there is no
      // payment.
      assert.deepEqual(r.cuerpo, { nuevo: true, pago: false, clase, mensaje });
      assert.deepEqual(await pagos(e(), negocio), []);
      const [aviso] = await e().base.query<{ clase: string }>('SELECT clase FROM avisos WHERE negocio_id = $1', [negocio.negocioId]);
      assert.equal(aviso.clase, clase);
    });

  // The future time is a fixed date, so this case depends on the test clock standing before 16:00
  // UTC on 10 March 2025.
  for (const [caso, campos, estado, codigo] of [
    ['a notice without text', { paquete: YAPE }, 400, 'datos_invalidos'],
    ['a notice from the future', { ...yapeo('Ana Q.', '5.00'), hora: Date.parse('2025-03-10T16:00:00Z') }, 400, 'hora_futura'],
    ['a time that is no time', { ...yapeo('Ana Q.', '5.00'), hora: 'ayer' }, 400, 'hora_invalida'],
  ] as [string, Record<string, string | number>, number, string][])
    it(`refuses ${caso} with the feed’s own wording`, async () => {
      const negocio = await nuevoNegocio(e());
      const token = await nuevoCelular(e(), negocio, negocio.ids[0]);
      esError(await enviar(e(), token, campos), estado, codigo);
      // As form fields the future time arrives as digits and must still be read as a time and
      // refused as `hora_futura`, not as `hora_invalida`.
      esError(await enviar(e(), token, campos, 'formulario'), estado, codigo);
    });

  it("counts a notice as the phone's sign of life, and takes the heartbeat with either credential form", async () => {
    const negocio = await nuevoNegocio(e());
    // The owner's route returns the phone's id along with its token, and the reading route below
    // needs that id.
    const { celularId, token } = (
      await e().pedir('POST', 'dueno/celulares/credencial', { token: negocio.token, cuerpo: { sucursalId: negocio.ids[0] } })
    ).cuerpo;
    const ultimo = async () => (await e().pedir('GET', `dueno/celulares/${celularId}/aviso`, { token: negocio.token })).cuerpo;
    // A phone that has sent nothing yet answers with nulls, not with an error.
    assert.deepEqual(await ultimo(), { ultimoLatido: null, aviso: null });
    e().pasar(MINUTO);
    // No `hora` is sent, so the notice's time below equals its time of arrival.
    await enviar(e(), token, { paquete: YAPE, texto: 'Prueba Velarisa' }, 'formulario', 'cabecera');
    const visto = await ultimo();
    assert.equal(visto.ultimoLatido, e().ahora().toISOString());
    assert.deepEqual(visto.aviso, {
      recibido: e().ahora().toISOString(),
      hora: e().ahora().toISOString(),
      paquete: YAPE,
      texto: 'Prueba Velarisa',
      clase: 'prueba',
    });
    e().pasar(MINUTO);
    // The heartbeat has an empty body under a form content type, and the route must accept that as
    // well.
    const latido = await e().pedir('POST', 'celular/latido', {
      crudo: '',
      cabeceras: { 'x-velarisa-credencial': token, 'content-type': 'application/x-www-form-urlencoded' },
    });
    assert.equal(latido.estado, 200, JSON.stringify(latido.cuerpo));
    assert.equal((await ultimo()).ultimoLatido, e().ahora().toISOString());
    // Another business's owner never reads this phone.
    const otro = await nuevoNegocio(e());
    esError(await e().pedir('GET', `dueno/celulares/${celularId}/aviso`, { token: otro.token }), 404, 'no_encontrado');
    // An owner can't get a credential for a branch of another business either; the answer is the
    // same 404 as for reading its phone.
    esError(
      await e().pedir('POST', 'dueno/celulares/credencial', { token: otro.token, cuerpo: { sucursalId: negocio.ids[0] } }),
      404,
      'no_encontrado',
    );
  });
});
