import { useWindowDimensions } from 'react-native';

/** Width from which the owner panel (and its sign-in) use the wide layout. */
const ANCHO_PANEL = 1024;

function esAnchaPanel(ancho: number): boolean {
  return ancho >= ANCHO_PANEL;
}

/** True on a window at least 1024 wide; read at each redraw, so turning a tablet switches at once. */
export function useAnchaPanel(): boolean {
  return esAnchaPanel(useWindowDimensions().width);
}
