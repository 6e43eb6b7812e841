/*
 * Checks the ceiling on amounts typed by people, over HTTP and against the test databases. A table
 * of cases holds one entry per kind of write, and a loop makes two tests of each: the maximum is
 * accepted, and one cent more is refused with the register unchanged. Two further checks show that
 * a phone's notice may pass the ceiling and that an app built with a lower one enforces and names
 * it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { basesDePrueba, conCadaBase, crearEntorno, type Entorno } from '../pruebas/entorno';
import {
  abrirCaja,
  avisar,
  esError,
  nuevoCelular,
  nuevoNegocio,
  nuevoVendedor,
  vender,
  type Negocio,
  type Vendedor,
} from '../pruebas/datos';

const MAXIMO = '100000.00';
const ENCIMA = '100000.01';
const MENSAJE = 'El monto pasa el máximo de S/ 100,000.00';

interface Caso {
  /**
   * Used in the test's title; the request's real path is built in escribir.
   */
  ruta: string;
  /** Whether the seller starts with an open register (every write but the opening needs one). */
  conCaja: boolean;
  /**
   * Sends the write with monto in the field under test and gives back the raw answer, so the same
   * case serves for acceptance and refusal.
   */
  escribir(e: Entorno, quien: { negocio: Negocio; vendedor: Vendedor; cajaId?: string }, monto: string): ReturnType<Entorno['pedir']>;
}

const casos: [string, Caso][] = [
  [
    'the opening float',
    {
      ruta: 'cajas',
      conCaja: false,
      escribir: (e, { vendedor }, fondo) => e.pedir('POST', 'cajas', { token: vendedor.token, cuerpo: { fondo } }),
    },
  ],
  ['a sale', { ruta: 'ventas', conCaja: true, escribir: (e, { vendedor }, monto) => vender(e, vendedor, monto, { metodo: 'EFECTIVO' }) }],
  [
    'a part of a sale',
    {
      ruta: 'ventas',
      conCaja: true,
      // The total stays at the maximum: only the part passes it.
      escribir: (e, { vendedor }, monto) =>
        e.pedir('POST', 'ventas', { token: vendedor.token, cuerpo: { total: MAXIMO, pagos: [{ metodo: 'EFECTIVO', monto }] } }),
    },
  ],
  ...(['retiro', 'ingreso'] as const).map((tipo): [string, Caso] => [
    `a cash ${tipo}`,
    {
      ruta: 'cajas/:cajaId/movimientos',
      conCaja: true,
      // cajaId is present here because conCaja is true, which makes preparar open a register
      // first.
      escribir: (e, { vendedor, cajaId }, monto) =>
        e.pedir('POST', `cajas/${cajaId}/movimientos`, { token: vendedor.token, cuerpo: { tipo, monto, motivo: 'Banco' } }),
    },
  ]),
  [
    "the seller's count at the close",
    {
      ruta: 'cajas/:cajaId/cerrar',
      conCaja: true,
      escribir: (e, { vendedor, cajaId }, contado) =>
        e.pedir('POST', `cajas/${cajaId}/cerrar`, { token: vendedor.token, cuerpo: { contado } }),
    },
  ],
  [
    "the owner's count at the close",
    {
      ruta: 'dueno/cajas/:cajaId/cerrar',
      conCaja: true,
      // The owner's token closes a register that a seller opened, so this covers the other closing
      // route.
      escribir: (e, { negocio, cajaId }, contado) =>
        e.pedir('POST', `dueno/cajas/${cajaId}/cerrar`, { token: negocio.token, cuerpo: { contado } }),
    },
  ],
];

conCadaBase('the ceiling on written amounts', (e) => {
  // Created by whichever test runs first and shared by the later ones, whose sellers all belong to
  // its first branch.
  let negocio: Negocio;
  let n = 0;
  const preparar = async (caso: Caso) => {
    negocio ??= await nuevoNegocio(e());
    // A new seller for each test, so no register or sale left by an earlier case can alter the
    // result. The counter keeps the names distinct.
    const vendedor = await nuevoVendedor(e(), negocio, [negocio.ids[0]], `Vendedora ${++n}`);
    // A float at the maximum is enough for a withdrawal of the maximum.
    const cajaId = caso.conCaja ? await abrirCaja(e(), vendedor, MAXIMO) : undefined;
    return { negocio, vendedor, cajaId };
  };
  // Reduces the seller's current register to the values a stored write would move. With no
  // register open it returns the empty value as it came, which the comparison also accepts.
  const estadoDe = async (vendedor: Vendedor) => {
    const { caja } = (await e().pedir('GET', 'cajas/actual', { token: vendedor.token })).cuerpo;
    return caja && { id: caja.id, esperado: caja.esperado, ventas: caja.ventas, retiros: caja.retiros, ingresos: caja.ingresos };
  };

  for (const [nombre, caso] of casos) {
    it(`${nombre} (POST ${caso.ruta}): the maximum is taken`, async () => {
      const r = await caso.escribir(e(), await preparar(caso), MAXIMO);
      assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
    });

    it(`${nombre} (POST ${caso.ruta}): a cent above is refused and nothing is stored`, async () => {
      const quien = await preparar(caso);
      // Taken after preparar, so the opening of the register is already in it and any difference
      // comes from the refused write.
      const antes = await estadoDe(quien.vendedor);
      const r = await caso.escribir(e(), quien, ENCIMA);
      esError(r, 400, 'monto_excesivo');
      assert.equal(r.cuerpo.error.mensaje, MENSAJE);
      // The register is as it was: still open (or still unopened), the same expected cash and counts.
      assert.deepEqual(await estadoDe(quien.vendedor), antes);
    });
  }

  it("takes the phone's notice above the maximum, and a look-up by that amount finds it", async () => {
    negocio ??= await nuevoNegocio(e());
    const celular = await nuevoCelular(e(), negocio, negocio.ids[0]);
    const aviso = await avisar(e(), celular, { monto: '250000.00', codigo: '321' });
    assert.equal(aviso.estado, 200, JSON.stringify(aviso.cuerpo));
    assert.equal(aviso.cuerpo.pagos, 1);
    const vendedor = await nuevoVendedor(e(), negocio, [negocio.ids[0]], 'Vendedora que verifica');
    // The amount is sent as 250000 while the notice said 250000.00: the look-up must match the
    // value, not the text.
    const r = await e().pedir('POST', 'verificaciones', { token: vendedor.token, cuerpo: { monto: '250000', codigo: '321' } });
    assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
    assert.equal(r.cuerpo.tipo, 'confirmado');
    assert.equal(r.cuerpo.pago.monto, '250000.00');
  });
});

for (const tipo of basesDePrueba()) {
  describe(`a lowered ceiling [${tipo}]`, () => {
    it('refuses above the maximum the app was built with, naming it', async () => {
      // The option is in cents: 5_000_00n is 500000 cents, or S/ 5,000.00. The float and the first
      // sale sit exactly on it, and the second sale passes it by one cent.
      const { entorno, cerrar } = await crearEntorno(tipo, undefined, { montoMaximo: 5_000_00n });
      try {
        const negocio = await nuevoNegocio(entorno);
        const vendedor = await nuevoVendedor(entorno, negocio);
        await abrirCaja(entorno, vendedor, '5000.00');
        assert.equal((await vender(entorno, vendedor, '5000', { metodo: 'EFECTIVO' })).estado, 200);
        const r = await vender(entorno, vendedor, '5000.01', { metodo: 'EFECTIVO' });
        esError(r, 400, 'monto_excesivo');
        assert.equal(r.cuerpo.error.mensaje, 'El monto pasa el máximo de S/ 5,000.00');
      } finally {
        // In finally, so the environment is closed even when an assertion fails.
        await cerrar();
      }
    });
  });
}
