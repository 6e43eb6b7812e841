/*
 * Tests the verification routes end to end: a seller claims a payment by amount, code, name or
 * picture, and the answer must carry the right verdict. The helper tienda builds the common
 * ground, and each test adds payments whose amount, code, branch or age leave one correct verdict.
 * Pictures are plain text in base64, so a test decides exactly what can be read from them. Later
 * cases pick one payment among several candidates and follow the outcome into the group's
 * messages.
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
  type Negocio,
} from '../pruebas/datos';

const MINUTO = 60_000;

/** A branch with a Yape account watched by a live phone, and a seller on it. */
async function tienda(e: Entorno, nombres = ['Centro', 'Norte']) {
  const negocio = await nuevoNegocio(e, nombres);
  // The account, the phone and Ana all sit on the first branch. The second gets none of them, so a
  // test that uses it adds its own account.
  const cuenta = await nuevaCuenta(e, negocio, negocio.ids[0], 'YAPE', 'Yape de la tienda');
  await celularVivo(e, negocio, negocio.ids[0]);
  const ana = await nuevoVendedor(e, negocio, [negocio.ids[0]], 'Ana Quispe');
  return { negocio, cuenta, ana };
}

/**
 * Stands for a picture in these tests: the text encoded here is what the server then reads as the
 * picture's content.
 */
const imagen = (texto: string) => Buffer.from(texto, 'utf8').toString('base64');

/**
 * Reads the group of the first branch with the owner's token, so the check does not depend on the
 * seller who wrote there.
 */
async function mensajesDe(e: Entorno, negocio: Negocio) {
  const r = await e.pedir('GET', `grupo/${negocio.ids[0]}/mensajes`, { token: negocio.token });
  return r.cuerpo.mensajes as { tipo: string; texto: string; autor: string | null; confirmado: boolean }[];
}

conCadaBase('verifications', (e) => {
  it('answers each verdict of the matcher with the payments as sent', async () => {
    const { negocio, cuenta, ana } = await tienda(e());
    const hora = e().ahora();
    // The 25.00 is unique and has a code, while the two of 30.00 differ only in name. A claim of
    // 30 therefore cannot be settled, and one of 41 matches nothing.
    const conCodigo = await nuevoPago(e(), negocio, cuenta, { monto: '25.00', nombre: 'Olga Vega', codigo: '123' });
    await nuevoPago(e(), negocio, cuenta, { monto: '30.00', nombre: 'Hugo Ibarra' });
    await nuevoPago(e(), negocio, cuenta, { monto: '30.00', nombre: 'Elma Ruiz' });
    const verificar = (cuerpo: object) => e().pedir('POST', 'verificaciones', { token: ana.token, cuerpo });

    const confirmado = await verificar({ monto: '25', codigo: '123' });
    assert.equal(confirmado.estado, 200);
    assert.match(confirmado.cuerpo.id, /^[0-9a-f-]{36}$/);
    // The payment comes with the account's label, not its id, and with the hour it arrived.
    assert.deepEqual(confirmado.cuerpo.pago, {
      id: conCodigo,
      metodo: 'YAPE',
      monto: '25.00',
      nombre: 'Olga Vega',
      hora: hora.toISOString(),
      codigo: '123',
      cuenta: 'Yape de la tienda',
    });
    assert.equal(confirmado.cuerpo.tipo, 'confirmado');
    // The amount may carry the 'S/' prefix, and the name matches in lower case with the surname
    // cut short. Without the code, though, the verdict stays at probable.
    assert.equal((await verificar({ monto: 'S/ 25.00', nombre: 'olga v.' })).cuerpo.tipo, 'probable');
    const ambiguo = await verificar({ monto: '30' });
    assert.equal(ambiguo.cuerpo.tipo, 'ambiguo');
    assert.deepEqual(ambiguo.cuerpo.candidatos.map((p: { nombre: string }) => p.nombre).sort(), ['Elma Ruiz', 'Hugo Ibarra']);
    // When nothing arrived, the answer holds the id and the verdict and no other field.
    assert.deepEqual(Object.keys((await verificar({ monto: '41' })).cuerpo).sort(), ['id', 'tipo']);
    assert.equal((await verificar({ monto: '41' })).cuerpo.tipo, 'no_llego');
    // The phone has given no sign for eleven minutes, so the same claim of 41 changes from
    // no_llego to sin_senal: a missing payment no longer proves that none was made. The answer
    // names the accounts without signal.
    e().pasar(11 * MINUTO);
    const sinSenal = await verificar({ monto: '41' });
    assert.equal(sinSenal.cuerpo.tipo, 'sin_senal');
    assert.deepEqual(sinSenal.cuerpo.cuentas, [cuenta]);
  });

  it('matches a payment without code up to 30 minutes from the claim, and none further', async () => {
    const { negocio, cuenta, ana } = await tienda(e());
    const verificar = (cuerpo: object) => e().pedir('POST', 'verificaciones', { token: ana.token, cuerpo });
    const antes = (minutos: number) => new Date(e().ahora().getTime() - minutos * MINUTO);
    // A customer who paid while queuing: the payment arrived well before the claim.
    const enLaCola = await nuevoPago(e(), negocio, cuenta, { monto: '18.00', hora: antes(30) });
    // One millisecond beyond the thirty minutes, so the two payments pin the edge: exactly 30
    // minutes old still matches, anything older does not. Their amounts differ so that neither
    // claim can find the other payment.
    await nuevoPago(e(), negocio, cuenta, { monto: '19.00', hora: new Date(antes(30).getTime() - 1) });
    const probable = await verificar({ monto: '18' });
    assert.equal(probable.cuerpo.tipo, 'probable');
    assert.equal(probable.cuerpo.pago.id, enLaCola);
    assert.equal((await verificar({ monto: '19' })).cuerpo.tipo, 'no_llego');
  });

  it('finds a payment hours old by its code alone, and without the code none of that age', async () => {
    const { negocio, cuenta, ana } = await tienda(e());
    const verificar = (cuerpo: object) => e().pedir('POST', 'verificaciones', { token: ana.token, cuerpo });
    // Five hours is far outside the thirty minutes allowed without a code, yet inside the two days
    // that are searched.
    const hace5Horas = new Date(e().ahora().getTime() - 5 * 60 * MINUTO);
    const suyo = await nuevoPago(e(), negocio, cuenta, { monto: '31.00', codigo: '415', hora: hace5Horas });
    // Same amount and same age, so only the code can tell it from the one claimed.
    await nuevoPago(e(), negocio, cuenta, { monto: '31.00', codigo: '416', hora: hace5Horas });
    const porCodigo = await verificar({ monto: '31', codigo: '415' });
    assert.equal(porCodigo.cuerpo.tipo, 'confirmado');
    assert.equal(porCodigo.cuerpo.pago.id, suyo);
    // The verdict is no_llego and not ambiguo, although two payments of 31.00 exist: without a
    // code, their age takes both out of the search.
    assert.equal((await verificar({ monto: '31' })).cuerpo.tipo, 'no_llego');
  });

  it("searches only the branch's own accounts and the last two days", async () => {
    const { negocio, cuenta, ana } = await tienda(e());
    const otra = await nuevoNegocio(e());
    // Each of the three payments breaks a single rule: another business, another branch, and 49
    // hours old, one hour past the two days. Amount and code fit each claim, so nothing else could
    // explain the no_llego.
    await nuevoPago(e(), otra, await nuevaCuenta(e(), otra, otra.ids[0]), { monto: '25.00', codigo: '111' });
    await nuevoPago(e(), negocio, await nuevaCuenta(e(), negocio, negocio.ids[1]), { monto: '25.00', codigo: '222' });
    await nuevoPago(e(), negocio, cuenta, { monto: '25.00', codigo: '333', hora: new Date(e().ahora().getTime() - 49 * 60 * MINUTO) });
    for (const codigo of ['111', '222', '333']) {
      const r = await e().pedir('POST', 'verificaciones', { token: ana.token, cuerpo: { monto: '25', codigo } });
      assert.equal(r.cuerpo.tipo, 'no_llego', codigo);
    }
  });

  it("uses the seller's branch, any of the seller's branches when named, and none other", async () => {
    const { negocio, ana } = await tienda(e());
    const b = await nuevoNegocio(e());
    // Norte comes first in this seller's list, and a claim that names no branch is searched there.
    // That is why it finds code 777, while naming Centro does not.
    const dos = await nuevoVendedor(e(), negocio, [negocio.ids[1], negocio.ids[0]], 'Dos Sucursales');
    const norte = await nuevaCuenta(e(), negocio, negocio.ids[1]);
    await celularVivo(e(), negocio, negocio.ids[1]);
    await nuevoPago(e(), negocio, norte, { monto: '12.00', codigo: '777' });
    const verificar = (token: string, sucursalId?: string) =>
      e().pedir('POST', 'verificaciones', { token, cuerpo: { monto: '12', codigo: '777', ...(sucursalId ? { sucursalId } : {}) } });
    assert.equal((await verificar(dos.token)).cuerpo.tipo, 'confirmado');
    assert.equal((await verificar(dos.token, negocio.ids[0])).cuerpo.tipo, 'no_llego');
    // A branch of the same business that is not Ana's and a branch of another business get the
    // same 404.
    esError(await verificar(ana.token, negocio.ids[1]), 404, 'no_encontrado');
    esError(await verificar(ana.token, b.ids[0]), 404, 'no_encontrado');
    // Taken off a branch, the seller's current token no longer reaches it.
    await e().pedir('PATCH', `vendedores/${dos.id}`, { token: negocio.token, cuerpo: { nombre: 'Dos', sucursales: [negocio.ids[0]] } });
    esError(await verificar(dos.token, negocio.ids[1]), 404, 'no_encontrado');
    // Losing one branch does not end the session: the same token still works for the branch that
    // was kept.
    assert.equal((await verificar(dos.token, negocio.ids[0])).estado, 200);
  });

  it('refuses a verification with neither amount nor picture, or an amount the core refuses', async () => {
    const { ana } = await tienda(e());
    // '-25' and '0' are well-formed strings that fail as amounts, hence monto_invalido. The number
    // 25 fails earlier because amounts travel as strings, '12a' is not a code of digits, and an
    // empty body gives nothing to search by.
    const casos: [object, number, string][] = [
      [{}, 400, 'datos_invalidos'],
      [{ monto: '-25' }, 400, 'monto_invalido'],
      [{ monto: '0' }, 400, 'monto_invalido'],
      [{ monto: '25', codigo: '12a' }, 400, 'datos_invalidos'],
      [{ monto: 25 }, 400, 'datos_invalidos'],
    ];
    for (const [cuerpo, estado, codigo] of casos)
      esError(await e().pedir('POST', 'verificaciones', { token: ana.token, cuerpo }), estado, codigo);
  });

  it('lets the seller pick only a payment of the verification', async () => {
    const { negocio, cuenta, ana } = await tienda(e());
    // Beto is on the same branch, so his 404 below shows that a verification can be answered only
    // by the seller who made it.
    const beto = await nuevoVendedor(e(), negocio, [negocio.ids[0]], 'Beto');
    const [p1, p2] = [await nuevoPago(e(), negocio, cuenta, { monto: '30.00' }), await nuevoPago(e(), negocio, cuenta, { monto: '30.00' })];
    // It arrived in the same account, but a claim of 30 never offers a payment of 31.00, so
    // picking it must fail even though Ana could reach it.
    const ajeno = await nuevoPago(e(), negocio, cuenta, { monto: '31.00' });
    const { id } = (await e().pedir('POST', 'verificaciones', { token: ana.token, cuerpo: { monto: '30' } })).cuerpo;
    const elegir = (token: string, pagoId: string, verificacion = id) =>
      e().pedir('POST', `verificaciones/${verificacion}/elegir`, { token, cuerpo: { pagoId } });
    esError(await elegir(ana.token, ajeno), 422, 'no_es_candidato');
    esError(await elegir(beto.token, p1), 404, 'no_encontrado');
    esError(await elegir(ana.token, p1, '00000000-0000-4000-8000-000000000000'), 404, 'no_encontrado');
    // Picking settles the verification already made: the id stays the same, and the verdict
    // becomes confirmado with the payment chosen.
    const elegido = await elegir(ana.token, p2);
    assert.equal(elegido.cuerpo.id, id);
    assert.equal(elegido.cuerpo.tipo, 'confirmado');
    assert.equal(elegido.cuerpo.pago.id, p2);
    // Selling needs an open register, and Beto has none until here.
    await abrirCaja(e(), beto);
    await vender(e(), beto, '30', { metodo: 'YAPE', pagoId: p1 });
    // A second pick is allowed and looks at the payment as it is now: p1 was free when it was
    // offered, but Beto has sold it since, so the answer is ya_usado with the id of his sale.
    const usado = await elegir(ana.token, p1);
    assert.equal(usado.cuerpo.tipo, 'ya_usado');
    assert.equal(typeof usado.cuerpo.ventaId, 'string');
  });

  it('reads the amount and code of a picture, and says what it read', async () => {
    const { negocio, cuenta, ana } = await tienda(e());
    await nuevoPago(e(), negocio, cuenta, { monto: '25.00', codigo: '456' });
    const texto = '¡Yapeaste!\nS/ 25.00\nOlga Vega\nCódigo de seguridad: 456\nNro. de operación 00654321';
    // Sent with the data URL prefix here and as bare base64 in the other cases; both forms are
    // accepted.
    const r = await e().pedir('POST', 'verificaciones', { token: ana.token, cuerpo: { imagen: `data:image/png;base64,${imagen(texto)}` } });
    assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
    assert.equal(r.cuerpo.tipo, 'confirmado');
    // The operation number stays text, so its leading zeros survive.
    assert.deepEqual(r.cuerpo.leido, { monto: '25.00', codigo: '456', operacion: '00654321' });
  });

  it('tells what it read of a picture whose amount it could not read', async () => {
    const { ana } = await tienda(e());
    const pedir = (texto: string) => e().pedir('POST', 'verificaciones', { token: ana.token, cuerpo: { imagen: imagen(texto) } });
    const conCodigo = await pedir('¡Yapeaste!\nCódigo de seguridad: 456\nNro. de operación 00654321');
    esError(conCodigo, 422, 'no_se_leyo');
    // The code and the operation number come back inside the error, so what was read is not lost
    // when the amount is missing.
    assert.deepEqual(conCodigo.cuerpo.error.leido, { codigo: '456', operacion: '00654321' });
    const nada = await pedir('Yape\nOlga Vega');
    esError(nada, 422, 'no_se_leyo');
    // When nothing was read, the field is left out altogether rather than sent empty.
    assert.equal('leido' in nada.cuerpo.error, false);
  });

  it('answers "no_se_leyo" for a picture it cannot read, never a 500', async () => {
    const { ana } = await tienda(e());
    // Data that decodes but yields no amount gets 422, and data that is not valid base64 gets 400;
    // the last case has a character after its padding. All four share the code no_se_leyo.
    const casos: [string, string, number][] = [
      ['no amount on it', imagen('Yape\nOlga Vega'), 422],
      ['not a picture', imagen('NO-IMAGEN'), 422],
      ['not base64', 'esto no es base64!', 400],
      ['base64 cut short', 'QUJDRA=A', 400],
    ];
    for (const [nombre, datos, estado] of casos) {
      const r = await e().pedir('POST', 'verificaciones', { token: ana.token, cuerpo: { imagen: datos } });
      assert.equal(r.estado, estado, nombre);
      esError(r, estado, 'no_se_leyo');
    }
    // One byte over 8 MiB, 8,388,609 bytes, which grows to 11,184,812 characters in base64. Size
    // has a status and code of its own, apart from the pictures that cannot be read.
    const grande = Buffer.alloc(8 * 1024 * 1024 + 1, 1).toString('base64');
    esError(await e().pedir('POST', 'verificaciones', { token: ana.token, cuerpo: { imagen: grande } }), 413, 'muy_grande');
  });

  it('writes the outcome of a verification from the group into the group', async () => {
    const { negocio, cuenta, ana } = await tienda(e());
    await nuevoPago(e(), negocio, cuenta, { monto: '15.50', nombre: 'Olga Vega', codigo: '123' });
    await nuevoPago(e(), negocio, cuenta, { monto: '9.00' });
    await nuevoPago(e(), negocio, cuenta, { monto: '9.00' });
    // Marks a verification as coming from the group, which makes its outcome appear there.
    const enGrupo = (cuerpo: object) => e().pedir('POST', 'verificaciones', { token: ana.token, cuerpo: { enGrupo: true, ...cuerpo } });
    await enGrupo({ monto: '15.50', codigo: '123', mensaje: 'Verificar S/ 15.50 123' });
    const ambiguo = await enGrupo({ imagen: imagen('S/ 9.00') });
    // The pick itself says nothing about the group. Its outcome still lands there because the
    // verification it settles began there.
    await e().pedir('POST', `verificaciones/${ambiguo.cuerpo.id}/elegir`, {
      token: ana.token,
      cuerpo: { pagoId: ambiguo.cuerpo.candidatos[0].id },
    });
    // A verification from the verification screen stays out of the group.
    await e().pedir('POST', 'verificaciones', { token: ana.token, cuerpo: { monto: '50' } });
    const mensajes = await mensajesDe(e(), negocio);
    // The whole list is compared, so the claim of 50 must have left no trace. Ana's text and its
    // confirmation come first, then the ambiguous result, unconfirmed, and last the pick. The
    // picture was sent without a mensaje, so it adds no text of hers.
    assert.deepEqual(
      mensajes.map((m) => [m.tipo, m.autor, m.confirmado]),
      [
        ['texto', 'Ana Quispe', false],
        ['verificacion', null, true],
        ['verificacion', null, false],
        ['verificacion', null, true],
      ],
    );
    assert.equal(mensajes[0].texto, 'Verificar S/ 15.50 123');
    assert.match(mensajes[1].texto, /S\/ 15\.50 de Olga Vega/);
    // The message counts the candidates: the two payments of 9.00.
    assert.match(mensajes[2].texto, /2 pagos iguales/);
  });
});
