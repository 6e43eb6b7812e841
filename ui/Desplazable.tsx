import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTema } from './apariencia';
import { pantalla } from './piezas';

/**
 * The props of a screen's scrolling body: the page's main landmark, and
 * focusable, so a keyboard can scroll it where it holds no control of its own.
 */
export const CUERPO = { role: 'main', focusable: true } as const;

/**
 * The body of a seller screen: `pantalla.fondo` in a vertical scroller, clear
 * of the status bar and cut-outs at the top and of the home bar at the bottom.
 */
export function Desplazable({ children, estilo }: { children?: ReactNode; estilo?: StyleProp<ViewStyle> }) {
  const tema = useTema();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      {...CUERPO}
      style={{ flex: 1, backgroundColor: tema.fondo }}
      contentContainerStyle={[pantalla.fondo, { paddingTop: insets.top + 20, paddingBottom: insets.bottom + 20 }, estilo]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}
