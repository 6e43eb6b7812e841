// The sample business's reports, written as the service answers them, so a
// visitor's screen goes through the same adapters and chart as an owner's.
// They are summed from the sample's hours of trade (comun/tramosDeEjemplo.ts),
// the same hours the summary's sample is summed from, so both screens give a
// stretch of time the same sales. Unlike the summary's, the periods here are
// the calendar's, as the service's reports are: today, this week from Monday,
// this month, this year.
import { METODOS } from '../../../core';
import type { CierreDelPeriodo, Grano, PeriodoDueno, ReporteDelDueno } from '../../../service';
import { cifrasDe, vendedoresDe } from '../comun/cifrasDeEjemplo';
import {
  DIA_MS,
  HORA_MS,
  SUCURSALES_DE_EJEMPLO,
  desdeLima,
  enLima,
  inicioDelDia,
  iso,
  monto,
  tramos,
  type Tramo,
} from '../comun/tramosDeEjemplo';

export { SUCURSALES_DE_EJEMPLO };

/** Every register starts with S/ 100 of change. */
const FONDO = 10000;
/** The service lists at most this many closes, the newest. */
const CIERRES_EN_LISTA = 1000;

const GRANO: Readonly<Record<PeriodoDueno, Grano>> = { dia: 'hora', semana: 'dia', mes: 'dia', anio: 'mes' };

/** The calendar period that holds `ahora`, its buckets, and the same point of the period before. */
function rangoDe(periodo: PeriodoDueno, ahora: number) {
  const l = enLima(ahora);
  const [a, m, d, h] = [l.getUTCFullYear(), l.getUTCMonth(), l.getUTCDate(), l.getUTCHours()];
  const enLaHora = ahora - Math.floor(ahora / HORA_MS) * HORA_MS;
  const lunes = d - ((l.getUTCDay() + 6) % 7);
  // Each period as a function of how many periods back, and its bucket `i`.
  const cubeta: Record<PeriodoDueno, (atras: number, i: number) => number> = {
    dia: (atras, i) => desdeLima(a, m, d - atras, i),
    semana: (atras, i) => desdeLima(a, m, lunes - 7 * atras + i),
    mes: (atras, i) => desdeLima(a, m - atras, 1 + i),
    anio: (atras, i) => desdeLima(a - atras, i, 1),
  };
  const largo = { dia: 24, semana: 7, mes: new Date(Date.UTC(a, m + 1, 0)).getUTCDate(), anio: 12 }[periodo];
  const de = cubeta[periodo];
  const desde = de(0, 0);
  // A short month before a long one ends before today's date comes round.
  const mismoPunto: Record<PeriodoDueno, number> = {
    dia: ahora - DIA_MS,
    semana: ahora - 7 * DIA_MS,
    mes: Math.min(desdeLima(a, m - 1, d, h) + enLaHora, desde),
    anio: desdeLima(a - 1, m, d, h) + enLaHora,
  };
  return {
    desde,
    hasta: de(0, largo),
    cubetas: Array.from({ length: largo }, (_, i) => de(0, i)),
    anterior: de(1, 0),
    corteAnterior: mismoPunto[periodo],
  };
}

/** The closes among some hours, newest first, each with the sales of its shift. */
function cierresDe(lista: readonly Tramo[]): CierreDelPeriodo[] {
  return lista
    .flatMap((t): CierreDelPeriodo[] => {
      if (!t.cierre) return [];
      const { turno, hora: cerrada, centavos: diferencia } = t.cierre;
      // Opened a few minutes before the shift, as the summary's registers on shift are.
      const abierta = inicioDelDia(cerrada) + turno.desde * HORA_MS - 3 * 60_000;
      const delTurno = tramos(abierta, cerrada, [t.sucursal]).filter((x) => x.turno === turno);
      const efectivo = delTurno.reduce((s, x) => s + x.porMetodo.EFECTIVO, 0);
      const esperado = FONDO + efectivo;
      return [
        {
          id: `cierre-${t.inicio}-${t.sucursal.id}`,
          vendedor: turno.nombre,
          sucursal: t.sucursal.nombre,
          abierta: iso(abierta),
          cerrada: iso(cerrada),
          fondo: monto(FONDO),
          vendido: cifrasDe(delTurno).total,
          retiros: monto(0),
          ingresos: monto(0),
          esperado: monto(esperado),
          contado: monto(esperado + diferencia),
          diferencia: monto(diferencia),
          porDueno: false,
          ajustada: false,
        },
      ];
    })
    .reverse()
    .slice(0, CIERRES_EN_LISTA);
}

/** The sample business's report for a period and branch (null for all), as of `ahora`. */
export function reporteDeEjemplo(periodo: PeriodoDueno, sucursalId: string | null, ahora: Date): ReporteDelDueno {
  const r = rangoDe(periodo, ahora.getTime());
  const sucursales = SUCURSALES_DE_EJEMPLO.filter((s) => !sucursalId || s.id === sucursalId);
  const actuales = tramos(r.desde, ahora.getTime(), sucursales);
  const cifras = cifrasDe(actuales);
  return {
    periodo,
    desde: iso(r.desde),
    hasta: iso(r.hasta),
    grano: GRANO[periodo],
    actual: cifras,
    anterior: cifrasDe(tramos(r.anterior, r.corteAnterior, sucursales)),
    serie: r.cubetas.map((inicio, i) => {
      const c = cifrasDe(actuales.filter((t) => t.inicio >= inicio && t.inicio < (r.cubetas[i + 1] ?? r.hasta)));
      return { inicio: iso(inicio), total: c.total, ventas: c.ventas };
    }),
    porSucursal: sucursales.map((s) => {
      const c = cifrasDe(actuales.filter((t) => t.sucursal === s));
      return { id: s.id, nombre: s.nombre, ventas: c.ventas, total: c.total };
    }),
    porMetodo: METODOS.map((m) => ({ metodo: m, total: cifras.porMetodo[m] })),
    porVendedor: vendedoresDe(actuales),
    cierres: cierresDe(actuales),
  };
}
