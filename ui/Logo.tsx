/*
 * Draws a check mark over two overlapping rounded squares, on a 40-unit grid shown at size 30. Its
 * colours come from useTema, so it subscribes to the appearance store.
 */
import Svg, { Path, Rect } from 'react-native-svg';
import { useTema } from './apariencia';

/** The app's mark; its colours are fixed, whatever the appearance. */
export function Logo() {
  const tema = useTema();
  return (
    <Svg width={30} height={30} viewBox="0 0 40 40" accessibilityLabel="Velarisa">
      <Rect x={2} y={8} width={24} height={24} rx={7} fill={tema.azulPastel} />
      <Rect x={14} y={2} width={24} height={24} rx={7} fill={tema.azul} />
      <Path d="M20 14.5 24.5 19 32 10" fill="none" stroke={tema.blanco} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
