import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { piezas } from './piezas';

/** Two decorative rings behind the content of an accent card (which clips them). */
export function Aros() {
  return (
    <View style={piezas.aros} pointerEvents="none">
      <Svg width={300} height={220} viewBox="0 0 300 220">
        <Circle cx={210} cy={50} r={112} stroke="#5D80DE" strokeWidth={36} fill="none" />
        <Circle cx={150} cy={215} r={62} stroke="#5D80DE" strokeWidth={26} fill="none" />
      </Svg>
    </View>
  );
}
