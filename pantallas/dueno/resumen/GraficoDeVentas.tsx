// A period's sales bucket by bucket, one line per branch, drawn to the real
// values: the axis tops at a round amount above the peak, and the peak's
// marker stands where the peak is.
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Polyline, Rect, Text as TextoSvg } from 'react-native-svg';
import type { Grano, PeriodoDueno, ResumenDelDueno } from '../../../service';
import { fuentes, useTema } from '../../../ui';
import { comoNumero, conNombre, cubetaEnFrase, nombreDeCubeta, topeDe } from '../comun/cifras';

/**
 * Drawing units of the viewBox, not screen pixels; the SVG scales them to the width it gets.
 */
const ANCHO = 680;
const ALTO = 210;
/**
 * ARRIBA and BASE bound the plot and lie 150 apart. The grid and its labels step by a literal 50,
 * giving lines at 20, 70, 120 and 170, so moving either bound means changing those steps too.
 */
const ARRIBA = 20;
const BASE = 170;
const IZQUIERDA = 50;
const DERECHA = 660;

export interface LineaDelGrafico {
  id: string;
  nombre: string;
  color: string;
}

/** An axis value in short: "600", "1.5k". */
export function valorCorto(v: number): string {
  // Rounds to tenths of a thousand: 1540 becomes 15 / 10, "1.5k", and 2000 becomes "2k" with no
  // decimal.
  return v >= 1000 ? `${Math.round(v / 100) / 10}k` : String(Math.round(v));
}

/**
 * Spreads n buckets evenly from edge to edge: three of them fall at 50, 355 and 660. A single
 * bucket goes to the middle, which also avoids dividing by n - 1 = 0.
 */
export function xDe(i: number, n: number): number {
  return n <= 1 ? (IZQUIERDA + DERECHA) / 2 : IZQUIERDA + (i * (DERECHA - IZQUIERDA)) / (n - 1);
}

/**
 * SVG y grows downwards, so the height is taken off BASE: half of the top value gives 170 - 0.5 *
 * 150 = 95. Negative values rest on the base line, and `tope` must not be zero.
 */
export function yDe(valor: number, tope: number): number {
  return BASE - (Math.max(0, valor) / tope) * (BASE - ARRIBA);
}

/** The chart's title by its buckets, on the summary and the reports. */
export const TITULO_DEL_GRAFICO: Readonly<Record<Grano, string>> = {
  hora: 'Ventas por hora',
  dia: 'Ventas por día',
  mes: 'Ventas por mes',
};

/** The chart's spoken description: where the peak is, or that nothing was sold yet. */
export function descripcionDelGrafico(serie: ResumenDelDueno['serie'], grano: Grano, periodo: PeriodoDueno): string {
  const titulo = TITULO_DEL_GRAFICO[grano];
  // Compares the totals of whole buckets, not those of each branch. The strict comparison keeps
  // the earliest bucket on a tie and leaves null when no total is above zero.
  const pico = serie.reduce<ResumenDelDueno['serie'][number] | null>(
    (m, p) => (comoNumero(p.total) > comoNumero(m?.total ?? '0') ? p : m),
    null,
  );
  if (!pico) return `${titulo}: todavía no hay ventas.`;
  return `${titulo}: lo más alto ${cubetaEnFrase(pico.inicio, grano, periodo)}, con S/ ${pico.total}.`;
}

export function GraficoDeVentas({
  serie,
  grano,
  periodo,
  lineas,
}: {
  serie: ResumenDelDueno['serie'];
  grano: Grano;
  periodo: PeriodoDueno;
  lineas: readonly LineaDelGrafico[];
}) {
  const tema = useTema();
  // All lines share one scale, taken from the highest value of any branch drawn. A branch absent
  // from a bucket counts as zero, here and in the lines themselves.
  const tope = topeDe(Math.max(0, ...lineas.flatMap((l) => serie.map((p) => comoNumero(p.porSucursal[l.id] ?? '0')))));
  const n = serie.length;
  const valor = (l: LineaDelGrafico, i: number) => comoNumero(serie[i].porSucursal[l.id] ?? '0');
  // The highest point of any line: the marker sits on it and tells its amount.
  let pico = { linea: lineas[0], i: 0, valor: 0 };
  // A tie keeps the earlier line and bucket. If nothing is above zero the starting value stays,
  // and the marker is not drawn, so its line is not read even when `lineas` is empty.
  for (const l of lineas) for (let i = 0; i < n; i++) if (valor(l, i) > pico.valor) pico = { linea: l, i, valor: valor(l, i) };
  const letra = { fontSize: 11, fontFamily: fuentes.normal, fill: tema.textoSuave };
  const xPico = xDe(pico.i, n);
  const yPico = yDe(pico.valor, tope);
  // Keeps the 70-wide label inside the drawing. A peak in the last bucket, at x 660, would put it
  // at 676; it is held at 610 instead.
  const xCaja = Math.min(ANCHO - 70, Math.max(0, xPico + 16));
  // Centres the label near the peak's height without letting it rise above the top edge.
  const yCaja = Math.max(0, yPico - 15);
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={descripcionDelGrafico(serie, grano, periodo)} style={estilos.grafico}>
      <Svg width="100%" height="100%" viewBox={`0 0 ${ANCHO} ${ALTO}`}>
        {[0, 1, 2, 3].map((k) => (
          <Line key={k} x1={40} y1={ARRIBA + k * 50} x2={670} y2={ARRIBA + k * 50} stroke={tema.barraSuave} strokeWidth={1} />
        ))}
        {[0, 1, 2, 3].map((k) => (
          <TextoSvg key={k} x={0} y={24 + 50 * k} {...letra}>
            {valorCorto((tope * (3 - k)) / 3)}
          </TextoSvg>
        ))}
        {serie.map((p, i) =>
          conNombre(n, i) ? (
            <TextoSvg key={String(p.inicio)} x={xDe(i, n)} y={200} textAnchor="middle" {...letra}>
              {nombreDeCubeta(p.inicio, grano, periodo)}
            </TextoSvg>
          ) : null,
        )}
        {/* The first branch over the others, as the accent line. */}
        {[...lineas].reverse().map((l, i) => (
          <Polyline
            key={l.id}
            testID={`linea-${l.nombre}`}
            points={serie
              .map((p, j) => `${xDe(j, n).toFixed(1)},${yDe(comoNumero(p.porSucursal[l.id] ?? '0'), tope).toFixed(1)}`)
              .join(' ')}
            fill="none"
            stroke={l.color}
            strokeOpacity={i === lineas.length - 1 ? 1 : 0.6}
            strokeWidth={i === lineas.length - 1 ? 3 : 2.5}
            strokeLinejoin="round"
          />
        ))}
        {pico.valor > 0 ? (
          <>
            <Circle testID="pico" cx={xPico} cy={yPico} r={6} fill={tema.panel} stroke={pico.linea.color} strokeWidth={3} />
            <Rect x={xCaja} y={yCaja} width={70} height={24} rx={8} fill={tema.texto} />
            <TextoSvg x={xCaja + 35} y={yCaja + 16} textAnchor="middle" fontSize={12} fontFamily={fuentes.fuerte} fill={tema.panel}>
              {`S/ ${valorCorto(pico.valor)}`}
            </TextoSvg>
          </>
        ) : null}
      </Svg>
    </View>
  );
}

/**
 * The same proportion as the viewBox, so the drawing fills its box without empty bands.
 */
const estilos = StyleSheet.create({
  grafico: { width: '100%', aspectRatio: ANCHO / ALTO },
});
