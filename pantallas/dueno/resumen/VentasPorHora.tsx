// Sales by hour of both branches, a vector drawing scaled to the card it sits in.
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Polyline, Rect, Text as TextoSvg } from 'react-native-svg';
import { fuentes, useTema } from '../../../ui';

/**
 * Width of the viewBox. The guides, labels, marker and the points passed in are all in these
 * units, not in screen pixels.
 */
const ANCHO_HORAS = 680;

const ALTO_HORAS = 210;

/**
 * Heights measured from the top, 50 apart. The value labels repeat that step as 24 + 50 * i, which
 * sets each baseline 4 below its guide: 20 and 24, 170 and 174.
 */
const LINEAS_GUIA = [20, 70, 120, 170];

/**
 * Top to bottom, one for each guide. 600 sits at 20 and 0 at 170, so an amount v belongs at 170 -
 * v / 4; 400 falls on 70.
 */
const VALORES = ['600', '400', '200', '0'];

const HORAS = ['8 am', '10 am', '1 pm', '3 pm', '5 pm', '7 pm'];

/**
 * The drawing is exposed as a single image, so this sentence stands in for it in a screen reader.
 * Only the peak amount varies.
 */
function descripcionHoras(pico: string): string {
  return `Ventas por hora de 8 am a 8 pm. Centro llega a su punto más alto a la 1 pm con S/ ${pico}; Norte se mantiene más bajo.`;
}

/**
 * Both lines arrive as ready-made point strings in viewBox units and are drawn unchanged. Later
 * shapes cover earlier ones, so centro passes over norte and the marker over both.
 */
export function VentasPorHora({ centro, norte, pico }: { centro: string; norte: string; pico: string }) {
  const tema = useTema();
  const letra = { fontSize: 11, fontFamily: fuentes.normal, fill: tema.textoSuave };
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={descripcionHoras(pico)} style={estilos.horas}>
      <Svg width="100%" height="100%" viewBox={`0 0 ${ANCHO_HORAS} ${ALTO_HORAS}`}>
        {LINEAS_GUIA.map((y) => (
          <Line key={y} x1={40} y1={y} x2={670} y2={y} stroke={tema.barraSuave} strokeWidth={1} />
        ))}
        {VALORES.map((v, i) => (
          <TextoSvg key={v} x={0} y={24 + 50 * i} {...letra}>
            {v}
          </TextoSvg>
        ))}
        {HORAS.map((h, i) => (
          <TextoSvg key={h} x={40 + 105 * i} y={200} {...letra}>
            {h}
          </TextoSvg>
        ))}
        <Polyline
          testID="norte"
          points={norte}
          fill="none"
          stroke={tema.textoSuave}
          strokeOpacity={0.5}
          strokeWidth={2.5}
          strokeLinejoin="round"
        />
        <Polyline testID="centro" points={centro} fill="none" stroke={tema.azul} strokeWidth={3} strokeLinejoin="round" />
        {/* The marker stays where the sample's peak is, whatever the lines hold. */}
        <Circle cx={260} cy={25} r={6} fill={tema.panel} stroke={tema.azul} strokeWidth={3} />
        <Rect x={276} y={10} width={60} height={24} rx={8} fill={tema.texto} />
        <TextoSvg x={306} y={26} textAnchor="middle" fontSize={12} fontFamily={fuentes.fuerte} fill={tema.panel}>
          {`S/ ${pico}`}
        </TextoSvg>
      </Svg>
    </View>
  );
}

/**
 * The ratio gives the box its height, which the Svg then fills: 340 wide becomes 105 high.
 */
const estilos = StyleSheet.create({
  horas: { width: '100%', aspectRatio: ANCHO_HORAS / ALTO_HORAS },
});
