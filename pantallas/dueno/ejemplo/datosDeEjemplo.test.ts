/*
 * Checks the sample records for rules their types cannot express: unique keys, text formats,
 * figures that add up and the fixed records a screen opens on. `claves` pairs each list with the
 * field it is keyed by, and two patterns define how times and amounts are written. The cases only
 * read the imported constants, so they share no changing state and can run in any order.
 */
import * as ejemplo from './datosDeEjemplo';

// The screens key their lists on these fields and open on fixed records, so a
// careless edit of the sample would show up as duplicate keys or a blank screen.
const claves: [string, readonly object[], string][] = [
  ['resumenCajas', ejemplo.resumenCajas, 'titulo'],
  ['resumenReportes', ejemplo.resumenReportes, 'titulo'],
  ['pagos', ejemplo.pagos, 'id'],
  ['cajas', ejemplo.cajas, 'id'],
  ['ventasPorDia', ejemplo.ventasPorDia, 'dia'],
  ['porSucursal', ejemplo.porSucursal, 'nombre'],
  ['porMetodo', ejemplo.porMetodo, 'nombre'],
  ['porVendedor', ejemplo.porVendedor, 'nombre'],
  ['vendedores', ejemplo.vendedores, 'nombre'],
  ['muro', ejemplo.muro, 'nombre'],
  ['resumen.medios', ejemplo.resumen.medios, 'nombre'],
  ['resumen.vendedores', ejemplo.resumen.vendedores, 'nombre'],
  ['resumen.enTurno', ejemplo.resumen.enTurno, 'nombre'],
  ...ejemplo.muro.map((g): [string, readonly object[], string] => [`muro ${g.nombre}`, g.mensajes, 'hora']),
];

/**
 * "9:05 am" and "Ayer 9:05 pm" pass; "09:05 am" and "13:00 pm" do not.
 */
const hora = /^(Ayer )?([1-9]|1[0-2]):[0-5]\d (am|pm)$/;
/**
 * After the first one to three digits only comma groups may follow, so "1,240.00" passes and
 * "1240.00" fails.
 */
const monto = /^-?\d{1,3}(,\d{3})*\.\d{2}$/;

describe('sample data', () => {
  it.each(claves)('%s repeats no key', (_n, lista, campo) => {
    const vistos = lista.map((x) => (x as Record<string, unknown>)[campo]);
    // A mistyped field name reads as undefined; in a list of one, such as Norte's messages, the
    // uniqueness check below would still pass.
    expect(vistos.every((v) => typeof v === 'string' && v !== '')).toBe(true);
    expect(new Set(vistos).size).toBe(lista.length);
  });

  it('register 2, which the registers screen opens on, is closed short, with two methods and a note', () => {
    const c = ejemplo.cajas.find((x) => x.id === '2');
    expect(c?.cerro).toBeTruthy();
    expect(c?.falta).toMatch(monto);
    expect(c?.medios).toHaveLength(2);
    expect(c?.nota).toBeTruthy();
  });

  it('registers 1 and 3 are still open and 4 and 5 balanced', () => {
    const por = (id: string) => ejemplo.cajas.find((x) => x.id === id)!;
    for (const id of ['1', '3']) expect([por(id).cerro, por(id).contado, por(id).falta]).toEqual([undefined, undefined, undefined]);
    for (const id of ['4', '5']) {
      expect(por(id).contado).toBe(por(id).esperado);
      expect(por(id).falta).toBeUndefined();
    }
  });

  it('times are written without a leading zero and with am or pm', () => {
    // Open registers have no `cerro`, so it is added only when present; `test` would read
    // undefined as the text "undefined" and fail.
    const horas = [
      ...ejemplo.pagos.map((p) => p.hora),
      ...ejemplo.cajas.flatMap((c) => [c.abrio, ...(c.cerro ? [c.cerro] : [])]),
      ...ejemplo.resumen.actividad.map((a) => a.hora),
      ...ejemplo.muro.flatMap((g) => g.mensajes.map((m) => m.hora)),
    ];
    expect(horas.filter((h) => !hora.test(h))).toEqual([]);
  });

  it('amounts carry thousands commas and two decimals, no currency sign', () => {
    // Drops the amounts a register leaves out; "0.00" is a non-empty text, so it stays and is
    // checked.
    const montos = [
      ...ejemplo.pagos.map((p) => p.monto),
      ...ejemplo.cajas.flatMap((c) => [c.ventas, c.esperado, c.contado, c.falta].filter((x): x is string => !!x)),
      ...ejemplo.vendedores.map((v) => v.vendido),
      ...ejemplo.resumen.cifras.map((c) => c.total),
    ];
    expect(montos.filter((m) => !monto.test(m))).toEqual([]);
  });

  it('a negative inside a text uses the minus sign, not the hyphen', () => {
    const textos = [...ejemplo.resumenCajas.map((t) => t.valor), ...ejemplo.resumen.cifras.map((c) => c.detalle)];
    expect(textos.filter((t) => /-\s?S\//.test(t))).toEqual([]);
    // Without this, the check above would also pass once no negative was left in the sample.
    expect(textos.some((t) => t.includes('− S/ '))).toBe(true);
  });

  it("each split's parts add up to one and the day's percentages to a hundred", () => {
    for (const lista of [ejemplo.porSucursal, ejemplo.porMetodo]) {
      // Fractions such as 0.64 + 0.28 + 0.08 may miss 1 by a rounding error; the percentages below
      // are whole and compare exactly.
      expect(lista.reduce((s, x) => s + x.parte, 0)).toBeCloseTo(1, 6);
    }
    expect(ejemplo.resumen.medios.reduce((s, m) => s + m.porciento, 0)).toBe(100);
  });

  it('the hours chart has 13 points per branch and its peak at (260, 25)', () => {
    const puntos = (linea: string) => linea.split(' ').map((p) => p.split(',').map(Number));
    const centro = puntos(ejemplo.resumen.horas.centro);
    const norte = puntos(ejemplo.resumen.horas.norte);
    expect([centro.length, norte.length]).toEqual([13, 13]);
    // The peak is the smallest y, as the chart's heights are measured from the top.
    const minY = Math.min(...centro.map(([, y]) => y), ...norte.map(([, y]) => y));
    expect(centro.find(([, y]) => y === minY)).toEqual([260, 25]);
    expect([centro[0][0], centro[12][0]]).toEqual([50, 660]);
  });

  it('Saturday is the best day and the wall has at least one group', () => {
    const mejor = ejemplo.ventasPorDia.reduce((a, b) => (b.alto > a.alto ? b : a));
    expect(mejor).toMatchObject({ dia: 'Sáb', alto: 180 });
    expect(ejemplo.muro.length).toBeGreaterThan(0);
  });
});
