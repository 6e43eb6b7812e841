/*
 * Tests the owner's list of payments and verifications through real requests to dueno/pagos. Each
 * test builds the same shop with tienda, whose named ids stand for the five rows it leaves, and
 * then compares rows by id and order. The environment's clock moves only when a test calls pasar,
 * so expected times are counted back from e().ahora(). Together the tests fix the states, filters,
 * counts, search, paging and limits of the period.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { conCadaBase, type Entorno } from '../pruebas/entorno';
import { abrirCaja, celularVivo, esError, nuevaCuenta, nuevoNegocio, nuevoPago, nuevoVendedor, vender } from '../pruebas/datos';

const MINUTO = 60_000;
const HORA = 60 * MINUTO;

/**
 * Two branches with a Yape account each, a live phone on the first, and in
 * the last hours: a payment sold, one waiting, one left without sale for
 * three days, and verifications that found nothing or a used payment.
 */
async function tienda(e: Entorno) {
  const negocio = await nuevoNegocio(e, ['Centro', 'Norte']);
  const [centro, norte] = negocio.ids;
  const yapeCentro = await nuevaCuenta(e, negocio, centro, 'YAPE', 'Yape Centro');
  const yapeNorte = await nuevaCuenta(e, negocio, norte, 'YAPE', 'Yape Norte');
  await celularVivo(e, negocio, centro);
  const ana = await nuevoVendedor(e, negocio, [centro], 'Ana Quispe');
  await abrirCaja(e, ana);
  // Taken once, before the clock moves. The payments are dated from this instant, and tienda
  // returns with the clock three minutes past it, which is why later expectations subtract 3 *
  // MINUTO.
  const ahora = e.ahora().getTime();
  // At 72 hours old it falls outside the day and the week but inside the month, so the tests that
  // need all five rows ask for periodo=mes.
  const viejo = await nuevoPago(e, negocio, yapeNorte, {
    monto: '1240.00',
    nombre: 'Raúl Núñez',
    codigo: '561',
    hora: new Date(ahora - 72 * HORA),
  });
  const vendido = await nuevoPago(e, negocio, yapeCentro, {
    monto: '25.00',
    nombre: 'Olga Vega',
    codigo: '018',
    hora: new Date(ahora - 3 * HORA),
  });
  // Also unsold, but only two hours old, so it shows as "esperando" where the older one shows as
  // "sin_venta".
  const esperando = await nuevoPago(e, negocio, yapeNorte, {
    monto: '12.50',
    nombre: 'Iñaki Pérez',
    codigo: '240',
    hora: new Date(ahora - 2 * HORA),
  });
  // The sale has to come before the verifications below: it ties the payment, and the later claim
  // with code 018 then finds it used.
  assert.equal((await vender(e, ana, '25.00', { metodo: 'YAPE', pagoId: vendido })).estado, 200);
  const verificar = (cuerpo: object) => e.pedir('POST', 'verificaciones', { token: ana.token, cuerpo });
  e.pasar(MINUTO);
  // No payment of 45.00 exists and the phone of Centro is live, so the answer is that nothing
  // arrived, not that there is no signal.
  const noLlego = (await verificar({ monto: '45.00', nombre: 'Marco Paz' })).cuerpo.id as string;
  e.pasar(MINUTO);
  const yaUsado = (await verificar({ monto: '25.00', codigo: '018' })).cuerpo.id as string;
  // The minutes between steps give each verification its own time: noLlego at one minute, yaUsado
  // at two, and the clock left at three. Newest first then has a single right order.
  e.pasar(MINUTO);
  return { negocio, ana, ids: { viejo, vendido, esperando, noLlego, yaUsado } };
}

conCadaBase("the owner's payments and verifications", (e) => {
  it('lists payments with their state and the verifications that found nothing, newest first', async () => {
    const { negocio, ids } = await tienda(e());
    const r = await e().pedir('GET', 'dueno/pagos?periodo=semana', { token: negocio.token });
    assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
    assert.deepEqual(
      r.cuerpo.filas.map((f: { clase: string; id: string; estado: string }) => [f.clase, f.id, f.estado]),
      [
        ['verificacion', ids.yaUsado, 'ya_usado'],
        ['verificacion', ids.noLlego, 'no_llego'],
        ['pago', ids.esperando, 'esperando'],
        ['pago', ids.vendido, 'con_venta'],
      ],
    );
    // The empty slot skips the third row, the waiting payment.
    const [yaUsado, noLlego, , vendido] = r.cuerpo.filas;
    assert.deepEqual(
      [yaUsado.vendedor, yaUsado.sucursal, yaUsado.monto, yaUsado.codigo, noLlego.nombre, noLlego.enGrupo],
      ['Ana Quispe', 'Centro', '25.00', '018', 'Marco Paz', false],
    );
    // The sale's id is not kept by tienda, so it is replaced by a fixed text. The strict
    // comparison also fails on a field too many or too few. The payment came three hours before
    // the sale, and the sale three minutes before now.
    assert.deepEqual(
      { ...vendido, venta: { ...vendido.venta, id: 'x' } },
      {
        clase: 'pago',
        id: ids.vendido,
        hora: new Date(e().ahora().getTime() - 3 * HORA - 3 * MINUTO).toISOString(),
        metodo: 'YAPE',
        monto: '25.00',
        nombre: 'Olga Vega',
        codigo: '018',
        cuenta: 'Yape Centro',
        sucursal: 'Centro',
        estado: 'con_venta',
        venta: { id: 'x', vendedor: 'Ana Quispe', hora: new Date(e().ahora().getTime() - 3 * MINUTO).toISOString() },
      },
    );
    assert.equal(r.cuerpo.siguiente, null);
    // The payment left three days ago belongs to last week's period, where it shows as without sale.
    const mes = await e().pedir('GET', 'dueno/pagos?periodo=mes&filtro=sin_venta', { token: negocio.token });
    assert.deepEqual(
      mes.cuerpo.filas.map((f: { id: string; estado: string }) => [f.id, f.estado]),
      [[ids.viejo, 'sin_venta']],
    );
  });

  it('filters by state and branch on the service, and counts every filter of the period', async () => {
    const { negocio, ids } = await tienda(e());
    // Expected ids are listed newest first. The last case is Norte, which holds two payments and
    // no verifications, since Ana sells in Centro.
    const casos: [string, string[]][] = [
      ['filtro=con_venta', [ids.vendido]],
      ['filtro=esperando', [ids.esperando]],
      ['filtro=sin_venta', [ids.viejo]],
      ['filtro=no_llego', [ids.noLlego]],
      ['filtro=ya_usado', [ids.yaUsado]],
      [`sucursalId=${negocio.ids[1]}`, [ids.esperando, ids.viejo]],
    ];
    for (const [consulta, esperados] of casos) {
      const r = await e().pedir('GET', `dueno/pagos?periodo=mes&${consulta}`, { token: negocio.token });
      assert.deepEqual(
        r.cuerpo.filas.map((f: { id: string }) => f.id),
        esperados,
        consulta,
      );
      const conteo = consulta.startsWith('sucursalId')
        ? { todos: 2, con_venta: 0, esperando: 1, sin_venta: 1, no_llego: 0, ya_usado: 0 }
        : { todos: 5, con_venta: 1, esperando: 1, sin_venta: 1, no_llego: 1, ya_usado: 1 };
      assert.deepEqual(r.cuerpo.conteo, conteo, consulta);
    }
  });

  it('searches names without accents or case, amounts with or without the comma, and codes', async () => {
    const { negocio, ids } = await tienda(e());
    // Outer spaces, accents and case are ignored, and part of an amount is enough: "1,24" finds
    // 1240.00. A code finds payments and verifications alike. The percent sign is searched as
    // plain text, so it matches nothing instead of everything.
    const casos: [string, string[]][] = [
      ['  NUNEZ ', [ids.viejo]],
      ['iñaki', [ids.esperando]],
      ['1,24', [ids.viejo]],
      ['1240.0', [ids.viejo]],
      ['018', [ids.yaUsado, ids.vendido]],
      ['marco', [ids.noLlego]],
      ['%', []],
    ];
    for (const [buscar, esperados] of casos) {
      // Encoding is needed because the cases hold spaces, an ñ and a percent sign.
      const r = await e().pedir('GET', `dueno/pagos?periodo=mes&buscar=${encodeURIComponent(buscar)}`, { token: negocio.token });
      assert.deepEqual(
        r.cuerpo.filas.map((f: { id: string }) => f.id),
        esperados,
        buscar,
      );
      assert.equal(r.cuerpo.conteo.todos, 5, 'the counts do not follow the search');
    }
  });

  it('pages by cursor through payments and verifications alike, each row once', async () => {
    const { negocio } = await tienda(e());
    const todas = (await e().pedir('GET', 'dueno/pagos?periodo=mes', { token: negocio.token })).cuerpo.filas.map(
      (f: { id: string }) => f.id,
    );
    const vistas: string[] = [];
    let cursor: string | null = null;
    // Five rows at two a page take three pages, of 2, 2 and 1. The limit of ten rounds stops the
    // test if the cursor never becomes null.
    for (let pagina = 0; pagina < 10; pagina++) {
      const r = await e().pedir('GET', `dueno/pagos?periodo=mes&limite=2${cursor ? `&cursor=${cursor}` : ''}`, { token: negocio.token });
      assert.ok(r.cuerpo.filas.length <= 2);
      vistas.push(...r.cuerpo.filas.map((f: { id: string }) => f.id));
      cursor = r.cuerpo.siguiente;
      if (!cursor) break;
    }
    // Equality with the unpaged list proves that no row is lost, repeated or out of order. The
    // last page also crosses from the day's rows to the one three days old.
    assert.deepEqual(vistas, todas);
    assert.equal(todas.length, 5);
    // A cursor that cannot be read has its own error code, while a limit of 0 is refused as
    // invalid data.
    esError(await e().pedir('GET', 'dueno/pagos?cursor=no-es-un-cursor', { token: negocio.token }), 400, 'cursor_invalido');
    esError(await e().pedir('GET', 'dueno/pagos?limite=0', { token: negocio.token }), 400, 'datos_invalidos');
  });

  it('keeps to the period: the day holds only what came today in Lima', async () => {
    const { negocio, ids } = await tienda(e());
    // The test clock stands at 10:03 in Lima: 3 hours ago is 7:03, still today.
    const hoy = await e().pedir('GET', 'dueno/pagos', { token: negocio.token });
    assert.deepEqual(
      hoy.cuerpo.filas.map((f: { id: string }) => f.id),
      [ids.yaUsado, ids.noLlego, ids.esperando, ids.vendido],
    );
    // A full day later it is 10:03 again, but the same four rows now belong to yesterday.
    e().pasar(24 * HORA);
    assert.deepEqual((await e().pedir('GET', 'dueno/pagos', { token: negocio.token })).cuerpo.filas, []);
  });
});
