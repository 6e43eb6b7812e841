import type { PeriodoDueno } from '../../../service';
import { reporteDeEjemplo } from '../reportes/reportesDeEjemplo';
import { actividadDeEjemplo, resumenDeEjemplo } from '../resumen/resumenDeEjemplo';

// The summary's periods end now and the reports' follow the calendar; on a
// Sunday 30 December at 11:40 pm in Lima they cover the same hours: the day,
// the week from Monday, the month from the 1st, the year from January.
const CUANDO_COINCIDEN = Date.parse('2029-12-31T04:40:00Z');
// Signed: a close's difference may be negative.
const centavos = (monto: string) => Math.round(Number(monto) * 100);
const PERIODOS: PeriodoDueno[] = ['dia', 'semana', 'mes', 'anio'];
const SUCURSALES = [null, 'sucursal-centro', 'sucursal-norte'];
const CASOS = PERIODOS.flatMap((periodo) => SUCURSALES.map((s) => [periodo, s] as const));

describe.each(CASOS)("the visitor's reports and summary over the same %s, branch %s", (periodo, sucursalId) => {
  const reporte = reporteDeEjemplo(periodo, sucursalId, new Date(CUANDO_COINCIDEN));
  const resumen = resumenDeEjemplo(periodo, sucursalId, CUANDO_COINCIDEN);

  it('start together and show the same sales, methods, fakes, register differences and branches', () => {
    expect(reporte.desde).toBe(resumen.desde);
    expect(Number(reporte.actual.total)).toBeGreaterThan(0);
    expect(reporte.actual).toEqual(resumen.actual);
    expect(reporte.porSucursal).toEqual(resumen.sucursales.map(({ id, nombre, ventas, total }) => ({ id, nombre, ventas, total })));
  });

  it('show the same sellers in the same order', () => {
    expect(reporte.porVendedor).toEqual(resumen.vendedores);
  });
});

// A year holds more closes than the service lists.
describe.each(CASOS.filter(([periodo]) => periodo !== 'anio'))("the reports' closes over the %s, branch %s", (periodo, sucursalId) => {
  it("are the ones behind the summary's register differences", () => {
    const diferencias = reporteDeEjemplo(periodo, sucursalId, new Date(CUANDO_COINCIDEN)).cierres.map((c) => centavos(c.diferencia));
    const { faltantes, sobrantes } = resumenDeEjemplo(periodo, sucursalId, CUANDO_COINCIDEN).actual;
    const faltan = diferencias.filter((d) => d < 0);
    expect([faltan.length, faltan.reduce((s, d) => s - d, 0)]).toEqual([faltantes.cantidad, centavos(faltantes.total)]);
    expect(diferencias.filter((d) => d > 0).length).toBe(sobrantes.cantidad);
  });
});

describe('on any other day the two screens still agree', () => {
  // The summary's week began last Sunday, the reports' on Monday. At 3:30 pm
  // on a Saturday the hour in progress is half sold; at 10:10 pm the evening
  // registers have just closed.
  const aMedias = Date.parse('2027-01-09T20:30:00Z');
  const alCerrar = Date.parse('2027-01-10T03:10:00Z');

  it.each(SUCURSALES)('each day the two weeks share sold the same, branch %s', (sucursalId) => {
    const porDia = new Map(resumenDeEjemplo('semana', sucursalId, aMedias).serie.map((b) => [b.inicio, b.total]));
    const compartidos = reporteDeEjemplo('semana', sucursalId, new Date(aMedias)).serie.filter((b) => porDia.has(b.inicio));
    // Monday to Saturday.
    expect(compartidos).toHaveLength(6);
    for (const b of compartidos) expect([b.inicio, b.total]).toEqual([b.inicio, porDia.get(b.inicio)]);
  });

  it("the summary's latest closes are the reports' own, with the same difference", () => {
    const recientes = actividadDeEjemplo(alCerrar).recientes.flatMap((r) => (r.clase === 'cierre' ? [[r.id, r.diferencia]] : []));
    const cierres = new Map(reporteDeEjemplo('semana', null, new Date(alCerrar)).cierres.map((c) => [c.id, c.diferencia]));
    expect(recientes.length).toBeGreaterThan(0);
    expect(recientes.map(([id]) => [id, cierres.get(id)])).toEqual(recientes);
  });
});
