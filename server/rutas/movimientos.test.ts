/*
 * Follows cash taken out of and put into an open register through every place that shows it: the
 * seller's home list, the close, the group and the owner's view. It also covers the refusals and
 * the repeats under one Idempotency-Key. The amounts build on one another within a test, so a
 * changed step shifts the figures expected after it.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { conCadaBase } from '../pruebas/entorno';
import { abrirCaja, esError, moverEfectivo, nuevoNegocio, nuevoVendedor, vender } from '../pruebas/datos';

/**
 * The clock moves by this between movements, which gives the lists distinct hours to sort by.
 */
const MINUTO = 60_000;

conCadaBase('cash movements', (e) => {
  it('counts what is taken out and brought in, in the drawer only, on the home list, the close, the wall and the owner', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio, [negocio.ids[0]], 'Ana Quispe');
    const cajaId = await abrirCaja(e(), ana, '135.50');
    await vender(e(), ana, '35.50', { metodo: 'EFECTIVO' });
    e().pasar(MINUTO);
    // The reason has spaces at both ends and a double one inside; the answer must have them
    // trimmed and collapsed.
    const retiro = await moverEfectivo(e(), ana, cajaId, { tipo: 'retiro', monto: '20', motivo: '  Pago al  proveedor de pan ' });
    assert.equal(retiro.estado, 200, JSON.stringify(retiro.cuerpo));
    // The drawer holds 135.50 at opening plus 35.50 sold minus 20.00 taken, that is 151.00.
    // EFECTIVO stays at 35.50, as it counts sales and not movements.
    assert.deepEqual(
      { ...retiro.cuerpo, id: undefined },
      {
        id: undefined,
        tipo: 'retiro',
        monto: '20.00',
        motivo: 'Pago al proveedor de pan',
        hora: e().ahora().toISOString(),
        vendedor: 'Ana Quispe',
        esperado: { YAPE: '0.00', PLIN: '0.00', EFECTIVO: '35.50', TARJETA: '0.00', enCaja: '151.00' },
      },
    );
    e().pasar(MINUTO);
    assert.equal((await moverEfectivo(e(), ana, cajaId, { tipo: 'ingreso', monto: '10', motivo: 'Sencillo' })).estado, 200);

    const estado = (await e().pedir('GET', 'cajas/actual', { token: ana.token })).cuerpo;
    // Total and number of sales are untouched by the two movements; only the drawer changes, from
    // 151.00 to 161.00 with the 10.00 brought in.
    assert.equal(estado.caja.total, '35.50');
    assert.equal(estado.caja.ventas, 1);
    assert.equal(estado.caja.retiros, '20.00');
    assert.equal(estado.caja.ingresos, '10.00');
    assert.equal(estado.caja.esperado.enCaja, '161.00');
    // Newest first, with the sale among the movements and without a reason.
    assert.deepEqual(
      estado.movimientos.map((m: Record<string, unknown>) => [m.tipo, m.metodo, m.monto, m.motivo]),
      [
        ['ingreso', 'EFECTIVO', '10.00', 'Sencillo'],
        ['retiro', 'EFECTIVO', '20.00', 'Pago al proveedor de pan'],
        ['venta', 'EFECTIVO', '35.50', undefined],
      ],
    );
    const { cajas } = (await e().pedir('GET', 'dueno/cajas', { token: negocio.token })).cuerpo;
    // The owner's list runs the other way, oldest first, and leaves the sale out.
    assert.deepEqual(
      cajas[0].movimientos.map((m: Record<string, unknown>) => [m.tipo, m.monto, m.motivo, m.vendedor]),
      [
        ['retiro', '20.00', 'Pago al proveedor de pan', 'Ana Quispe'],
        ['ingreso', '10.00', 'Sencillo', 'Ana Quispe'],
      ],
    );
    assert.deepEqual([cajas[0].retiros, cajas[0].ingresos, cajas[0].esperado.enCaja], ['20.00', '10.00', '161.00']);
    // Counted 161 against 161.00 expected, so the difference is zero and the group's line says
    // "cuadró".
    const cierre = await e().pedir('POST', `cajas/${cajaId}/cerrar`, { token: ana.token, cuerpo: { contado: '161' } });
    assert.deepEqual([cierre.cuerpo.diferencia, cierre.cuerpo.esperado.enCaja], ['0.00', '161.00']);
    const mensajes = (await e().pedir('GET', `grupo/${negocio.ids[0]}/mensajes`, { token: ana.token })).cuerpo.mensajes;
    assert.deepEqual(
      mensajes.filter((m: { tipo: string }) => m.tipo === 'caja').map((m: { texto: string }) => m.texto),
      [
        'Ana Quispe abrió caja con S/ 135.50',
        'Ana Quispe sacó S/ 20.00 de caja: Pago al proveedor de pan',
        'Ana Quispe puso S/ 10.00 en caja: Sencillo',
        'Ana Quispe cerró caja: cuadró',
      ],
    );
  });

  it('refuses what does not read, what is not there to take, and registers that are not the own open one', async () => {
    const a = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), a);
    const beto = await nuevoVendedor(e(), a, [a.ids[0]], 'Beto');
    const cajaId = await abrirCaja(e(), ana, '50');
    // Each case holds a name, the credential, the body, and the status and code expected. The
    // register has 50.00 in it, so 50.01 is one céntimo too much.
    const casos: [string, string, { tipo: string; monto: string; motivo: string }, number, string][] = [
      ['an unknown kind', ana.token, { tipo: 'prestamo', monto: '5', motivo: 'x' }, 400, 'datos_invalidos'],
      ['an amount that does not read', ana.token, { tipo: 'retiro', monto: 'cinco', motivo: 'x' }, 400, 'monto_invalido'],
      ['a zero amount', ana.token, { tipo: 'ingreso', monto: '0', motivo: 'x' }, 400, 'monto_invalido'],
      ['a blank reason', ana.token, { tipo: 'retiro', monto: '5', motivo: '   ' }, 400, 'motivo_invalido'],
      ['a reason too long', ana.token, { tipo: 'retiro', monto: '5', motivo: 'x'.repeat(121) }, 400, 'motivo_invalido'],
      ['more than the drawer holds', ana.token, { tipo: 'retiro', monto: '50.01', motivo: 'Proveedor' }, 422, 'sin_efectivo'],
      ["another seller's register", beto.token, { tipo: 'ingreso', monto: '5', motivo: 'Sencillo' }, 404, 'no_encontrado'],
      ['the owner token', a.token, { tipo: 'ingreso', monto: '5', motivo: 'Sencillo' }, 401, 'sin_sesion'],
    ];
    for (const [nombre, token, cuerpo, estado, codigo] of casos) {
      const r = await e().pedir('POST', `cajas/${cajaId}/movimientos`, { token, cuerpo });
      // Checked ahead of esError because this assertion carries the case's name, which tells which
      // one failed.
      assert.equal(r.cuerpo?.error?.codigo, codigo, nombre);
      esError(r, estado, codigo);
    }
    // Exactly what the drawer holds may be taken, which leaves it at zero for the close.
    assert.equal((await moverEfectivo(e(), ana, cajaId, { tipo: 'retiro', monto: '50', motivo: 'Todo al banco' })).estado, 200);
    await e().pedir('POST', `cajas/${cajaId}/cerrar`, { token: ana.token, cuerpo: { contado: '0' } });
    esError(await moverEfectivo(e(), ana, cajaId, { tipo: 'ingreso', monto: '5', motivo: 'Tarde' }), 409, 'caja_cerrada');
    const { cajas } = (await e().pedir('GET', 'dueno/cajas', { token: a.token })).cuerpo;
    // One movement and no difference show that none of the refused requests left a trace.
    assert.deepEqual([cajas[0].movimientos.length, cajas[0].diferencia], [1, '0.00']);
  });

  it('records a movement once per Idempotency-Key, also when the repeats race', async () => {
    const negocio = await nuevoNegocio(e());
    const ana = await nuevoVendedor(e(), negocio);
    const cajaId = await abrirCaja(e(), ana, '100');
    const clave = { 'idempotency-key': 'retiro-1' };
    // Six equal requests run at once; the answers must match in full, the movement's id included.
    const respuestas = await Promise.all(
      Array.from({ length: 6 }, () => moverEfectivo(e(), ana, cajaId, { tipo: 'retiro', monto: '30', motivo: 'Proveedor' }, clave)),
    );
    for (const r of respuestas) assert.deepEqual(r, respuestas[0]);
    assert.equal(respuestas[0].estado, 200);
    // The same key with 31 in place of 30 is another request, so it is refused and not answered
    // with the first result.
    esError(
      await moverEfectivo(e(), ana, cajaId, { tipo: 'retiro', monto: '31', motivo: 'Proveedor' }, clave),
      422,
      'clave_idempotencia_usada',
    );
    const { caja } = (await e().pedir('GET', 'cajas/actual', { token: ana.token })).cuerpo;
    // 100 minus a single 30 leaves 70; a second withdrawal would have left 40.
    assert.deepEqual([caja.retiros, caja.esperado.enCaja], ['30.00', '70.00']);
  });
});
