import { useIsFocused } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

/**
 * Overrides the status-bar content for the screen that draws it, while that
 * screen is on top: "light" over a dark or accent surface, "dark" over a pale one.
 */
export function BarraDeEstado({ contenido }: { contenido: 'light' | 'dark' }) {
  const enFoco = useIsFocused();
  return enFoco ? <StatusBar style={contenido} /> : null;
}
