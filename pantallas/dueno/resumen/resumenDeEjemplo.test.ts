/*
 * Checks that the sample summary, activity and business agree with themselves at fixed instants,
 * passed in instead of read from the clock. One group builds the whole-business summary once per
 * period and adds its total up again from each breakdown, then compares it with the summary of a
 * single branch. The rest move the instant around the day to see who is on shift, what happened
 * lately and which phone is online. Amounts are decimal strings, so sums are compared as strings
 * and only order or sign goes through Number.
 */
import { sumar } from '../../../core';
import { leerInstante, type PeriodoDueno, type ResumenDelDueno } from '../../../service';
import { actividadDeEjemplo, negocioDeEjemplo, resumenDeEjemplo } from './resumenDeEjemplo';

// 3:30 pm in Lima, a Thursday.
const AHORA = Date.parse('2026-05-14T20:30:00Z');
/**
 * Written out here instead of taken from the sample, so changing an id there fails these tests.
 */
const CENTRO = 'sucursal-centro';
const NORTE = 'sucursal-norte';

/**
 * Each row holds the period asked for, the bucket size expected and the number of buckets
 * expected.
 */
const PERIODOS: [PeriodoDueno, ResumenDelDueno['grano'], number][] = [
  ['dia', 'hora', 24],
  ['semana', 'dia', 7],
  ['mes', 'dia', 30],
  ['anio', 'mes', 12],
];

describe("the sample business's summary adds up like the service's", () => {
  describe.each(PERIODOS)('over %s', (periodo, grano, cubetas) => {
    // Built while the tests are being collected and shared by those of this period, so they must
    // not change it; the sorts below work on copies because sort reorders in place.
    const todas = resumenDeEjemplo(periodo, null, AHORA);

    it(`is cut in ${cubetas} buckets of ${grano}, in order, the last one holding now`, () => {
      expect(todas.grano).toBe(grano);
      expect(todas.serie).toHaveLength(cubetas);
      const inicios = todas.serie.map((p) => leerInstante(p.inicio).getTime());
      expect(inicios).toEqual([...inicios].sort((a, b) => a - b));
      expect(inicios.at(-1)!).toBeLessThanOrEqual(AHORA);
      // The end is that of the bucket still running, not now: for the day at 3:30 pm the last
      // bucket starts at 3 pm and ends at 4 pm.
      expect(leerInstante(todas.hasta).getTime()).toBeGreaterThan(AHORA);
      expect(todas.desde).toBe(todas.serie[0].inicio);
    });

    it('has one total in the chart, the branches, the sellers and the methods', () => {
      const { total } = todas.actual;
      expect(Number(total)).toBeGreaterThan(0);
      expect(sumar(todas.serie.map((p) => p.total))).toBe(total);
      // Flattens the per-branch amounts of all buckets, so a sale dropped or counted twice between
      // branches shows up here even if the bucket totals are right.
      expect(sumar(todas.serie.flatMap((p) => Object.values(p.porSucursal)))).toBe(total);
      expect(sumar(todas.sucursales.map((s) => s.total))).toBe(total);
      expect(sumar(todas.vendedores.map((v) => v.total))).toBe(total);
      expect(sumar(Object.values(todas.actual.porMetodo))).toBe(total);
      expect(todas.actual.ventas).toBe(todas.serie.reduce((s, p) => s + p.ventas, 0));
      // Money received splits in two with nothing left over: payments matched to a sale and
      // payments that came without one.
      expect(sumar([todas.actual.verificados.total, todas.actual.sinVenta.total])).toBe(todas.actual.recibidos.total);
    });

    it('lists the sellers best first', () => {
      const totales = todas.vendedores.map((v) => Number(v.total));
      expect(totales).toEqual([...totales].sort((a, b) => b - a));
    });

    it.each([CENTRO, NORTE])('answers for the branch %s alone what the whole business gave it', (id) => {
      const una = resumenDeEjemplo(periodo, id, AHORA);
      const fila = todas.sucursales.find((s) => s.id === id)!;
      expect(una.sucursales).toEqual([fila]);
      expect(una.actual.total).toBe(fila.total);
      // Joining the keys gives the bare id only when that branch is the single key, so a leftover
      // entry for the other branch fails even at zero.
      expect(una.serie.every((p) => Object.keys(p.porSucursal).join() === id)).toBe(true);
      expect(una.vendedores.every((v) => v.sucursales.join() === fila.nombre)).toBe(true);
    });
  });

  it('compares with the same stretch just before, which had trade too', () => {
    // Here the day runs from 4 pm yesterday to 3:30 pm, 23.5 hours, so the stretch before it ends
    // exactly at that 4 pm and is equally long.
    const dia = resumenDeEjemplo('dia', null, AHORA);
    expect(Number(dia.anterior.total)).toBeGreaterThan(0);
    expect(dia.anterior.total).not.toBe(dia.actual.total);
  });

  // The visitor finds a full day of trade whenever they come: the day ends now, not at midnight.
  it.each(Array.from({ length: 24 }, (_, h) => h))('at %i:10 in Lima, the day has sales and a fake caught', (h) => {
    // Lima is five hours behind UTC, so 05:10Z is 00:10 there and adding h hours gives h:10 of the
    // same Lima day.
    const ahora = Date.parse('2026-05-14T05:10:00Z') + h * 3_600_000;
    const dia = resumenDeEjemplo('dia', null, ahora);
    expect(dia.actual.ventas).toBeGreaterThan(50);
    expect(dia.actual.falsos.cantidad).toBeGreaterThan(0);
  });
});

describe("the sample business's activity", () => {
  // The instants are offsets from 3:30 pm: five hours less is 10:30 am, fourteen less is 1:30 am,
  // when nobody is on shift and the loop below has nothing to check.
  it.each([
    ['3:30 pm', ['Diego Ramos', 'Rosa Torres'], AHORA],
    ['10:30 am', ['Lucía Mendoza', 'Rosa Torres'], AHORA - 5 * 3_600_000],
    ['1:30 am', [], AHORA - 14 * 3_600_000],
  ])('at %s has on shift %j, since their shift began', (_, nombres, ahora) => {
    const { enTurno } = actividadDeEjemplo(ahora);
    expect(enTurno.map((c) => c.vendedor)).toEqual(nombres);
    for (const c of enTurno) {
      expect(leerInstante(c.abierta).getTime()).toBeLessThan(ahora);
      expect(Number(c.vendido)).toBeGreaterThan(0);
    }
  });

  it('shows the latest few verifications and closes, newest first, none ahead of now, a fake among them', () => {
    const { recientes } = actividadDeEjemplo(AHORA);
    const horas = recientes.map((r) => leerInstante(r.hora).getTime());
    // Six is the cap the activity is cut to, so the fake looked for below has to be among the
    // newest six entries.
    expect(recientes.length).toBe(6);
    expect(horas).toEqual([...horas].sort((a, b) => b - a));
    expect(horas[0]).toBeLessThanOrEqual(AHORA);
    expect(recientes.some((r) => r.clase === 'verificacion' && r.tipo !== 'confirmado')).toBe(true);
  });

  it("has Centro's phone online and Norte's silent for a few minutes", () => {
    const { celulares, sucursales } = negocioDeEjemplo(AHORA);
    expect(celulares!.map((c) => [c.sucursalId, c.enLinea])).toEqual([
      [CENTRO, true],
      [NORTE, false],
    ]);
    // Relies on Norte being second, which the comparison above has just settled.
    expect(AHORA - leerInstante(celulares![1].ultimoLatido!).getTime()).toBe(4 * 60_000);
    expect(sucursales.map((s) => s.id)).toEqual([CENTRO, NORTE]);
  });
});
