/*
 * Sends set-up requests for a business, its branches and its accounts through the test
 * environment, then reads the business back to see what was stored. Each test makes its own
 * business, so names, ids and orders from one test play no part in another. Refusals are checked
 * by status and error code together, since several different faults share status 400 or 409.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { digitoRuc } from '../reglas';
import { conCadaBase, type Entorno } from '../pruebas/entorno';
import { celularVivo, esError, nuevoNegocio, nuevoPago, nuevoVendedor, type Negocio } from '../pruebas/datos';

/** A valid RUC: the ten digits with the check digit SUNAT would give them. */
const ruc = (diez: string) => diez + digitoRuc(diez);

/**
 * Reads the record with the owner's token in a request of its own, so a test compares what a later
 * caller would see and not just the reply to the change.
 */
const verNegocio = async (e: Entorno, negocio: Negocio) => (await e.pedir('GET', 'negocio', { token: negocio.token })).cuerpo;
/**
 * Keeps the order of the reply, because the order of the branches is itself under test.
 */
const nombres = (n: { sucursales: { nombre: string }[] }) => n.sucursales.map((s) => s.nombre);

// The environment arrives as a function, and the tests call e() while they run, not while they are
// being declared.
conCadaBase('shop set-up: business record, branches and accounts', (e) => {
  it('edits the fields sent, answers the record as it now is, and a blank RUC or address clears it', async () => {
    const negocio = await nuevoNegocio(e());
    const valido = ruc('2010007097');
    // The name has outer spaces and a double inner one, and the RUC has outer spaces. The record
    // expected below holds 'Bodega Lucero' and the bare digits, so both are tidied before they are
    // stored.
    const r = await e().pedir('PATCH', 'negocio', {
      token: negocio.token,
      cuerpo: { nombreComercial: ' Bodega  Lucero ', ruc: ` ${valido} `, direccion: 'Av. Grau 123, Piura' },
    });
    assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
    assert.deepEqual(r.cuerpo.negocio, {
      id: negocio.negocioId,
      nombreComercial: 'Bodega Lucero',
      ruc: valido,
      direccion: 'Av. Grau 123, Piura',
      ventasPorConfirmar: false,
    });
    // Only the RUC is sent, so the name and address must come through untouched: a field left out
    // is not a field cleared.
    const soloRuc = await e().pedir('PATCH', 'negocio', { token: negocio.token, cuerpo: { ruc: '' } });
    assert.deepEqual(soloRuc.cuerpo.negocio, {
      id: negocio.negocioId,
      nombreComercial: 'Bodega Lucero',
      ruc: null,
      direccion: 'Av. Grau 123, Piura',
      ventasPorConfirmar: false,
    });
    assert.equal((await verNegocio(e(), negocio)).negocio.direccion, 'Av. Grau 123, Piura');
    // A body with no field to change is refused, not answered as a change of nothing.
    esError(await e().pedir('PATCH', 'negocio', { token: negocio.token, cuerpo: {} }), 400, 'datos_invalidos');
  });

  it('refuses a RUC that is not one and a blank trade name, changing nothing', async () => {
    const negocio = await nuevoNegocio(e());
    const bueno = ruc('1046294727');
    // Adds one to the eleventh digit, modulo 10 so that a 9 becomes 0 and the length stays at
    // eleven. A final 4 would become 5, leaving the check digit as the only thing wrong.
    const malDigito = bueno.slice(0, 10) + ((Number(bueno[10]) + 1) % 10);
    // The RUC cases are ten digits without a check digit, eleven letters, a wrong check digit, and
    // a number whose check digit fits but which starts with 30. That last one differs from the
    // accepted number of the first test in its leading digit, so passing the check digit sum is
    // not enough.
    const casos: [Record<string, string>, string][] = [
      [{ ruc: '2010007097' }, 'ruc_invalido'],
      [{ ruc: 'abcdefghijk' }, 'ruc_invalido'],
      [{ ruc: malDigito }, 'ruc_invalido'],
      [{ ruc: ruc('3010007097') }, 'ruc_invalido'],
      [{ nombreComercial: '  ' }, 'nombre_invalido'],
      [{ direccion: 'x'.repeat(201) }, 'direccion_invalida'],
    ];
    for (const [cuerpo, codigo] of casos) esError(await e().pedir('PATCH', 'negocio', { token: negocio.token, cuerpo }), 400, codigo);
    // After all the refusals the record still has the values the business started with.
    assert.deepEqual((await verNegocio(e(), negocio)).negocio, {
      id: negocio.negocioId,
      nombreComercial: 'Bodega de prueba',
      ruc: null,
      direccion: null,
      ventasPorConfirmar: false,
    });
    // The same ten digits with their proper check digit are accepted, which shows that malDigito
    // failed for its last digit alone.
    assert.equal((await e().pedir('PATCH', 'negocio', { token: negocio.token, cuerpo: { ruc: bueno } })).estado, 200);
  });

  it('adds branches at the end, renames them and puts them in any order', async () => {
    const negocio = await nuevoNegocio(e(), ['Centro', 'Norte']);
    const sur = await e().pedir('POST', 'sucursales', { token: negocio.token, cuerpo: { nombre: '  Sur ' } });
    assert.equal(sur.estado, 200, JSON.stringify(sur.cuerpo));
    assert.equal(sur.cuerpo.nombre, 'Sur');
    assert.deepEqual(nombres(await verNegocio(e(), negocio)), ['Centro', 'Norte', 'Sur']);
    const renombrada = await e().pedir('PATCH', `sucursales/${negocio.ids[1]}`, {
      token: negocio.token,
      cuerpo: { nombre: 'Norte Chico' },
    });
    assert.deepEqual([renombrada.estado, renombrada.cuerpo], [200, {}]);
    // Moves the newest branch to the front: Centro, Norte Chico, Sur becomes Sur, Centro, Norte
    // Chico. The order is given by id, so the rename just before has no bearing on it.
    const orden = [sur.cuerpo.id, negocio.ids[0], negocio.ids[1]];
    assert.equal((await e().pedir('PUT', 'sucursales/orden', { token: negocio.token, cuerpo: { sucursales: orden } })).estado, 200);
    assert.deepEqual(nombres(await verNegocio(e(), negocio)), ['Sur', 'Centro', 'Norte Chico']);
    // A branch added after a new order still goes last.
    await e().pedir('POST', 'sucursales', { token: negocio.token, cuerpo: { nombre: 'Este' } });
    assert.deepEqual(nombres(await verNegocio(e(), negocio)), ['Sur', 'Centro', 'Norte Chico', 'Este']);
  });

  it('refuses a repeated branch name, an order that is not all branches once, and a blank name', async () => {
    const negocio = await nuevoNegocio(e(), ['Centro', 'Norte']);
    const [centro, norte] = negocio.ids;
    // Branch names clash without regard to case, both on adding and on renaming: 'centro' and
    // 'CENTRO' each collide with the stored 'Centro'.
    esError(await e().pedir('POST', 'sucursales', { token: negocio.token, cuerpo: { nombre: 'centro' } }), 409, 'sucursal_repetida');
    esError(
      await e().pedir('PATCH', `sucursales/${norte}`, { token: negocio.token, cuerpo: { nombre: 'CENTRO' } }),
      409,
      'sucursal_repetida',
    );
    // Renaming a branch to its own name in another case is no clash.
    assert.equal((await e().pedir('PATCH', `sucursales/${norte}`, { token: negocio.token, cuerpo: { nombre: 'NORTE' } })).estado, 200);
    esError(await e().pedir('POST', 'sucursales', { token: negocio.token, cuerpo: { nombre: ' ' } }), 400, 'nombre_invalido');
    // With two branches, the lists in turn leave one out, name one twice, name both with a repeat,
    // and swap one for an id that is not among them. The second and fourth have the right length,
    // so counting the ids would not be enough to refuse them.
    for (const sucursales of [[centro], [centro, centro], [centro, norte, centro], [centro, '00000000-0000-4000-8000-000000000000']]) {
      esError(await e().pedir('PUT', 'sucursales/orden', { token: negocio.token, cuerpo: { sucursales } }), 400, 'orden_invalido');
    }
    // Only the accepted rename shows; the refused names and orders left no trace.
    assert.deepEqual(nombres(await verNegocio(e(), negocio)), ['Centro', 'NORTE']);
  });

  it('adds a branch once for one Idempotency-Key', async () => {
    const negocio = await nuevoNegocio(e(), ['Centro']);
    const cabeceras = { 'Idempotency-Key': 'sucursal-1' };
    // Both requests start before either is awaited, so they may overlap. Each must answer 200 with
    // the same id; treated as separate requests, the second would meet the repeated name and get
    // 409.
    const [a, b] = await Promise.all(
      [1, 2].map(() => e().pedir('POST', 'sucursales', { token: negocio.token, cuerpo: { nombre: 'Sur' }, cabeceras })),
    );
    assert.deepEqual([a.estado, b.estado, a.cuerpo.id], [200, 200, b.cuerpo.id]);
    assert.deepEqual(nombres(await verNegocio(e(), negocio)), ['Centro', 'Sur']);
  });

  it('adds, relabels and retires accounts; a retired account is neither listed nor searched', async () => {
    const negocio = await nuevoNegocio(e(), ['Centro']);
    const ana = await nuevoVendedor(e(), negocio);
    await celularVivo(e(), negocio, negocio.ids[0]);
    const nueva = await e().pedir('POST', 'cuentas', {
      token: negocio.token,
      cuerpo: { sucursalId: negocio.ids[0], metodo: 'YAPE', etiqueta: ' Yape  de Carmen ' },
    });
    assert.equal(nueva.estado, 200, JSON.stringify(nueva.cuerpo));
    const cuentaId = nueva.cuerpo.id as string;
    const plin = await e().pedir('POST', 'cuentas', {
      token: negocio.token,
      cuerpo: { sucursalId: negocio.ids[0], metodo: 'PLIN', etiqueta: 'Plin BBVA' },
    });
    assert.equal(
      (await e().pedir('PATCH', `cuentas/${cuentaId}`, { token: negocio.token, cuerpo: { etiqueta: 'Yape ··· 482' } })).estado,
      200,
    );
    // The relabelled account keeps its id and its place ahead of the later one.
    assert.deepEqual((await verNegocio(e(), negocio)).sucursales[0].cuentas, [
      { id: cuentaId, metodo: 'YAPE', etiqueta: 'Yape ··· 482' },
      { id: plin.cuerpo.id, metodo: 'PLIN', etiqueta: 'Plin BBVA' },
    ]);

    await nuevoPago(e(), negocio, cuentaId, { monto: '18.00', nombre: 'Rosa Díaz' });
    // A function, so the same question can be put before and after the account is retired. The
    // payment of 18.00 stays as it is, yet the answer goes from 'probable' to 'no_llego'.
    const verificar = () => e().pedir('POST', 'verificaciones', { token: ana.token, cuerpo: { monto: '18.00' } });
    assert.equal((await verificar()).cuerpo.tipo, 'probable');
    assert.deepEqual((await e().pedir('POST', `cuentas/${cuentaId}/retirar`, { token: negocio.token, cuerpo: {} })).cuerpo, {});
    assert.deepEqual(
      (await verNegocio(e(), negocio)).sucursales[0].cuentas.map((c: { id: string }) => c.id),
      [plin.cuerpo.id],
    );
    assert.equal((await verificar()).cuerpo.tipo, 'no_llego');
    // Retiring twice is a conflict, not a quiet success, and a retired account can no longer be
    // relabelled.
    esError(await e().pedir('POST', `cuentas/${cuentaId}/retirar`, { token: negocio.token, cuerpo: {} }), 409, 'cuenta_retirada');
    esError(
      await e().pedir('PATCH', `cuentas/${cuentaId}`, { token: negocio.token, cuerpo: { etiqueta: 'Otra' } }),
      409,
      'cuenta_retirada',
    );
  });

  it('refuses an account without a label or of a method that is no wallet', async () => {
    const negocio = await nuevoNegocio(e(), ['Centro']);
    // A label of spaces gets a code of its own, while a method outside the accepted wallets gets
    // the general code for bad data.
    const casos: [Record<string, string>, string][] = [
      [{ metodo: 'YAPE', etiqueta: '   ' }, 'etiqueta_invalida'],
      [{ metodo: 'EFECTIVO', etiqueta: 'Caja' }, 'datos_invalidos'],
    ];
    for (const [cuerpo, codigo] of casos) {
      esError(await e().pedir('POST', 'cuentas', { token: negocio.token, cuerpo: { sucursalId: negocio.ids[0], ...cuerpo } }), 400, codigo);
    }
    assert.deepEqual((await verNegocio(e(), negocio)).sucursales[0].cuentas, []);
  });

  it("lists the business's linked phones with whether they are online", async () => {
    const negocio = await nuevoNegocio(e(), ['Centro', 'Norte']);
    await celularVivo(e(), negocio, negocio.ids[1]);
    const [celular] = (await verNegocio(e(), negocio)).celulares;
    // The id is copied from the reply, so this comparison proves nothing about it; the branch,
    // both times and the online flag are what it checks.
    assert.deepEqual(celular, {
      id: celular.id,
      sucursalId: negocio.ids[1],
      enlazado: e().ahora().toISOString(),
      ultimoLatido: e().ahora().toISOString(),
      enLinea: true,
    });
    // Moves the test clock on by 11 * 60,000 = 660,000 ms, eleven minutes, with no new heartbeat,
    // after which the same phone counts as offline.
    e().pasar(11 * 60_000);
    assert.equal((await verNegocio(e(), negocio)).celulares[0].enLinea, false);
  });
});
