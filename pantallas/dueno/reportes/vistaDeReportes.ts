// What the reports show of the service's report: the headline figures, the
// bars of the period, the shares by branch and method, each seller's tag.
import { sumar } from '../../../core';
import { contar, MEDIO, type ReporteDelDueno, type VendedorDelPeriodo } from '../../../service';
import type { NombreIcono } from '../../../ui';
import { comoNumero, conNombre, cubetaEnFrase, nombreDeCubeta, porcientos, variacion } from '../comun/cifras';
import { CONTRA, EN_EL_PERIODO } from '../comun/periodos';
import type { Parte } from '../comun/vista';
import type { Barra } from './VentasPorDia';
import { valorCorto } from '../resumen/GraficoDeVentas';

/**
 * The period's best bucket gets this height and every other bar is scaled against it.
 */
export const ALTO_MAXIMO_BARRA = 180;

/**
 * Builds the headline tiles in the order they are shown. Totals go into the text as they come in
 * the report and become numbers only for the wallet share and the check against zero.
 */
export function cifrasDelReporte(r: ReporteDelDueno): { titulo: string; valor: string; detalle: string; icono: NombreIcono }[] {
  const a = r.actual;
  const billeteras = sumar([a.porMetodo.YAPE, a.porMetodo.PLIN]);
  // The wallets are set against the rest of the total, so the two parts add up to it. With a total
  // of zero the tile writes 0 instead of this share.
  const [parte] = porcientos([comoNumero(billeteras), comoNumero(a.total) - comoNumero(billeteras)]);
  const cambio = variacion(a.total, r.anterior.total);
  return [
    {
      titulo: 'Vendido',
      valor: `S/ ${a.total}`,
      detalle: cambio ? `${cambio} ${CONTRA[r.periodo]}` : `Sin ventas para comparar ${CONTRA[r.periodo]}`,
      icono: 'barras',
    },
    { titulo: 'Ticket promedio', valor: `S/ ${a.ticketPromedio}`, detalle: contar(a.ventas, 'venta', 'ventas'), icono: 'recibo' },
    { titulo: 'Pagado con Yape y Plin', valor: `${comoNumero(a.total) > 0 ? parte : 0}%`, detalle: `S/ ${billeteras}`, icono: 'celular' },
    {
      titulo: 'Estafas evitadas',
      valor: String(a.falsos.cantidad),
      detalle: a.falsos.cantidad > 0 ? `S/ ${a.falsos.total} que no se perdieron` : `Ninguna captura falsa ${EN_EL_PERIODO[r.periodo]}`,
      icono: 'escudo',
    },
  ];
}

/** One bar per bucket, the best one in the accent; long periods name only some and write only the best's total. */
export function barrasDelReporte(r: ReporteDelDueno): {
  barras: Barra[];
  /**
   * Holds the `clave` of the best bar, so the two must be built from the same `inicio`; null when
   * nothing was sold.
   */
  mejor: string | null;
  titulo: string;
  descripcion: string;
  nota: string;
} {
  const valores = r.serie.map((p) => comoNumero(p.total));
  // The leading 0 covers an empty series, where Math.max alone would give -Infinity.
  const maximo = Math.max(0, ...valores);
  // On a tie indexOf takes the earliest bucket. Without sales the index is -1, so no zero bar is
  // singled out.
  const iMejor = maximo > 0 ? valores.indexOf(maximo) : -1;
  const n = r.serie.length;
  // With a best of 200, a bucket of 50 is 50 / 200 * 180 = 45 tall. Up to 12 bars all write their
  // total; from 13 on only the best does.
  const barras = r.serie.map((p, i) => ({
    clave: String(p.inicio),
    dia: conNombre(n, i) ? nombreDeCubeta(p.inicio, r.grano, r.periodo) : '',
    total: valorCorto(valores[i]),
    alto: maximo > 0 ? Math.round((valores[i] / maximo) * ALTO_MAXIMO_BARRA) : 0,
    conTotal: n <= 12 || i === iMejor,
  }));
  const cual = r.grano === 'hora' ? 'hora' : r.grano === 'dia' ? 'día' : 'mes';
  const titulo = `Ventas por ${cual}`;
  if (iMejor < 0) {
    return {
      barras,
      mejor: null,
      titulo,
      descripcion: `${titulo}: todavía no hay ventas.`,
      nota: `Todavía no hay ventas ${EN_EL_PERIODO[r.periodo]}.`,
    };
  }
  // Past the return above, iMejor is a real index into the series.
  const frase = cubetaEnFrase(r.serie[iMejor].inicio, r.grano, r.periodo);
  return {
    barras,
    mejor: String(r.serie[iMejor].inicio),
    titulo,
    descripcion: `${titulo}: lo más alto ${frase}, con S/ ${r.serie[iMejor].total}.`,
    nota: `Lo mejor ${frase}: S/ ${r.serie[iMejor].total}`,
  };
}

/** The shares of a list of totals, for the share bars. */
export function partesDe(lista: readonly { nombre: string; total: string }[]): Parte[] {
  // Each share is a fraction, not a percentage: totals of 30 and 10 give 0.75 and 0.25. A sum of
  // zero gives every entry 0 instead of NaN.
  const suma = lista.reduce((s, x) => s + comoNumero(x.total), 0);
  return lista.map((x) => ({ nombre: x.nombre, total: x.total, parte: suma > 0 ? comoNumero(x.total) / suma : 0 }));
}

export const metodosDe = (r: ReporteDelDueno) => partesDe(r.porMetodo.map((m) => ({ nombre: MEDIO[m.metodo], total: m.total })));

/** A seller's register tag: short, over, or balanced. */
export function diferenciaDeVendedor(v: VendedorDelPeriodo): { tipo: 'falta' | 'sobra' | 'cuadra'; texto: string } {
  // Shortages are checked first, so a seller with both a shortage and a surplus is tagged only as
  // short.
  if (v.faltantes.cantidad > 0) return { tipo: 'falta', texto: `− S/ ${v.faltantes.total}` };
  if (v.sobrantes.cantidad > 0) return { tipo: 'sobra', texto: `+ S/ ${v.sobrantes.total}` };
  return { tipo: 'cuadra', texto: 'S/ 0.00' };
}
