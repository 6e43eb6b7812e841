// The summary and the reports against a shop run for two weeks in this test:
// two branches, sales of every method, payments left without a sale, claims
// that never arrived or were already used, a close short and one over. Every
// figure the service gives is checked against sums this test keeps itself.
import assert from 'node:assert/strict';
import { before, it } from 'node:test';
import ExcelJS from 'exceljs';
import { MEDIDAS } from '../repos/cifras';
import { conCadaBase, type Entorno } from '../pruebas/entorno';
import {
  abrirCaja,
  avisar,
  celularVivo,
  esError,
  moverEfectivo,
  nuevaCuenta,
  nuevoCelular,
  nuevoNegocio,
  nuevoPago,
  nuevoVendedor,
  permitirPorConfirmar,
  reconstruccionDelResumen,
  volverAEntrar,
  type Negocio,
  type Vendedor,
} from '../pruebas/datos';

const HORA = 60 * 60 * 1000;
/**
 * A fixed length works for calendar days here because Lima keeps UTC−5 all year. In a zone with
 * daylight saving these sums would drift by an hour.
 */
const DIA = 24 * HORA;
/** Monday 10 March 2025, midnight in Lima (UTC−5). */
const LUNES = Date.parse('2025-03-10T05:00:00Z');
/**
 * The order is part of the scenario: `dosSemanas` picks the method by its index in this list.
 */
const METODOS = ['EFECTIVO', 'YAPE', 'TARJETA', 'PLIN'] as const;
type Metodo = (typeof METODOS)[number];

/** What the test did, as it did it; a voided sale is taken out when it is voided. */
interface Libro {
  /**
   * Times are milliseconds and amounts whole cents, so the sums carry no rounding error. Figures
   * turn into text only when they are compared with the service's answers.
   */
  ventas: {
    id: string;
    hora: number;
    sucursal: string;
    vendedor: string;
    /**
     * A part counts as verified when a payment stands behind it. Cash and card parts stay false.
     */
    partes: { metodo: Metodo; cents: number; verificado: boolean }[];
  }[];
  /**
   * `vendido` tells whether a sale took the payment, which separates the received total from the
   * one left without a sale.
   */
  pagos: { hora: number; sucursal: string; cents: number; vendido: boolean }[];
  falsos: { hora: number; sucursal: string; vendedor: string; cents: number }[];
  cierres: {
    cajaId: string;
    hora: number;
    sucursal: string;
    vendedor: string;
    /**
     * Counted minus expected: negative when the drawer is short, positive when it is over.
     */
    diferencia: number;
    contado: number;
    fondo: number;
    /**
     * Sales of every method, not just the cash that went into the drawer.
     */
    vendido: number;
    retiros: number;
  }[];
}

/**
 * The sign is set apart because `Math.floor` rounds negatives downwards: -250 would give -3 soles,
 * while its absolute value gives 2 and the result "-2.50". The padding turns 5 cents into "0.05".
 */
const soles = (cents: number) =>
  `${cents < 0 ? '-' : ''}${Math.floor(Math.abs(cents) / 100)}.${String(Math.abs(cents) % 100).padStart(2, '0')}`;
const totalDe = (v: Libro['ventas'][number]) => v.partes.reduce((s, p) => s + p.cents, 0);

/**
 * Takes a point in time where `pasar` takes a distance. The callers below go through each day in
 * order, so the clock moves forward.
 */
async function irA(e: Entorno, t: number) {
  e.pasar(t - e.ahora().getTime());
}

/** The phones of the business report now, so no claim ends "sin_senal". */
async function celularesVivos(e: Entorno, negocio: Negocio) {
  await e.base.query('UPDATE celulares SET ultimo_latido = $2 WHERE negocio_id = $1', [negocio.negocioId, e.ahora()]);
}

/**
 * Fourteen days of two sellers, one per branch: each day a register opened at
 * 10:00 with S/ 100, four sales at 10:30, 12:00, 14:00 and 16:00 cycling the
 * methods, a payment nobody sold, and the close at 19:00, exact but for Ana's
 * on day 4 (S/ 2.50 short) and Beto's on day 9 (S/ 3.00 over). Ana claims a
 * payment that never came on days 3 and 10, Beto one already used on day 11.
 * On day 2 Ana sells by Yape and cash in one sale; on day 5 Beto voids a sale
 * of his at once; on day 6 Beto sells "por confirmar" while Norte's phone is
 * silent, and its notice comes five minutes later; on day 8 Ana pays a
 * supplier S/ 20 from the drawer; after day 9's close the owner voids one of
 * Beto's cash sales of that day. The last day stops at 17:30, with the
 * registers still open.
 */
async function dosSemanas(e: Entorno) {
  const negocio = await nuevoNegocio(e, ['Centro', 'Norte']);
  const [centro, norte] = negocio.ids;
  // Each branch has its own Yape and Plin account, so the account a payment reaches also decides
  // its branch.
  const cuentas: Record<string, Record<'YAPE' | 'PLIN', string>> = {
    [centro]: { YAPE: await nuevaCuenta(e, negocio, centro, 'YAPE'), PLIN: await nuevaCuenta(e, negocio, centro, 'PLIN') },
    [norte]: { YAPE: await nuevaCuenta(e, negocio, norte, 'YAPE'), PLIN: await nuevaCuenta(e, negocio, norte, 'PLIN') },
  };
  await celularVivo(e, negocio, centro);
  // Norte's phone is kept by its credential because on day 6 it has to send a real notice.
  const celularNorte = await nuevoCelular(e, negocio, norte);
  await permitirPorConfirmar(e, negocio);
  const ana = await nuevoVendedor(e, negocio, [centro], 'Ana Quispe');
  const beto = await nuevoVendedor(e, negocio, [norte], 'Beto Luna', '2468');
  const libro: Libro = { ventas: [], pagos: [], falsos: [], cierres: [] };
  const equipo: [Vendedor, string][] = [
    [ana, centro],
    [beto, norte],
  ];
  // Holds the latest Yape or Plin payment taken by Beto, so that day 11 can claim one that a sale
  // has already used.
  let usado: { cents: number; codigo: string } | null = null;
  // Posts the sale and enters it in the book only after the service accepted it. The object
  // returned is the very one in `libro.ventas`, so callers can mark it verified or find it with
  // `indexOf` later.
  const registrar = async (
    v: Vendedor,
    sucursal: string,
    partes: { metodo: Metodo; cents: number; pagoId?: string; verificacionId?: string }[],
  ) => {
    const total = partes.reduce((x, p) => x + p.cents, 0);
    // The book's `cents` is dropped from each part and sent as `monto` in soles; ids of payments
    // and claims pass through unchanged.
    const r = await e.pedir('POST', 'ventas', {
      token: v.token,
      cuerpo: { total: soles(total), pagos: partes.map(({ cents, ...p }) => ({ ...p, monto: soles(cents) })) },
    });
    assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
    const venta = {
      id: r.cuerpo.id as string,
      hora: e.ahora().getTime(),
      sucursal,
      vendedor: v.id,
      partes: partes.map((p) => ({ metodo: p.metodo, cents: p.cents, verificado: !!p.pagoId })),
    };
    libro.ventas.push(venta);
    return venta;
  };
  // Enters the payment as sold straight away, so every call must be followed by a sale that takes
  // it. Payments nobody takes are written into the book separately.
  const pagar = async (sucursal: string, metodo: 'YAPE' | 'PLIN', cents: number, codigo?: string) => {
    const id = await nuevoPago(e, negocio, cuentas[sucursal][metodo], { monto: soles(cents), metodo, codigo, nombre: `Cliente ${cents}` });
    libro.pagos.push({ hora: e.ahora().getTime(), sucursal, cents, vendido: true });
    return id;
  };

  for (let d = 0; d < 14; d++) {
    const dia = LUNES + d * DIA;
    await irA(e, dia + 10 * HORA);
    // The day's cash per seller, which the count at the close is built from. Only what really
    // stays in the drawer is added.
    const efectivo: Record<string, number> = {};
    const cajas: Record<string, string> = {};
    for (const [v] of equipo) {
      await volverAEntrar(e, v);
      cajas[v.id] = await abrirCaja(e, v);
      efectivo[v.id] = 0;
    }
    // Minutes after midnight: 630 is 10:30, 720 is 12:00, 840 is 14:00 and 960 is 16:00.
    for (const [k, minutos] of [630, 720, 840, 960].entries()) {
      await irA(e, dia + minutos * 60_000);
      for (const [i, [v, sucursal]] of equipo.entries()) {
        // Four sales and four methods give each seller one regular sale of each method a day. On
        // day 0 Ana goes from cash to Yape, card and Plin, while Beto starts one step ahead with
        // Yape and ends with cash.
        const metodo = METODOS[(d + k + i) % 4];
        // With these steps no two regular sales of the fortnight have the same amount, so a
        // payment can't be mistaken for another by its sum. Day 0 starts with 1000 for Ana and
        // 1059 for Beto.
        const cents = 1000 + 137 * d + 251 * k + 59 * i;
        let pagoId: string | undefined;
        if (metodo === 'YAPE' || metodo === 'PLIN') {
          // Codes do repeat: Beto's third sale on day 0 and Ana's first on day 1 both get "007".
          // Their amounts, 15.61 and 11.37, still tell them apart.
          const codigo = String((d * 7 + k * 3 + i) % 1000).padStart(3, '0');
          pagoId = await pagar(sucursal, metodo, cents, codigo);
          if (i === 1) usado = { cents, codigo };
        }
        // `pagoId` stays undefined for cash and card, which also enters the part as not verified.
        await registrar(v, sucursal, [{ metodo, cents, pagoId }]);
        if (metodo === 'EFECTIVO') efectivo[v.id] += cents;
      }
    }
    // A payment that reached Centro and no sale took.
    await nuevoPago(e, negocio, cuentas[centro].YAPE, { monto: soles(777 + d), nombre: 'Nadie Compró' });
    // Between S/ 7.77 and S/ 7.90, below the S/ 10.00 at which the regular sales start.
    libro.pagos.push({ hora: e.ahora().getTime(), sucursal: centro, cents: 777 + d, vendido: false });
    if (d === 12) {
      // A claim that found its payment is no fake, though no sale took it.
      await celularesVivos(e, negocio);
      // Day 12 claims S/ 7.89, the amount that has just arrived. The claim is left out of
      // `libro.falsos` on purpose.
      const r = await e.pedir('POST', 'verificaciones', { token: ana.token, cuerpo: { monto: soles(777 + d) } });
      assert.equal(r.cuerpo.tipo, 'probable');
    }
    if (d === 2) {
      await irA(e, dia + 16 * HORA + 5 * 60_000);
      // The payment is created while the argument is being built, so it exists before the sale is
      // sent. The sale totals S/ 35.50, of which only the Yape part counts as verified.
      await registrar(ana, centro, [
        { metodo: 'YAPE', cents: 2000, pagoId: await pagar(centro, 'YAPE', 2000) },
        { metodo: 'EFECTIVO', cents: 1550 },
      ]);
      // Only the cash half goes into the drawer; adding the full 35.50 would make the close come
      // out short.
      efectivo[ana.id] += 1550;
    }
    if (d === 5) {
      await irA(e, dia + 16 * HORA + 10 * 60_000);
      // The amount isn't added to `efectivo`, because the sale is voided before the close and the
      // drawer must not be expected to hold it.
      const equivocada = await registrar(beto, norte, [{ metodo: 'EFECTIVO', cents: 1234 }]);
      e.pasar(2 * 60_000);
      const r = await e.pedir('POST', `ventas/${equivocada.id}/anular`, { token: beto.token, cuerpo: { motivo: 'Me equivoqué de monto' } });
      assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
      // Taking it out of the book means every later sum, the close of that evening included, is
      // made as if the sale had not happened.
      libro.ventas.splice(libro.ventas.indexOf(equivocada), 1);
    }
    if (d === 6) {
      await irA(e, dia + 16 * HORA + 20 * 60_000);
      // Norte's last heartbeat is set back 20 minutes, which makes the claim below end as
      // "sin_senal". The sale can then go through on the claim's id in place of a payment.
      await e.base.query('UPDATE celulares SET ultimo_latido = $2 WHERE sucursal_id = $1', [
        norte,
        new Date(e.ahora().getTime() - 20 * 60_000),
      ]);
      const sinSenal = await e.pedir('POST', 'verificaciones', { token: beto.token, cuerpo: { monto: '15.00' } });
      assert.equal(sinSenal.cuerpo.tipo, 'sin_senal');
      const venta = await registrar(beto, norte, [{ metodo: 'YAPE', cents: 1500, verificacionId: sinSenal.cuerpo.id }]);
      e.pasar(5 * 60_000);
      assert.equal((await avisar(e, celularNorte, { monto: '15.00', nombre: 'Rita Sol' })).estado, 200);
      // The sale went in unverified, and the notice five minutes later settles it. The payment is
      // entered at the time of the notice, 16:25, while the sale keeps 16:20.
      venta.partes[0].verificado = true;
      libro.pagos.push({ hora: e.ahora().getTime(), sucursal: norte, cents: 1500, vendido: true });
    }
    let retiros = 0;
    if (d === 8) {
      await irA(e, dia + 17 * HORA);
      assert.equal(
        (await moverEfectivo(e, ana, cajas[ana.id], { tipo: 'retiro', monto: '20.00', motivo: 'Pago al proveedor de pan' })).estado,
        200,
      );
      retiros = 2000;
    }

    // Day 8 has already reached 17:00, so 16:30 would turn the clock back. Days 6 and 8 therefore
    // go on to 17:10 and the rest to 16:30.
    await irA(e, dia + 16 * HORA + 30 * 60_000 + (d === 6 || d === 8 ? 40 * 60_000 : 0));
    // Day 6 left Norte's phone marked as silent and the clock has moved on for both, so the
    // heartbeats are renewed before the claims.
    await celularesVivos(e, negocio);
    // Enters the claim in the book only once the service has given the expected verdict. The
    // amount booked is the one claimed, since for "no_llego" there is no payment to take it from.
    const reclamar = async (v: Vendedor, sucursal: string, cuerpo: object, tipo: string, cents: number) => {
      const r = await e.pedir('POST', 'verificaciones', { token: v.token, cuerpo });
      assert.equal(r.cuerpo.tipo, tipo, JSON.stringify(r.cuerpo));
      libro.falsos.push({ hora: e.ahora().getTime(), sucursal, vendedor: v.id, cents });
    };
    if (d === 3 || d === 10) await reclamar(ana, centro, { monto: '99.99' }, 'no_llego', 9999);
    // Beto's last Plin sale on day 11 left S/ 33.19 with code "087" here. Claiming that pair again
    // must be recognised as a payment already used.
    if (d === 11 && usado) await reclamar(beto, norte, { monto: soles(usado.cents), codigo: usado.codigo }, 'ya_usado', usado.cents);
    // The last day ends before its close, which leaves both registers open for the check of what
    // is going on now.
    if (d === 13) break;

    await irA(e, dia + 19 * HORA);
    for (const [v, sucursal] of equipo) {
      // Days count from 0, so day 4 is the first Friday and day 9 the second Wednesday.
      const diferencia = v === ana && d === 4 ? -250 : v === beto && d === 9 ? 300 : 0;
      const deEste = v === ana ? retiros : 0;
      // The opening fund plus the day's cash, less withdrawals, plus the intended error. On day 4
      // Ana sold 15.48 in cash, so she counts 100.00 + 15.48 − 2.50 = 112.98, and the service must
      // work out −2.50 by itself.
      const contado = 10000 + efectivo[v.id] - deEste + diferencia;
      const r = await e.pedir('POST', `cajas/${cajas[v.id]}/cerrar`, { token: v.token, cuerpo: { contado: soles(contado) } });
      assert.equal(r.cuerpo.diferencia, soles(diferencia), JSON.stringify(r.cuerpo));
      // Taken from the book, where a sale voided earlier in the day is already gone, so the close
      // isn't credited with it.
      const vendido = libro.ventas
        .filter((x) => x.vendedor === v.id && x.hora >= dia && x.hora < dia + DIA)
        .reduce((s, x) => s + totalDe(x), 0);
      libro.cierres.push({
        cajaId: cajas[v.id],
        hora: e.ahora().getTime(),
        sucursal,
        vendedor: v.id,
        diferencia,
        contado,
        fondo: 10000,
        vendido,
        retiros: deEste,
      });
    }
    if (d === 9) {
      // The owner voids one of Beto's cash sales of the closed register: its close is now over by that much more.
      e.pasar(5 * 60_000);
      // Beto has one cash sale that day, the 14:00 one of S/ 27.94, and no later day exists yet,
      // so the lower bound on the time is enough to find it.
      const venta = libro.ventas.find((x) => x.vendedor === beto.id && x.hora >= dia && x.partes[0].metodo === 'EFECTIVO')!;
      const r = await e.pedir('POST', `dueno/ventas/${venta.id}/anular`, { token: negocio.token, cuerpo: { motivo: 'Venta de prueba' } });
      assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
      libro.ventas.splice(libro.ventas.indexOf(venta), 1);
      const cierre = libro.cierres.find((c) => c.cajaId === cajas[beto.id])!;
      // The counted money stays as it was while the expected money falls by the voided sale, so
      // the surplus grows from 3.00 to 3.00 + 27.94 = 30.94. The close keeps its own time, so it
      // still belongs to that day's figures.
      cierre.diferencia += totalDe(venta);
      cierre.vendido -= totalDe(venta);
    }
  }
  // Moves on from the 16:30 of the last claims to the fixed "now" that every expectation below is
  // built around.
  await irA(e, LUNES + 13 * DIA + 17 * HORA + 30 * 60_000);
  return { negocio, centro, norte, ana, beto, libro };
}

type Tienda = Awaited<ReturnType<typeof dosSemanas>>;

/** The figures the service should give for [desde, hasta), added up here from what the test did. */
function esperadas(l: Libro, desde: number, hasta: number, sucursal?: string) {
  // The start belongs to the period and the end doesn't, so something at midnight sharp counts for
  // the new day alone. Without a branch the whole business is added up.
  const dentro = <T extends { hora: number; sucursal: string }>(x: T) =>
    x.hora >= desde && x.hora < hasta && (!sucursal || x.sucursal === sucursal);
  const ventas = l.ventas.filter(dentro);
  // Amounts are added over the parts and not the sales, because one sale can be split between
  // methods.
  const partes = ventas.flatMap((v) => v.partes);
  const suma = (xs: { cents: number }[]) => xs.reduce((s, x) => s + x.cents, 0);
  const cuenta = (xs: { cents: number }[]) => ({ cantidad: xs.length, total: soles(suma(xs)) });
  const cierres = l.cierres.filter(dentro);
  const total = suma(partes);
  // `ventas` counts sales but `verificados` counts parts. The average is rounded to the nearest
  // cent, so 1001 cents over two sales gives 5.01, and it is zero when there are no sales.
  // Shortages are turned positive: Ana's −250 appears as 2.50.
  return {
    total: soles(total),
    ventas: ventas.length,
    ticketPromedio: soles(ventas.length ? Math.round(total / ventas.length) : 0),
    porMetodo: Object.fromEntries(
      ['YAPE', 'PLIN', 'EFECTIVO', 'TARJETA'].map((m) => [m, soles(suma(partes.filter((p) => p.metodo === m)))]),
    ),
    verificados: cuenta(partes.filter((p) => p.verificado)),
    recibidos: cuenta(l.pagos.filter(dentro)),
    sinVenta: cuenta(l.pagos.filter(dentro).filter((p) => !p.vendido)),
    falsos: cuenta(l.falsos.filter(dentro)),
    faltantes: cuenta(cierres.filter((c) => c.diferencia < 0).map((c) => ({ cents: -c.diferencia }))),
    sobrantes: cuenta(cierres.filter((c) => c.diferencia > 0).map((c) => ({ cents: c.diferencia }))),
  };
}

// Now: Sunday 23 March, 17:30 in Lima.
const SEMANA_2 = LUNES + 7 * DIA;
/**
 * Day 13 of the run, the one that stops with the registers open.
 */
const DOMINGO = LUNES + 13 * DIA;
/** The previous period counted up to the same point, the hour in progress (17:00–18:00) included. */
const CORTE = 18 * HORA;

conCadaBase('summary and reports on the real figures', (e) => {
  // One shop is built before the tests and shared by all of them, so a test must leave its records
  // as they are. The values in `t` exist only once `before` has run, so they can't be used while
  // the tests are being declared.
  let t: Tienda;
  before(async () => {
    t = await dosSemanas(e());
  });
  // For requests that must succeed; those expected to fail call the environment directly.
  const pedir = async (ruta: string) => {
    const r = await e().pedir('GET', ruta, { token: t.negocio.token });
    assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
    return r.cuerpo;
  };

  // The comparable part keeps the same position: Sunday 23 March at 18:00 is compared with
  // Saturday 22, Sunday 16 March, 23 February and 23 March 2024, each up to 18:00. The shop opened
  // on 10 March 2025, so for month and year the earlier part is empty and must come out as zeros.
  const PERIODOS: [string, number, number, number, number][] = [
    // period, its start, its end, the previous start, the comparable cut
    ['dia', DOMINGO, DOMINGO + DIA, DOMINGO - DIA, DOMINGO - DIA + CORTE],
    ['semana', SEMANA_2, SEMANA_2 + 7 * DIA, LUNES, LUNES + 6 * DIA + CORTE],
    [
      'mes',
      Date.parse('2025-03-01T05:00:00Z'),
      Date.parse('2025-04-01T05:00:00Z'),
      Date.parse('2025-02-01T05:00:00Z'),
      Date.parse('2025-02-23T05:00:00Z') + CORTE,
    ],
    [
      'anio',
      Date.parse('2025-01-01T05:00:00Z'),
      Date.parse('2026-01-01T05:00:00Z'),
      Date.parse('2024-01-01T05:00:00Z'),
      Date.parse('2024-03-23T05:00:00Z') + CORTE,
    ],
  ];

  for (const [periodo, desde, hasta, antes, corte] of PERIODOS) {
    it(`gives the ${periodo}'s figures and those of the comparable part of the one before`, async () => {
      const r = await pedir(`dueno/resumen?periodo=${periodo}`);
      assert.deepEqual([r.desde, r.hasta], [new Date(desde).toISOString(), new Date(hasta).toISOString()]);
      // The comparison is strict on the whole object, so a new figure in the service's answer has
      // to be added to `esperadas` too.
      assert.deepEqual(r.actual, esperadas(t.libro, desde, hasta));
      assert.deepEqual(r.anterior, esperadas(t.libro, antes, corte));
    });
  }

  it('keeps to a branch when one is chosen, and refuses a branch that is not the business’s', async () => {
    for (const sucursal of [t.centro, t.norte]) {
      const r = await pedir(`dueno/resumen?periodo=semana&sucursalId=${sucursal}`);
      assert.deepEqual(r.actual, esperadas(t.libro, SEMANA_2, SEMANA_2 + 7 * DIA, sucursal));
      assert.deepEqual(r.anterior, esperadas(t.libro, LUNES, LUNES + 6 * DIA + CORTE, sucursal));
      // The list of branches narrows along with the figures and doesn't show the other one.
      assert.deepEqual(
        r.sucursales.map((s: { id: string }) => s.id),
        [sucursal],
      );
    }
    const otro = await nuevoNegocio(e());
    // The branch does exist, but under another business, and the answer is a plain 404.
    esError(await e().pedir('GET', `dueno/resumen?sucursalId=${otro.ids[0]}`, { token: t.negocio.token }), 404, 'no_encontrado');
  });

  it("draws the week day by day, each branch's line apart, and the day hour by hour", async () => {
    const semana = await pedir('dueno/resumen?periodo=semana');
    assert.equal(semana.grano, 'dia');
    // All seven days must be present and in order. Each point gives the total of the day and one
    // line per branch, and every line is worked out again from the book.
    assert.deepEqual(
      semana.serie.map((p: { inicio: string; total: string; ventas: number; porSucursal: Record<string, string> }) => p),
      Array.from({ length: 7 }, (_, i) => {
        const desde = SEMANA_2 + i * DIA;
        const del = esperadas(t.libro, desde, desde + DIA);
        return {
          inicio: new Date(desde).toISOString(),
          total: del.total,
          ventas: del.ventas,
          porSucursal: {
            [t.centro]: esperadas(t.libro, desde, desde + DIA, t.centro).total,
            [t.norte]: esperadas(t.libro, desde, desde + DIA, t.norte).total,
          },
        };
      }),
    );
    const dia = await pedir('dueno/resumen?periodo=dia');
    // The day has a point for each of its 24 hours, those still to come after 17:30 included.
    assert.equal(dia.serie.length, 24);
    // Subtracting Lima's midnight leaves the offset in the day. The 10:30 sales fall in the hour
    // that starts at 10:00, hence 10 and not 10.5 below.
    const horas = dia.serie
      .filter((p: { ventas: number }) => p.ventas > 0)
      .map((p: { inicio: string }) => new Date(p.inicio).getTime() - DOMINGO);
    assert.deepEqual(
      horas,
      [10, 12, 14, 16].map((h) => h * HORA),
    );
  });

  it('lists the branches and the sellers with their own totals', async () => {
    const r = await pedir('dueno/resumen?periodo=semana');
    const desde = SEMANA_2;
    const hasta = SEMANA_2 + 7 * DIA;
    // The branches come in the order they were created, Centro first, whatever they sold.
    assert.deepEqual(
      r.sucursales.map((s: { nombre: string; total: string; ventas: number; recibidos: unknown }) => [
        s.nombre,
        s.total,
        s.ventas,
        s.recibidos,
      ]),
      [t.centro, t.norte].map((s, i) => {
        const x = esperadas(t.libro, desde, hasta, s);
        return [['Centro', 'Norte'][i], x.total, x.ventas, x.recibidos];
      }),
    );
    const deVendedor = (id: string) => t.libro.ventas.filter((v) => v.vendedor === id && v.hora >= desde && v.hora < hasta);
    // Sellers come with the highest total first. The totals are compared as numbers, because as
    // text "99.00" would rank above "100.00".
    const esperados = [t.ana, t.beto]
      .map((v) => ({ v, ventas: deVendedor(v.id) }))
      .map(({ v, ventas }) => ({ nombre: v.nombre, total: soles(ventas.reduce((s, x) => s + totalDe(x), 0)), ventas: ventas.length }))
      .sort((a, b) => Number(b.total) - Number(a.total));
    assert.deepEqual(
      r.vendedores.map((v: { nombre: string; total: string; ventas: number }) => ({ nombre: v.nombre, total: v.total, ventas: v.ventas })),
      esperados,
    );
  });

  it('reports by branch, method, seller and register close, each adding up to the total', async () => {
    const r = await pedir('dueno/reportes?periodo=semana');
    const desde = SEMANA_2;
    const hasta = SEMANA_2 + 7 * DIA;
    const x = esperadas(t.libro, desde, hasta);
    assert.deepEqual(r.actual, x);
    // The methods keep this fixed order, which doesn't depend on their amounts.
    assert.deepEqual(
      r.porMetodo.map((m: { metodo: string; total: string }) => [m.metodo, m.total]),
      ['YAPE', 'PLIN', 'EFECTIVO', 'TARJETA'].map((m) => [m, x.porMetodo[m]]),
    );
    assert.deepEqual(
      r.porSucursal.map((s: { total: string }) => s.total),
      [esperadas(t.libro, desde, hasta, t.centro).total, esperadas(t.libro, desde, hasta, t.norte).total],
    );
    const beto = r.porVendedor.find((v: { nombre: string }) => v.nombre === 'Beto Luna');
    // Despite its name this holds Ana's whole month: her shortage of day 4 lies outside the week,
    // and her two false claims fall on days 3 and 10, one in each week.
    const anaSemana1 = (await pedir('dueno/reportes?periodo=mes')).porVendedor.find((v: { nombre: string }) => v.nombre === 'Ana Quispe');
    // Over by S/ 3.00 at day 9's close, and by the voided sale's amount more after the owner's void.
    const sobraBeto = t.libro.cierres.filter((c) => c.vendedor === t.beto.id && c.hora >= desde && c.hora < hasta && c.diferencia > 0);
    // A guard on the scenario itself: a single close in surplus, and by more than the 3.00
    // counted, or the check below wouldn't cover the later void.
    assert.ok(sobraBeto.length === 1 && sobraBeto[0].diferencia > 300);
    // `falsos` is a bare count here, not a count with a total as in the summary. Beto's one is the
    // used payment of day 11.
    assert.deepEqual(
      [beto.sobrantes, beto.faltantes, beto.falsos, beto.sucursales],
      [{ cantidad: 1, total: soles(sobraBeto[0].diferencia) }, { cantidad: 0, total: '0.00' }, 1, ['Norte']],
    );
    assert.deepEqual([anaSemana1.faltantes, anaSemana1.falsos], [{ cantidad: 1, total: '2.50' }, 2]);
    const cierres = t.libro.cierres.filter((c) => c.hora >= desde && c.hora < hasta);
    // Newest first; the two closes of one evening in either order.
    const porHora = (a: unknown[], b: unknown[]) =>
      a[0] === b[0] ? String(a[2]).localeCompare(String(b[2])) : String(a[0]) < String(b[0]) ? 1 : -1;
    const dados = r.cierres.map(
      (c: {
        cerrada: string;
        fondo: string;
        vendido: string;
        retiros: string;
        esperado: string;
        contado: string;
        diferencia: string;
        ajustada: boolean;
      }) => [c.cerrada, c.fondo, c.vendido, c.retiros, c.ajustada, c.esperado, c.contado, c.diferencia],
    );
    // The times are ISO strings of one format, so sorting them as text sorts them by time. Only
    // the times are checked for order, since two closes of one evening share theirs.
    assert.deepEqual(
      dados.map((c: unknown[]) => c[0]),
      [...dados.map((c: unknown[]) => c[0])].sort().reverse(),
    );
    // Both sides are sorted alike, by time and then by the amount sold, so ties can't fail the
    // check. The expected drawer is the count less the difference: Beto's adjusted close holds
    // 130.94 and is 30.94 over, which leaves 100.00, the opening fund alone. That close is the one
    // marked `ajustada`.
    assert.deepEqual(
      [...dados].sort(porHora),
      cierres
        .map((c) => [
          new Date(c.hora).toISOString(),
          soles(c.fondo),
          soles(c.vendido),
          soles(c.retiros),
          c.vendedor === t.beto.id && c.diferencia > 300,
          soles(c.contado - c.diferencia),
          soles(c.contado),
          soles(c.diferencia),
        ])
        .sort(porHora),
    );
    // Six evenings of two closes each, Monday to Saturday, because Sunday's registers are still
    // open.
    assert.equal(cierres.length, 12);
  });

  it('writes the report as an Excel workbook whose cells hold those numbers, and each table as CSV', async () => {
    const r = await pedir('dueno/reportes?periodo=semana');
    const archivo = await pedir('dueno/reportes/archivo?periodo=semana&formato=xlsx');
    assert.deepEqual(
      [archivo.nombre, archivo.tipo],
      ['ventas-semana-2025-03-17.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    );
    const libro = new ExcelJS.Workbook();
    // Copying into a new Uint8Array gives a buffer with exactly the file's bytes. A Node Buffer
    // can be a slice of a larger shared pool, and its own `.buffer` would then hand over the whole
    // pool.
    await libro.xlsx.load(new Uint8Array(Buffer.from(archivo.contenido, 'base64')).buffer);
    const vendedores = libro.getWorksheet('Por vendedor')!;
    // Worksheet rows count from 1 and the first holds the headings, so seller 0 stands in row 2.
    const filas = r.porVendedor.map((_: unknown, i: number) => vendedores.getRow(i + 2));
    // The amounts must be numeric cells that a spreadsheet can add up, hence the comparison with
    // `Number(v.total)` and not with the text.
    assert.deepEqual(
      filas.map((f: ExcelJS.Row) => [f.getCell(1).value, f.getCell(3).value, f.getCell(4).value]),
      r.porVendedor.map((v: { nombre: string; ventas: number; total: string }) => [v.nombre, v.ventas, Number(v.total)]),
    );
    const resumen = libro.getWorksheet('Resumen')!;
    assert.deepEqual([resumen.getRow(2).getCell(2).value, resumen.getRow(2).getCell(3).value], [r.actual.ventas, Number(r.actual.total)]);
    const csv = await pedir('dueno/reportes/archivo?periodo=semana&formato=csv&tabla=metodos');
    assert.equal(csv.nombre, 'metodos-semana-2025-03-17.csv');
    // The file starts with a byte order mark, which lets Excel recognise UTF-8 and show "Método"
    // correctly. Lines end in CRLF, the last one included.
    assert.equal(
      Buffer.from(csv.contenido, 'base64').toString('utf8'),
      `\uFEFFMétodo,Vendido (S/)\r\n${r.porMetodo.map((m: { metodo: string; total: string }) => `${{ YAPE: 'Yape', PLIN: 'Plin', EFECTIVO: 'Efectivo', TARJETA: 'Tarjeta' }[m.metodo]},${m.total}`).join('\r\n')}\r\n`,
    );
  });

  it('tells what is going on: the registers open now and the latest claims and closes', async () => {
    const r = await pedir('dueno/actividad');
    // What a seller has sold is counted from Sunday's midnight, which matches the open register
    // because each was opened that morning at 10:00.
    assert.deepEqual(
      r.enTurno.map((c: { vendedor: string; sucursal: string; vendido: string }) => [c.vendedor, c.sucursal, c.vendido]),
      [t.ana, t.beto].map((v, i) => [
        v.nombre,
        ['Centro', 'Norte'][i],
        soles(t.libro.ventas.filter((x) => x.vendedor === v.id && x.hora >= DOMINGO).reduce((s, x) => s + totalDe(x), 0)),
      ]),
    );
    // Ana's claim of day 12 found its payment and lies between the closes of days 11 and 12, yet
    // it isn't expected in this list. Of the claims, the one shown here is the one that ended as
    // "ya_usado".
    assert.deepEqual(
      r.recientes.slice(0, 5).map((x: { clase: string; tipo?: string; diferencia?: string }) => [x.clase, x.tipo ?? x.diferencia]),
      [
        // Days 12 and 11 closed balanced; Beto's used payment was claimed on day 11 before its close.
        ['cierre', '0.00'],
        ['cierre', '0.00'],
        ['cierre', '0.00'],
        ['cierre', '0.00'],
        ['verificacion', 'ya_usado'],
      ],
    );
  });

  it('keeps the roll-up as the records are: rebuilt from them, it comes out the same', async () => {
    // Reads both roll-up tables in a form that can be compared. `cifras` is summed per bucket
    // because one bucket may be spread over several rows; `cifras_vendedor` is read row by row.
    // Dates and numbers become text, and buckets with nothing but zeros are dropped, as a rebuild
    // has no record to make them from.
    const leer = async () => {
      const filas = [
        ...(await e().base.query(
          `SELECT negocio_id, grano, inicio, sucursal_id, ${MEDIDAS.map((m) => `sum(${m})::int8 AS ${m}`).join(', ')} FROM cifras
            GROUP BY negocio_id, grano, inicio, sucursal_id ORDER BY negocio_id, grano, inicio, sucursal_id`,
        )),
        ...(await e().base.query('SELECT * FROM cifras_vendedor ORDER BY negocio_id, grano, inicio, vendedor_id, sucursal_id')),
      ];
      // A bucket whose every figure was taken back (a voided sale's) holds nothing.
      return filas
        .map((f) => Object.fromEntries(Object.entries(f).map(([k, v]) => [k, v instanceof Date ? v.toISOString() : String(v)])))
        .filter((f) =>
          Object.entries(f).some(([k, v]) => !['negocio_id', 'sucursal_id', 'vendedor_id', 'grano', 'inicio'].includes(k) && v !== '0'),
        );
    };
    const enVivo = await leer();
    // Makes sure there is something to compare, since two empty readings would also be equal.
    assert.ok(enVivo.length > 100);
    // The writes of this shop's days spread its busier buckets over several rows, so the sums above add rows up.
    const [{ repartidas }] = await e().base.query<{ repartidas: number }>(
      'SELECT count(*)::int AS repartidas FROM (SELECT 1 FROM cifras GROUP BY negocio_id, grano, inicio, sucursal_id HAVING count(*) > 1) c',
    );
    assert.ok(repartidas > 0);
    // Emptying and rebuilding happen in one transaction, so a failed rebuild leaves the live
    // figures in place and nobody reads the tables empty.
    await e().base.transaction(async (tx) => {
      await tx.exec('DELETE FROM cifras; DELETE FROM cifras_vendedor;');
      await tx.exec(reconstruccionDelResumen());
    });
    // Equality means the figures kept up write by write, through voids and the late notice, are
    // those the records give when added up from nothing.
    assert.deepEqual(await leer(), enVivo);
  });
});
