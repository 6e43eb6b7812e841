import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { cubetas, elegirPeriodo, enCubetas, inicioDe, type PeriodoDueno } from './periodos';

const iso = (d: Date | null | undefined) => d?.toISOString() ?? null;

describe('owner periods in Lima time', () => {
  const casos: [string, PeriodoDueno, string, string, string, string][] = [
    // now, period, its start, its end, the previous start, the comparable cut
    // 23:59 on Tuesday 11 in Lima is Wednesday in UTC; the cut counts the hour in progress.
    ['2025-03-12T04:59:00Z', 'dia', '2025-03-11T05:00:00Z', '2025-03-12T05:00:00Z', '2025-03-10T05:00:00Z', '2025-03-11T05:00:00Z'],
    ['2025-03-12T15:20:00Z', 'dia', '2025-03-12T05:00:00Z', '2025-03-13T05:00:00Z', '2025-03-11T05:00:00Z', '2025-03-11T16:00:00Z'],
    // Sunday night still belongs to the week that began on Monday.
    ['2025-03-17T04:30:00Z', 'semana', '2025-03-10T05:00:00Z', '2025-03-17T05:00:00Z', '2025-03-03T05:00:00Z', '2025-03-10T05:00:00Z'],
    ['2025-03-12T15:00:00Z', 'semana', '2025-03-10T05:00:00Z', '2025-03-17T05:00:00Z', '2025-03-03T05:00:00Z', '2025-03-05T16:00:00Z'],
    // The 31st compares with the whole of a 28-day February.
    ['2025-03-31T20:00:00Z', 'mes', '2025-03-01T05:00:00Z', '2025-04-01T05:00:00Z', '2025-02-01T05:00:00Z', '2025-03-01T05:00:00Z'],
    ['2025-03-15T10:10:00Z', 'mes', '2025-03-01T05:00:00Z', '2025-04-01T05:00:00Z', '2025-02-01T05:00:00Z', '2025-02-15T11:00:00Z'],
    // The calendar day a year before, not 365 days: 2024 was a leap year.
    ['2025-03-01T15:30:00Z', 'anio', '2025-01-01T05:00:00Z', '2026-01-01T05:00:00Z', '2024-01-01T05:00:00Z', '2024-03-01T16:00:00Z'],
    ['2024-02-29T15:30:00Z', 'anio', '2024-01-01T05:00:00Z', '2025-01-01T05:00:00Z', '2023-01-01T05:00:00Z', '2023-03-01T05:00:00Z'],
    // The first hour of the year in Lima is still the old year in UTC.
    ['2026-01-01T05:10:00Z', 'anio', '2026-01-01T05:00:00Z', '2027-01-01T05:00:00Z', '2025-01-01T05:00:00Z', '2025-01-01T06:00:00Z'],
  ];
  for (const [ahora, periodo, desde, hasta, anterior, corte] of casos) {
    it(`${periodo} at ${ahora}`, () => {
      const p = elegirPeriodo(periodo, new Date(ahora));
      assert.deepEqual(
        [iso(p.actual.desde), iso(p.actual.hasta), iso(p.anterior.desde), iso(p.anterior.hasta), iso(p.comparable.hasta)],
        [desde, hasta, anterior, desde, corte].map((t) => new Date(t).toISOString()),
      );
      assert.equal(iso(p.comparable.desde), iso(p.anterior.desde));
    });
  }
});

describe('buckets', () => {
  it('starts each grain at its Lima boundary', () => {
    const t = new Date('2025-03-12T04:30:00Z');
    assert.deepEqual(
      (['hora', 'dia', 'semana', 'mes', 'anio'] as const).map((g) => iso(inicioDe(g, t))),
      [
        '2025-03-12T04:00:00.000Z',
        '2025-03-11T05:00:00.000Z',
        '2025-03-10T05:00:00.000Z',
        '2025-03-01T05:00:00.000Z',
        '2025-01-01T05:00:00.000Z',
      ],
    );
  });

  it('lists the chart buckets of a period: 24 hours, 7 days, the days of the month, 12 months', () => {
    const cuenta = (p: PeriodoDueno, g: 'hora' | 'dia' | 'mes') =>
      cubetas(g, elegirPeriodo(p, new Date('2024-02-10T15:00:00Z')).actual).length;
    assert.deepEqual([cuenta('dia', 'hora'), cuenta('semana', 'dia'), cuenta('mes', 'dia'), cuenta('anio', 'mes')], [24, 7, 29, 12]);
  });

  it('cuts a range into whole months, then whole days, then hours', () => {
    const r = enCubetas({ desde: new Date('2024-01-01T05:00:00Z'), hasta: new Date('2024-03-04T16:00:00Z') });
    assert.deepEqual(
      [r.mes, r.dia, r.hora].map((x) => x && [iso(x.desde), iso(x.hasta)]),
      [
        ['2024-01-01T05:00:00.000Z', '2024-03-01T05:00:00.000Z'],
        ['2024-03-01T05:00:00.000Z', '2024-03-04T05:00:00.000Z'],
        ['2024-03-04T05:00:00.000Z', '2024-03-04T16:00:00.000Z'],
      ],
    );
    // A week from Monday has no whole month, and an empty range nothing at all.
    const semana = enCubetas({ desde: new Date('2024-03-04T05:00:00Z'), hasta: new Date('2024-03-06T05:00:00Z') });
    assert.deepEqual([semana.mes, semana.hora, iso(semana.dia?.hasta)], [null, null, '2024-03-06T05:00:00.000Z']);
    const vacio = new Date('2024-03-04T05:00:00Z');
    assert.deepEqual(enCubetas({ desde: vacio, hasta: vacio }), { mes: null, dia: null, hora: null });
  });
});
