import { useWindowDimensions } from 'react-native';

/** Width from which the seller screens use their wide layout. */
const ANCHO_AMPLIO = 960;

/** True on a window at least 960 wide; follows turns and split screens. */
export function useAncha(): boolean {
  return useWindowDimensions().width >= ANCHO_AMPLIO;
}
