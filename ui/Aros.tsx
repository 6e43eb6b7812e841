import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { useTema } from './apariencia';
import { piezas } from './piezas';

/** Two decorative rings behind the content of an accent card (which clips them). */
export function Aros() {
  const tema = useTema();
  return (
    <View style={piezas.aros} pointerEvents="none">
      {/* The box holds both rings whole: the card's rounded edge is the only cut. */}
      <Svg width={340} height={370} viewBox="0 -80 340 370">
        <Circle cx={210} cy={50} r={112} stroke={tema.aro} strokeWidth={36} fill="none" />
        <Circle cx={150} cy={215} r={62} stroke={tema.aro} strokeWidth={26} fill="none" />
      </Svg>
    </View>
  );
}
