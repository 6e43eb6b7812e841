// Owner A never reaches business B: every owner route of the panel, called
// with A's token and B's ids, refuses or answers only A's own, and leaves B as
// it was.
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { conCadaBase, type Entorno } from '../pruebas/entorno';
import { abrirCaja, esError, nuevaCuenta, nuevoNegocio, nuevoPago, nuevoVendedor, vender, type Negocio } from '../pruebas/datos';

/** A business with a branch pair, a sold payment, a waiting one and a verification that found nothing. */
async function conMovimientos(e: Entorno) {
  // Two branches, because the ordering case in CASOS needs a pair of ids to swap.
  const negocio = await nuevoNegocio(e, ['Centro', 'Norte']);
  const cuenta = await nuevaCuenta(e, negocio, negocio.ids[0], 'YAPE', 'Yape de la casa');
  const ana = await nuevoVendedor(e, negocio);
  await abrirCaja(e, ana);
  // The id is kept so that Ana's YAPE sale below can take this very payment; the id of the 14.00
  // one is dropped, so no sale made here takes that one.
  const pago = await nuevoPago(e, negocio, cuenta, { monto: '30.00' });
  await nuevoPago(e, negocio, cuenta, { monto: '14.00' });
  await vender(e, ana, '30.00', { metodo: 'YAPE', pagoId: pago });
  await vender(e, ana, '8.50', { metodo: 'EFECTIVO' });
  await e.pedir('POST', 'verificaciones', { token: ana.token, cuerpo: { monto: '99.00' } });
  return { negocio, cuenta };
}

/**
 * Reads B through B's own token, so comparing two results compares what B's owner sees. The year
 * is asked for so that the payments just made fall inside the period.
 */
const foto = async (e: Entorno, n: Negocio) => {
  const negocio = (await e.pedir('GET', 'negocio', { token: n.token })).cuerpo;
  const pagos = (await e.pedir('GET', 'dueno/pagos?periodo=anio', { token: n.token })).cuerpo;
  return { negocio, pagos };
};

interface Caso {
  /**
   * A function, because B's ids exist only once the test has created B. It gives the method, the
   * path and, where the route takes one, the body.
   */
  ruta: (b: { negocio: Negocio; cuenta: string }) => [string, string, unknown?];
  /** The status A gets; on 200 the answer must hold nothing of B. */
  estado: number;
}

/**
 * Each key becomes a test name. Where B's id sits in the path or body the case expects a refusal,
 * except the payments filtered by B's branch: that one answers 200, so the search for B's ids is
 * what protects it.
 */
const CASOS: Record<string, Caso> = {
  'rename a branch of B': { ruta: (b) => ['PATCH', `sucursales/${b.negocio.ids[0]}`, { nombre: 'Tomada' }], estado: 404 },
  "order B's branches": { ruta: (b) => ['PUT', 'sucursales/orden', { sucursales: [b.negocio.ids[1], b.negocio.ids[0]] }], estado: 400 },
  "add an account to B's branch": {
    ruta: (b) => ['POST', 'cuentas', { sucursalId: b.negocio.ids[0], metodo: 'YAPE', etiqueta: 'Mía' }],
    estado: 404,
  },
  "relabel B's account": { ruta: (b) => ['PATCH', `cuentas/${b.cuenta}`, { etiqueta: 'Mía' }], estado: 404 },
  "retire B's account": { ruta: (b) => ['POST', `cuentas/${b.cuenta}/retirar`, {}], estado: 404 },
  "link a phone to B's branch": { ruta: (b) => ['POST', 'dueno/celulares', { sucursalId: b.negocio.ids[0] }], estado: 404 },
  "B's payments by B's branch": { ruta: (b) => ['GET', `dueno/pagos?periodo=anio&sucursalId=${b.negocio.ids[0]}`], estado: 200 },
  'the own payments': { ruta: () => ['GET', 'dueno/pagos?periodo=anio'], estado: 200 },
  'the own business': { ruta: () => ['GET', 'negocio'], estado: 200 },
  "the summary of B's branch": { ruta: (b) => ['GET', `dueno/resumen?periodo=anio&sucursalId=${b.negocio.ids[0]}`], estado: 404 },
  'the own summary': { ruta: () => ['GET', 'dueno/resumen?periodo=anio'], estado: 200 },
  "the report of B's branch": { ruta: (b) => ['GET', `dueno/reportes?periodo=anio&sucursalId=${b.negocio.ids[0]}`], estado: 404 },
  'the own report': { ruta: () => ['GET', 'dueno/reportes?periodo=anio'], estado: 200 },
  "the report file of B's branch": {
    ruta: (b) => ['GET', `dueno/reportes/archivo?formato=csv&tabla=cierres&sucursalId=${b.negocio.ids[0]}`],
    estado: 404,
  },
  'the own activity': { ruta: () => ['GET', 'dueno/actividad'], estado: 200 },
  'edit the own business': { ruta: () => ['PATCH', 'negocio', { nombreComercial: 'Otro nombre' }], estado: 200 },
  'add an own branch': { ruta: () => ['POST', 'sucursales', { nombre: 'Sur' }], estado: 200 },
};

conCadaBase('the panel keeps each owner to the own business', (e) => {
  for (const [caso, { ruta, estado }] of Object.entries(CASOS)) {
    it(caso, async () => {
      // A gets the same movements as B, so a 200 answer has rows of A's own to show; with an empty
      // A, finding nothing of B would prove little.
      const a = await conMovimientos(e());
      const b = await conMovimientos(e());
      // Taken after B is fully set up and before A's request, since any later write to B must show
      // up as a difference.
      const antes = await foto(e(), b.negocio);
      const [metodo, camino, cuerpo] = ruta(b);
      const r = await e().pedir(metodo, camino, { token: a.negocio.token, cuerpo });
      assert.equal(r.estado, estado, JSON.stringify(r.cuerpo));
      // No id, name or amount of B in what A gets back.
      const texto = JSON.stringify(r.cuerpo);
      // The ids are what tells the two apart: both businesses are built by the same calls with the
      // same amounts, 30.00, 14.00 and 8.50. Searching the serialized answer finds an id at
      // whatever depth it sits.
      for (const id of [b.negocio.negocioId, ...b.negocio.ids, b.cuenta, ...antes.pagos.filas.map((f: { id: string }) => f.id)]) {
        assert.ok(!texto.includes(id), `${caso}: the answer names ${id} of B`);
      }
      // Runs for refused calls too, so a route that writes first and refuses afterwards still
      // fails here.
      assert.deepEqual(await foto(e(), b.negocio), antes);
    });
  }

  it('asks every panel route for the owner’s token', async () => {
    const b = await conMovimientos(e());
    const id = b.negocio.ids[0];
    // Written by hand: a new panel route is covered only once it is added here. The ids are B's
    // real ones, so a 401 cannot be mistaken for something not found.
    const rutas: [string, string, unknown?][] = [
      ['GET', 'negocio'],
      ['PATCH', 'negocio', { nombreComercial: 'X' }],
      ['POST', 'sucursales', { nombre: 'X' }],
      ['PATCH', `sucursales/${id}`, { nombre: 'X' }],
      ['PUT', 'sucursales/orden', { sucursales: [id] }],
      ['POST', 'cuentas', { sucursalId: id, metodo: 'YAPE', etiqueta: 'X' }],
      ['PATCH', `cuentas/${b.cuenta}`, { etiqueta: 'X' }],
      ['POST', `cuentas/${b.cuenta}/retirar`, {}],
      ['POST', 'auth/dueno/clave', { actual: 'x', nueva: 'una clave larga' }],
      ['GET', 'dueno/pagos'],
      ['GET', 'dueno/resumen'],
      ['GET', 'dueno/reportes'],
      ['GET', 'dueno/reportes/archivo?formato=xlsx'],
      ['GET', 'dueno/actividad'],
    ];
    // Ana sells for this same business, so her refusals show that belonging to the business is not
    // enough: the route wants its owner.
    const ana = await nuevoVendedor(e(), b.negocio, [id], 'Vendedora Curiosa');
    for (const [metodo, camino, cuerpo] of rutas) {
      // No token, a valid token of the wrong kind and plain text must all get the same answer.
      // With 14 routes that makes 42 requests.
      for (const token of [undefined, ana.token, 'no-es-un-token']) {
        esError(await e().pedir(metodo, camino, { token, cuerpo }), 401, 'sin_sesion');
      }
    }
  });
});
