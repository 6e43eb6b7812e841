/*
 * Checks the sample report against itself rather than against fixed amounts: the same sales must
 * add up however they are split. A grid of moments, periods and branches feeds the first block,
 * and the second pins calendar limits, the comparison with the previous period and the order of
 * sellers. The clock is always passed in, so results do not depend on the day the tests run.
 */
import { aCentavos } from '../../../core';
import type { PeriodoDueno, ReporteDelDueno } from '../../../service';
import { SUCURSALES_DE_EJEMPLO, reporteDeEjemplo } from './reportesDeEjemplo';

/**
 * Sums are made in centavos, so adding the parts brings in no decimal rounding.
 */
const cents = (m: string) => Number(aCentavos(m));
const suma = (lista: readonly { total: string }[]) => lista.reduce((s, x) => s + cents(x.total), 0);

// Saturday 3 pm in Lima, then the last hour of a 31-day month, then New Year's morning.
const MOMENTOS = ['2027-01-09T20:00:00Z', '2027-02-01T04:30:00Z', '2027-01-01T14:10:00Z'].map((t) => new Date(t));
const PERIODOS: PeriodoDueno[] = ['dia', 'semana', 'mes', 'anio'];
/**
 * 3 moments × 4 periods × 3 branch choices make 36 cases; null asks for all branches.
 */
const CASOS = MOMENTOS.flatMap((ahora) =>
  PERIODOS.flatMap((periodo) => [null, 'sucursal-centro', 'sucursal-norte'].map((s) => [ahora, periodo, s] as const)),
);

describe.each(CASOS)('the sample report at %s for %s, branch %s', (ahora, periodo, sucursalId) => {
  const r: ReporteDelDueno = reporteDeEjemplo(periodo, sucursalId, ahora);

  it('adds up the same sales in the chart, the branches, the methods and the sellers', () => {
    const total = cents(r.actual.total);
    expect(suma(r.serie)).toBe(total);
    expect(suma(r.porSucursal)).toBe(total);
    expect(suma(r.porMetodo)).toBe(total);
    expect(suma(r.porVendedor)).toBe(total);
    expect(r.serie.reduce((s, b) => s + b.ventas, 0)).toBe(r.actual.ventas);
    expect(r.porVendedor.reduce((s, v) => s + v.falsos, 0)).toBe(r.actual.falsos.cantidad);
  });

  it('holds nothing after now, and only the branch asked for', () => {
    const ahoraMs = ahora.getTime();
    // The series covers the whole period, so later buckets exist but must be empty: on Saturday at
    // 15:00 the day still has those of 16 to 23.
    const futuras = r.serie.filter((b) => Date.parse(String(b.inicio)) > ahoraMs);
    expect(futuras.every((b) => b.ventas === 0)).toBe(true);
    expect(
      r.cierres.every((c) => Date.parse(String(c.cerrada)) <= ahoraMs && Date.parse(String(c.cerrada)) >= Date.parse(String(r.desde))),
    ).toBe(true);
    // Null matches no branch, which skips the checks below.
    const nombre = SUCURSALES_DE_EJEMPLO.find((s) => s.id === sucursalId)?.nombre;
    if (nombre) {
      expect(r.porSucursal.map((s) => s.nombre)).toEqual([nombre]);
      expect(r.cierres.every((c) => c.sucursal === nombre)).toBe(true);
      expect(r.porVendedor.every((v) => v.sucursales.join() === nombre)).toBe(true);
    }
  });
});

describe('the periods of the sample', () => {
  // Midnight in Lima is 05:00 UTC, and the week of Saturday the 9th starts on Monday the 4th.
  it.each([
    ['dia', 24, '2027-01-09T05:00:00.000Z', '2027-01-10T05:00:00.000Z'],
    ['semana', 7, '2027-01-04T05:00:00.000Z', '2027-01-11T05:00:00.000Z'],
    ['mes', 31, '2027-01-01T05:00:00.000Z', '2027-02-01T05:00:00.000Z'],
    ['anio', 12, '2027-01-01T05:00:00.000Z', '2028-01-01T05:00:00.000Z'],
  ] as const)('%s runs from its start in Lima, in %i buckets', (periodo, cubetas, desde, hasta) => {
    const r = reporteDeEjemplo(periodo, null, MOMENTOS[0]);
    expect([r.serie.length, r.desde, r.hasta, r.serie[0].inicio]).toEqual([cubetas, desde, hasta, desde]);
  });

  it.each([
    ['dia', 86_400_000],
    ['semana', 7 * 86_400_000],
  ] as const)('a %s is compared with the one before up to the same hour', (periodo, largo) => {
    // Asks for the report exactly one period earlier; its current total must be today's
    // `anterior`.
    const antes = reporteDeEjemplo(periodo, null, new Date(MOMENTOS[0].getTime() - largo));
    expect(reporteDeEjemplo(periodo, null, MOMENTOS[0]).anterior.total).toBe(antes.actual.total);
  });

  it('the sellers are listed by what they sold, the most first', () => {
    const totales = reporteDeEjemplo('mes', null, MOMENTOS[0]).porVendedor.map((v) => cents(v.total));
    // Sorts a copy, since sort would reorder the very list under test.
    expect(totales).toEqual([...totales].sort((a, b) => b - a));
    expect(totales).toHaveLength(4);
  });
});
