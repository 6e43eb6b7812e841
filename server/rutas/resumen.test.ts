// The summary and the reports against a shop run for two weeks in this test:
// two branches, sales of every method, payments left without a sale, claims
// that never arrived or were already used, a close short and one over. Every
// figure the service gives is checked against sums this test keeps itself.
import assert from 'node:assert/strict';
import { before, it } from 'node:test';
import ExcelJS from 'exceljs';
import { conCadaBase, type Entorno } from '../pruebas/entorno';
import {
  abrirCaja,
  esError,
  nuevaCuenta,
  nuevoNegocio,
  nuevoPago,
  nuevoVendedor,
  vender,
  volverAEntrar,
  type Negocio,
  type Vendedor,
} from '../pruebas/datos';

const HORA = 60 * 60 * 1000;
const DIA = 24 * HORA;
/** Monday 10 March 2025, midnight in Lima (UTC−5). */
const LUNES = Date.parse('2025-03-10T05:00:00Z');
const METODOS = ['EFECTIVO', 'YAPE', 'TARJETA', 'PLIN'] as const;
type Metodo = (typeof METODOS)[number];

/** What the test did, as it did it. */
interface Libro {
  ventas: { hora: number; sucursal: string; vendedor: string; metodo: Metodo; cents: number; verificado: boolean }[];
  pagos: { hora: number; sucursal: string; cents: number; vendido: boolean }[];
  falsos: { hora: number; sucursal: string; vendedor: string; cents: number }[];
  cierres: { hora: number; sucursal: string; vendedor: string; diferencia: number; contado: number; fondo: number; vendido: number }[];
}

const soles = (cents: number) =>
  `${cents < 0 ? '-' : ''}${Math.floor(Math.abs(cents) / 100)}.${String(Math.abs(cents) % 100).padStart(2, '0')}`;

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
 * The last day stops at 17:30, with the registers still open.
 */
async function dosSemanas(e: Entorno) {
  const negocio = await nuevoNegocio(e, ['Centro', 'Norte']);
  const [centro, norte] = negocio.ids;
  const cuentas: Record<string, Record<'YAPE' | 'PLIN', string>> = {
    [centro]: { YAPE: await nuevaCuenta(e, negocio, centro, 'YAPE'), PLIN: await nuevaCuenta(e, negocio, centro, 'PLIN') },
    [norte]: { YAPE: await nuevaCuenta(e, negocio, norte, 'YAPE'), PLIN: await nuevaCuenta(e, negocio, norte, 'PLIN') },
  };
  for (const s of negocio.ids) {
    await e.base.query(`INSERT INTO celulares (negocio_id, sucursal_id, token_hash, creado) VALUES ($1, $2, $3, $4)`, [
      negocio.negocioId,
      s,
      `prueba-${s}`,
      e.ahora(),
    ]);
  }
  const ana = await nuevoVendedor(e, negocio, [centro], 'Ana Quispe');
  const beto = await nuevoVendedor(e, negocio, [norte], 'Beto Luna', '2468');
  const libro: Libro = { ventas: [], pagos: [], falsos: [], cierres: [] };
  const equipo: [Vendedor, string][] = [
    [ana, centro],
    [beto, norte],
  ];
  let usado: { cents: number; codigo: string } | null = null;

  for (let d = 0; d < 14; d++) {
    const dia = LUNES + d * DIA;
    await irA(e, dia + 10 * HORA);
    const cajas: Record<string, number> = {};
    for (const [v] of equipo) {
      await volverAEntrar(e, v);
      await abrirCaja(e, v);
      cajas[v.id] = 0;
    }
    for (const [k, minutos] of [630, 720, 840, 960].entries()) {
      await irA(e, dia + minutos * 60_000);
      for (const [i, [v, sucursal]] of equipo.entries()) {
        const metodo = METODOS[(d + k + i) % 4];
        const cents = 1000 + 137 * d + 251 * k + 59 * i;
        let pagoId: string | undefined;
        if (metodo === 'YAPE' || metodo === 'PLIN') {
          const codigo = String((d * 7 + k * 3 + i) % 1000).padStart(3, '0');
          pagoId = await nuevoPago(e, negocio, cuentas[sucursal][metodo], {
            monto: soles(cents),
            metodo,
            codigo,
            nombre: `Cliente ${d}-${k}-${i}`,
          });
          libro.pagos.push({ hora: e.ahora().getTime(), sucursal, cents, vendido: true });
          if (i === 1) usado = { cents, codigo };
        }
        const r = await vender(e, v, soles(cents), { metodo, pagoId });
        assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
        libro.ventas.push({ hora: e.ahora().getTime(), sucursal, vendedor: v.id, metodo, cents, verificado: !!pagoId });
        if (metodo === 'EFECTIVO') cajas[v.id] += cents;
      }
    }
    // A payment that reached Centro and no sale took.
    await nuevoPago(e, negocio, cuentas[centro].YAPE, { monto: soles(777 + d), nombre: 'Nadie Compró' });
    libro.pagos.push({ hora: e.ahora().getTime(), sucursal: centro, cents: 777 + d, vendido: false });
    if (d === 12) {
      // A claim that found its payment is no fake, though no sale took it.
      await celularesVivos(e, negocio);
      const r = await e.pedir('POST', 'verificaciones', { token: ana.token, cuerpo: { monto: soles(777 + d) } });
      assert.equal(r.cuerpo.tipo, 'probable');
    }

    await irA(e, dia + 16 * HORA + 30 * 60_000);
    await celularesVivos(e, negocio);
    const reclamar = async (v: Vendedor, sucursal: string, cuerpo: object, tipo: string, cents: number) => {
      const r = await e.pedir('POST', 'verificaciones', { token: v.token, cuerpo });
      assert.equal(r.cuerpo.tipo, tipo, JSON.stringify(r.cuerpo));
      libro.falsos.push({ hora: e.ahora().getTime(), sucursal, vendedor: v.id, cents });
    };
    if (d === 3 || d === 10) await reclamar(ana, centro, { monto: '99.99' }, 'no_llego', 9999);
    if (d === 11 && usado) await reclamar(beto, norte, { monto: soles(usado.cents), codigo: usado.codigo }, 'ya_usado', usado.cents);
    if (d === 13) break;

    await irA(e, dia + 19 * HORA);
    const cajasAbiertas = (await e.pedir('GET', 'dueno/cajas', { token: negocio.token })).cuerpo.cajas as {
      id: string;
      vendedor: string;
      cerrada: string | null;
    }[];
    for (const [v, sucursal] of equipo) {
      const diferencia = v === ana && d === 4 ? -250 : v === beto && d === 9 ? 300 : 0;
      const contado = 10000 + cajas[v.id] + diferencia;
      const caja = cajasAbiertas.find((c) => c.vendedor === v.nombre && !c.cerrada)!;
      const r = await e.pedir('POST', `cajas/${caja.id}/cerrar`, { token: v.token, cuerpo: { contado: soles(contado) } });
      assert.equal(r.cuerpo.diferencia, soles(diferencia), JSON.stringify(r.cuerpo));
      const vendido = libro.ventas
        .filter((x) => x.vendedor === v.id && x.hora >= dia && x.hora < dia + DIA)
        .reduce((s, x) => s + x.cents, 0);
      libro.cierres.push({ hora: e.ahora().getTime(), sucursal, vendedor: v.id, diferencia, contado, fondo: 10000, vendido });
    }
  }
  await irA(e, LUNES + 13 * DIA + 17 * HORA + 30 * 60_000);
  return { negocio, centro, norte, ana, beto, libro };
}

type Tienda = Awaited<ReturnType<typeof dosSemanas>>;

/** The figures the service should give for [desde, hasta), added up here from what the test did. */
function esperadas(l: Libro, desde: number, hasta: number, sucursal?: string) {
  const dentro = <T extends { hora: number; sucursal: string }>(x: T) =>
    x.hora >= desde && x.hora < hasta && (!sucursal || x.sucursal === sucursal);
  const ventas = l.ventas.filter(dentro);
  const suma = (xs: { cents: number }[]) => xs.reduce((s, x) => s + x.cents, 0);
  const cuenta = (xs: { cents: number }[]) => ({ cantidad: xs.length, total: soles(suma(xs)) });
  const cierres = l.cierres.filter(dentro);
  const total = suma(ventas);
  return {
    total: soles(total),
    ventas: ventas.length,
    ticketPromedio: soles(ventas.length ? Math.round(total / ventas.length) : 0),
    porMetodo: Object.fromEntries(
      ['YAPE', 'PLIN', 'EFECTIVO', 'TARJETA'].map((m) => [m, soles(suma(ventas.filter((v) => v.metodo === m)))]),
    ),
    verificados: cuenta(ventas.filter((v) => v.verificado)),
    recibidos: cuenta(l.pagos.filter(dentro)),
    sinVenta: cuenta(l.pagos.filter(dentro).filter((p) => !p.vendido)),
    falsos: cuenta(l.falsos.filter(dentro)),
    faltantes: cuenta(cierres.filter((c) => c.diferencia < 0).map((c) => ({ cents: -c.diferencia }))),
    sobrantes: cuenta(cierres.filter((c) => c.diferencia > 0).map((c) => ({ cents: c.diferencia }))),
  };
}

// Now: Sunday 23 March, 17:30 in Lima.
const SEMANA_2 = LUNES + 7 * DIA;
const DOMINGO = LUNES + 13 * DIA;
/** The previous period counted up to the same point, the hour in progress (17:00–18:00) included. */
const CORTE = 18 * HORA;

conCadaBase('summary and reports on the real figures', (e) => {
  let t: Tienda;
  before(async () => {
    t = await dosSemanas(e());
  });
  const pedir = async (ruta: string) => {
    const r = await e().pedir('GET', ruta, { token: t.negocio.token });
    assert.equal(r.estado, 200, JSON.stringify(r.cuerpo));
    return r.cuerpo;
  };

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
      assert.deepEqual(r.actual, esperadas(t.libro, desde, hasta));
      assert.deepEqual(r.anterior, esperadas(t.libro, antes, corte));
    });
  }

  it('keeps to a branch when one is chosen, and refuses a branch that is not the business’s', async () => {
    for (const sucursal of [t.centro, t.norte]) {
      const r = await pedir(`dueno/resumen?periodo=semana&sucursalId=${sucursal}`);
      assert.deepEqual(r.actual, esperadas(t.libro, SEMANA_2, SEMANA_2 + 7 * DIA, sucursal));
      assert.deepEqual(r.anterior, esperadas(t.libro, LUNES, LUNES + 6 * DIA + CORTE, sucursal));
      assert.deepEqual(
        r.sucursales.map((s: { id: string }) => s.id),
        [sucursal],
      );
    }
    const otro = await nuevoNegocio(e());
    esError(await e().pedir('GET', `dueno/resumen?sucursalId=${otro.ids[0]}`, { token: t.negocio.token }), 404, 'no_encontrado');
  });

  it("draws the week day by day, each branch's line apart, and the day hour by hour", async () => {
    const semana = await pedir('dueno/resumen?periodo=semana');
    assert.equal(semana.grano, 'dia');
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
    assert.equal(dia.serie.length, 24);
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
    const esperados = [t.ana, t.beto]
      .map((v) => ({ v, ventas: deVendedor(v.id) }))
      .map(({ v, ventas }) => ({ nombre: v.nombre, total: soles(ventas.reduce((s, x) => s + x.cents, 0)), ventas: ventas.length }))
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
    assert.deepEqual(
      r.porMetodo.map((m: { metodo: string; total: string }) => [m.metodo, m.total]),
      ['YAPE', 'PLIN', 'EFECTIVO', 'TARJETA'].map((m) => [m, x.porMetodo[m]]),
    );
    assert.deepEqual(
      r.porSucursal.map((s: { total: string }) => s.total),
      [esperadas(t.libro, desde, hasta, t.centro).total, esperadas(t.libro, desde, hasta, t.norte).total],
    );
    const beto = r.porVendedor.find((v: { nombre: string }) => v.nombre === 'Beto Luna');
    const anaSemana1 = (await pedir('dueno/reportes?periodo=mes')).porVendedor.find((v: { nombre: string }) => v.nombre === 'Ana Quispe');
    assert.deepEqual(
      [beto.sobrantes, beto.faltantes, beto.falsos, beto.sucursales],
      [{ cantidad: 1, total: '3.00' }, { cantidad: 0, total: '0.00' }, 1, ['Norte']],
    );
    assert.deepEqual([anaSemana1.faltantes, anaSemana1.falsos], [{ cantidad: 1, total: '2.50' }, 2]);
    const cierres = t.libro.cierres.filter((c) => c.hora >= desde && c.hora < hasta);
    // Newest first; the two closes of one evening in either order.
    const porHora = (a: string[], b: string[]) => (a[0] === b[0] ? a[2].localeCompare(b[2]) : a[0] < b[0] ? 1 : -1);
    const dados = r.cierres.map(
      (c: { cerrada: string; fondo: string; vendido: string; esperado: string; contado: string; diferencia: string }) => [
        c.cerrada,
        c.fondo,
        c.vendido,
        c.esperado,
        c.contado,
        c.diferencia,
      ],
    );
    assert.deepEqual(
      dados.map((c: string[]) => c[0]),
      [...dados.map((c: string[]) => c[0])].sort().reverse(),
    );
    assert.deepEqual(
      [...dados].sort(porHora),
      cierres
        .map((c) => [
          new Date(c.hora).toISOString(),
          soles(c.fondo),
          soles(c.vendido),
          soles(c.contado - c.diferencia),
          soles(c.contado),
          soles(c.diferencia),
        ])
        .sort(porHora),
    );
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
    await libro.xlsx.load(new Uint8Array(Buffer.from(archivo.contenido, 'base64')).buffer);
    const vendedores = libro.getWorksheet('Por vendedor')!;
    const filas = r.porVendedor.map((_: unknown, i: number) => vendedores.getRow(i + 2));
    assert.deepEqual(
      filas.map((f: ExcelJS.Row) => [f.getCell(1).value, f.getCell(3).value, f.getCell(4).value]),
      r.porVendedor.map((v: { nombre: string; ventas: number; total: string }) => [v.nombre, v.ventas, Number(v.total)]),
    );
    const resumen = libro.getWorksheet('Resumen')!;
    assert.deepEqual([resumen.getRow(2).getCell(2).value, resumen.getRow(2).getCell(3).value], [r.actual.ventas, Number(r.actual.total)]);
    const csv = await pedir('dueno/reportes/archivo?periodo=semana&formato=csv&tabla=metodos');
    assert.equal(csv.nombre, 'metodos-semana-2025-03-17.csv');
    assert.equal(
      Buffer.from(csv.contenido, 'base64').toString('utf8'),
      `\uFEFFMétodo,Vendido (S/)\r\n${r.porMetodo.map((m: { metodo: string; total: string }) => `${{ YAPE: 'Yape', PLIN: 'Plin', EFECTIVO: 'Efectivo', TARJETA: 'Tarjeta' }[m.metodo]},${m.total}`).join('\r\n')}\r\n`,
    );
  });

  it('tells what is going on: the registers open now and the latest claims and closes', async () => {
    const r = await pedir('dueno/actividad');
    assert.deepEqual(
      r.enTurno.map((c: { vendedor: string; sucursal: string; vendido: string }) => [c.vendedor, c.sucursal, c.vendido]),
      [t.ana, t.beto].map((v, i) => [
        v.nombre,
        ['Centro', 'Norte'][i],
        soles(t.libro.ventas.filter((x) => x.vendedor === v.id && x.hora >= DOMINGO).reduce((s, x) => s + x.cents, 0)),
      ]),
    );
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
});
