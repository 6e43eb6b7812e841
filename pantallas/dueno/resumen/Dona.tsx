// The ring of payment methods, a vector drawing scaled to the card it sits in.
import Svg, { Circle, G } from 'react-native-svg';

const LADO_DONA = 130;

const RADIO_DONA = 53;

export const CIRCUNFERENCIA_DONA = 2 * Math.PI * RADIO_DONA;

export interface Arco {
  largo: number;
  /** Where the arc starts along the ring, from the top, clockwise. */
  inicio: number;
}

/** One arc per percentage, each starting where the one before ended. */
export function arcosDeDona(porcientos: readonly number[]): Arco[] {
  let inicio = 0;
  return porcientos.map((p) => {
    const largo = (p / 100) * CIRCUNFERENCIA_DONA;
    const arco = { largo, inicio };
    inicio += largo;
    return arco;
  });
}

export function Dona({ porcientos, colores }: { porcientos: readonly number[]; colores: readonly string[] }) {
  const c = CIRCUNFERENCIA_DONA;
  const mitad = LADO_DONA / 2;
  return (
    <Svg
      width={LADO_DONA}
      height={LADO_DONA}
      viewBox={`0 0 ${LADO_DONA} ${LADO_DONA}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <G transform={`rotate(-90 ${mitad} ${mitad})`}>
        {arcosDeDona(porcientos).map((a, i) => (
          <Circle
            key={i}
            cx={mitad}
            cy={mitad}
            r={RADIO_DONA}
            fill="none"
            stroke={colores[i]}
            strokeWidth={23}
            strokeDasharray={`${a.largo} ${c - a.largo}`}
            strokeDashoffset={-a.inicio}
          />
        ))}
      </G>
    </Svg>
  );
}
