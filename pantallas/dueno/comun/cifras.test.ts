/*
 * Pins the chart arithmetic with small tables of inputs and expected results, covering the empty,
 * tied and rounding cases as well as the plain ones.
 */
import { conNombre, cubetaEnFrase, nombreDeCubeta, porcientos, topeDe, variacion } from './cifras';

describe('the figures of the charts', () => {
  // For 1240.5 the power of ten is 1000; 1000 is too low, so 2000 is taken. A peak of 0 gets the
  // fallback top, 100.
  it.each([
    [0, 100],
    [1, 1],
    [7.3, 10],
    [1240.5, 2000],
    [2100, 2500],
    [3001, 5000],
    [99999, 100000],
  ])('an axis for a peak of %s tops at %s', (maximo, tope) => {
    expect(topeDe(maximo)).toBe(tope);
  });

  // For [2, 0, 1] the floors are 66, 0 and 33; the missing point goes to the largest remainder,
  // giving 67. In a tie the earlier value gets it.
  it.each([
    [
      [1, 1, 1],
      [34, 33, 33],
    ],
    [
      [50, 30, 20],
      [50, 30, 20],
    ],
    [
      [0, 0],
      [0, 0],
    ],
    [
      [2, 0, 1],
      [67, 0, 33],
    ],
  ])('the shares of %j add up to 100: %j', (valores, esperados) => {
    expect(porcientos(valores)).toEqual(esperados);
  });

  // The expected −3% is written with the minus sign, so a hyphen would fail.
  it.each([
    ['108.00', '100.00', '+8%'],
    ['97.00', '100.00', '−3%'],
    ['100.00', '100.00', '0%'],
    ['50.00', '0.00', null],
  ])('%s against %s is %s', (a, b, texto) => {
    expect(variacion(a, b)).toBe(texto);
  });

  it.each([
    // 15:00 UTC is 10 am in Lima; 04:00 UTC on Sunday is still Saturday night there.
    ['2025-03-10T15:00:00Z', 'hora', 'dia', '10 am', 'a las 10 am'],
    ['2025-03-10T05:00:00Z', 'hora', 'dia', '12 am', 'a las 12 am'],
    ['2025-03-16T04:00:00Z', 'dia', 'semana', 'Sáb', 'el sábado'],
    ['2025-03-14T05:00:00Z', 'dia', 'mes', '14', 'el 14'],
    ['2025-09-01T05:00:00Z', 'mes', 'anio', 'Set', 'en setiembre'],
  ] as const)('the bucket of %s by %s in a %s is "%s"', (inicio, grano, periodo, nombre, frase) => {
    expect([nombreDeCubeta(inicio, grano, periodo), cubetaEnFrase(inicio, grano, periodo)]).toEqual([nombre, frase]);
  });

  // The step is 1 up to 12 buckets, 4 up to 24 and 5 beyond that.
  it('names every bucket of a week, every fourth hour and every fifth day of a month', () => {
    const nombrados = (n: number) => Array.from({ length: n }, (_, i) => i).filter((i) => conNombre(n, i));
    expect([nombrados(7), nombrados(24), nombrados(31)]).toEqual([
      [0, 1, 2, 3, 4, 5, 6],
      [0, 4, 8, 12, 16, 20],
      [0, 5, 10, 15, 20, 25, 30],
    ]);
  });
});
