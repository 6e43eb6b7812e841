// The sample business's reports, written as the service answers them, so a
// visitor's screen goes through the same adapters and chart as an owner's.
// The sales are drawn hour by hour from a fixed seed around the present, so
// "hoy" and "esta semana" always hold the last hours, and each period and
// branch is summed from the same hours as the service sums its records.
import { METODOS, formatearCentavos } from '../../../core';
import type {
  Cifras,
  CierreDelPeriodo,
  CodigoMetodo,
  Cuenta,
  Grano,
  PeriodoDueno,
  ReporteDelDueno,
  VendedorDelPeriodo,
} from '../../../service';

export const SUCURSALES_DE_EJEMPLO = [
  { id: 'centro', nombre: 'Centro' },
  { id: 'norte', nombre: 'Norte' },
] as const;

/** The sample's sellers, each with a pace of sales (sales in an ordinary hour). */
const VENDEDORES = [
  { id: 'lucia', nombre: 'Lucía Mendoza', sucursalId: 'centro', ritmo: 2.4 },
  { id: 'diego', nombre: 'Diego Ramos', sucursalId: 'centro', ritmo: 1.7 },
  { id: 'rosa', nombre: 'Rosa Torres', sucursalId: 'norte', ritmo: 1.6 },
  { id: 'jorge', nombre: 'Jorge Quispe', sucursalId: 'norte', ritmo: 1.2 },
] as const;

/** How busy each hour of the day is in Lima: closed at night, a peak at lunch and another after work. */
const POR_HORA = [0, 0, 0, 0, 0, 0, 0.3, 0.8, 1, 0.9, 0.9, 1.1, 1.4, 1.3, 0.9, 0.8, 0.9, 1.1, 1.5, 1.6, 1.3, 0.8, 0.3, 0];
/** From Sunday: Saturday sells most. */
const POR_DIA = [1.2, 0.85, 0.8, 0.9, 0.95, 1.15, 1.6];

/** Register closes of the last days, with the sample's differences (cents) by seller and days ago. */
const DIAS_CON_CIERRE = 3;
const DIFERENCIAS: Readonly<Record<string, number>> = { 'diego|2': -1250, 'rosa|1': 200 };
const FONDO = 10000;

const HORA_MS = 3_600_000;
const LIMA_MS = 5 * HORA_MS;

/** The Lima wall clock of an instant, in UTC fields, and back. */
const enLima = (ms: number) => new Date(ms - LIMA_MS);
const desdeLima = (a: number, m: number, d: number, h = 0) => Date.UTC(a, m, d, h) + LIMA_MS;

/** A number in [0, 1) fixed by the hour and the seller (mulberry32). */
function azar(hora: number, vendedor: number, paso: number): number {
  let t = (Math.imul(hora, 2654435761) ^ Math.imul(vendedor + 1, 40503) ^ Math.imul(paso + 1, 2246822519)) >>> 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

interface Suma {
  ventas: number;
  total: number;
  metodos: Record<CodigoMetodo, number>;
  billetera: number;
  falsos: { cantidad: number; total: number };
}

const vacia = (): Suma => ({
  ventas: 0,
  total: 0,
  metodos: { YAPE: 0, PLIN: 0, EFECTIVO: 0, TARJETA: 0 },
  billetera: 0,
  falsos: { cantidad: 0, total: 0 },
});

const redondo = (centavos: number) => Math.round(centavos / 10) * 10;

/** One seller's sales in the hour that starts at `inicio` (a whole hour), added to each of `sumas`. */
function sumarHora(inicio: number, i: number, sumas: readonly Suma[]): void {
  const lima = enLima(inicio);
  const hora = inicio / HORA_MS;
  const media = VENDEDORES[i].ritmo * POR_HORA[lima.getUTCHours()] * POR_DIA[lima.getUTCDay()];
  const ventas = Math.floor(media * (0.7 + 0.6 * azar(hora, i, 0)) + azar(hora, i, 1));
  const falso = media > 0 && azar(hora, i, 5) < 0.012;
  if (ventas === 0 && !falso) return;
  const total = ventas * redondo(2200 + 1200 * azar(hora, i, 2));
  const yape = redondo(total * (0.45 + 0.2 * azar(hora, i, 3)));
  const plin = redondo(total * 0.08);
  const tarjeta = azar(hora, i, 4) < 0.3 ? redondo(total * 0.15) : 0;
  const metodos = { YAPE: yape, PLIN: plin, TARJETA: tarjeta, EFECTIVO: total - yape - plin - tarjeta };
  for (const s of sumas) {
    s.ventas += ventas;
    s.total += total;
    for (const m of METODOS) s.metodos[m] += metodos[m];
    s.billetera += Math.round((ventas * (yape + plin)) / Math.max(total, 1));
    if (falso) {
      s.falsos.cantidad += 1;
      s.falsos.total += redondo(3500 + 4000 * azar(hora, i, 6));
    }
  }
}

const monto = (centavos: number) => formatearCentavos(BigInt(centavos));
const cuenta = (cantidad: number, centavos: number): Cuenta => ({ cantidad, total: monto(centavos) });

function cifrasDe(s: Suma, cierres: readonly CierreDelPeriodo[]): Cifras {
  const con = (signo: number) => cierres.filter((c) => Math.sign(Number(c.diferencia)) === signo);
  const suma = (lista: readonly CierreDelPeriodo[]) => lista.reduce((t, c) => t + Math.abs(Math.round(Number(c.diferencia) * 100)), 0);
  const billeteras = s.metodos.YAPE + s.metodos.PLIN;
  return {
    total: monto(s.total),
    ventas: s.ventas,
    ticketPromedio: monto(s.ventas ? Math.round(s.total / s.ventas) : 0),
    porMetodo: {
      YAPE: monto(s.metodos.YAPE),
      PLIN: monto(s.metodos.PLIN),
      EFECTIVO: monto(s.metodos.EFECTIVO),
      TARJETA: monto(s.metodos.TARJETA),
    },
    verificados: cuenta(s.billetera, billeteras),
    recibidos: cuenta(s.billetera, billeteras),
    sinVenta: cuenta(0, 0),
    falsos: cuenta(s.falsos.cantidad, s.falsos.total),
    faltantes: cuenta(con(-1).length, suma(con(-1))),
    sobrantes: cuenta(con(1).length, suma(con(1))),
  };
}

const GRANO: Readonly<Record<PeriodoDueno, Grano>> = { dia: 'hora', semana: 'dia', mes: 'dia', anio: 'mes' };

/** The period that holds `ahora`, its buckets, and where the comparable part of the period before ends. */
function rangoDe(periodo: PeriodoDueno, ahora: number) {
  const l = enLima(ahora);
  const [a, m, d, h] = [l.getUTCFullYear(), l.getUTCMonth(), l.getUTCDate(), l.getUTCHours()];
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
  // The hour in progress counts whole, now and in the period before.
  const mismaHora: Record<PeriodoDueno, number> = {
    dia: desdeLima(a, m, d - 1, h + 1),
    semana: desdeLima(a, m, d - 7, h + 1),
    mes: Math.min(desdeLima(a, m - 1, d, h + 1), desde),
    anio: desdeLima(a - 1, m, d, h + 1),
  };
  return {
    desde,
    hasta: de(0, largo),
    cubetas: Array.from({ length: largo }, (_, i) => de(0, i)),
    anterior: de(1, 0),
    corte: desdeLima(a, m, d, h + 1),
    corteAnterior: mismaHora[periodo],
  };
}

/** The sample's closes from `desde` to `hasta`, newest first: one a day for each seller, at 9:30 pm. */
function cierresEntre(desde: number, hasta: number, ahora: number, vendedores: readonly number[]): CierreDelPeriodo[] {
  const l = enLima(ahora);
  const lista: CierreDelPeriodo[] = [];
  for (let atras = 1; atras <= DIAS_CON_CIERRE; atras++) {
    for (const i of vendedores) {
      const v = VENDEDORES[i];
      const abierta = desdeLima(l.getUTCFullYear(), l.getUTCMonth(), l.getUTCDate() - atras, 7);
      const cerrada = abierta + 14.5 * HORA_MS;
      if (cerrada < desde || cerrada >= hasta) continue;
      const dia = vacia();
      for (let t = abierta; t < cerrada; t += HORA_MS) sumarHora(t, i, [dia]);
      const esperado = FONDO + dia.metodos.EFECTIVO;
      const diferencia = DIFERENCIAS[`${v.id}|${atras}`] ?? 0;
      lista.push({
        id: `${v.id}-${atras}`,
        vendedor: v.nombre,
        sucursal: SUCURSALES_DE_EJEMPLO.find((s) => s.id === v.sucursalId)!.nombre,
        abierta: new Date(abierta).toISOString(),
        cerrada: new Date(cerrada).toISOString(),
        fondo: monto(FONDO),
        vendido: monto(dia.total),
        retiros: monto(0),
        ingresos: monto(0),
        esperado: monto(esperado),
        contado: monto(esperado + diferencia),
        diferencia: monto(diferencia),
        porDueno: false,
        ajustada: false,
      });
    }
  }
  return lista;
}

/** The sample business's report for a period and branch (null for all), as of `ahora`. */
export function reporteDeEjemplo(periodo: PeriodoDueno, sucursalId: string | null, ahora: Date): ReporteDelDueno {
  const r = rangoDe(periodo, ahora.getTime());
  const vendedores = VENDEDORES.map((_, i) => i).filter((i) => !sucursalId || VENDEDORES[i].sucursalId === sucursalId);
  const sucursales = SUCURSALES_DE_EJEMPLO.filter((s) => !sucursalId || s.id === sucursalId);
  const actual = vacia();
  const anterior = vacia();
  const serie = r.cubetas.map(vacia);
  const porVendedor = VENDEDORES.map(vacia);
  const porSucursal = new Map(sucursales.map((s) => [s.id as string, vacia()]));
  let cubeta = 0;
  for (let t = r.desde; t < Math.min(r.hasta, r.corte); t += HORA_MS) {
    while (cubeta + 1 < r.cubetas.length && r.cubetas[cubeta + 1] <= t) cubeta++;
    for (const i of vendedores) sumarHora(t, i, [actual, serie[cubeta], porVendedor[i], porSucursal.get(VENDEDORES[i].sucursalId)!]);
  }
  for (let t = r.anterior; t < r.corteAnterior; t += HORA_MS) for (const i of vendedores) sumarHora(t, i, [anterior]);

  const cierres = cierresEntre(r.desde, r.hasta, ahora.getTime(), vendedores);
  const cierresAntes = cierresEntre(r.anterior, r.corteAnterior, ahora.getTime(), vendedores);
  const vendedoresDelPeriodo: VendedorDelPeriodo[] = vendedores
    .filter((i) => porVendedor[i].ventas > 0 || porVendedor[i].falsos.cantidad > 0)
    .map((i) => {
      const v = VENDEDORES[i];
      const c = cifrasDe(
        porVendedor[i],
        cierres.filter((x) => x.vendedor === v.nombre),
      );
      return {
        id: v.id,
        nombre: v.nombre,
        sucursales: [SUCURSALES_DE_EJEMPLO.find((s) => s.id === v.sucursalId)!.nombre],
        ventas: c.ventas,
        total: c.total,
        falsos: c.falsos.cantidad,
        faltantes: c.faltantes,
        sobrantes: c.sobrantes,
      };
    })
    .sort((x, y) => Number(y.total) - Number(x.total));

  const cifras = cifrasDe(actual, cierres);
  return {
    periodo,
    desde: new Date(r.desde).toISOString(),
    hasta: new Date(r.hasta).toISOString(),
    grano: GRANO[periodo],
    actual: cifras,
    anterior: cifrasDe(anterior, cierresAntes),
    serie: r.cubetas.map((inicio, i) => ({
      inicio: new Date(inicio).toISOString(),
      total: monto(serie[i].total),
      ventas: serie[i].ventas,
    })),
    porSucursal: sucursales.map((s) => {
      const suma = porSucursal.get(s.id)!;
      return { id: s.id, nombre: s.nombre, ventas: suma.ventas, total: monto(suma.total) };
    }),
    porMetodo: METODOS.map((m) => ({ metodo: m, total: cifras.porMetodo[m] })),
    porVendedor: vendedoresDelPeriodo,
    cierres,
  };
}
