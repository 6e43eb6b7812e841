// The rounded card that the owner panels draw their sections on.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export function Tarjeta({ children, color, estilo }: { children: ReactNode; color: string; estilo?: StyleProp<ViewStyle> }) {
  return <View style={[estilos.tarjeta, { backgroundColor: color }, estilo]}>{children}</View>;
}

const estilos = StyleSheet.create({
  tarjeta: { borderRadius: 20, padding: 18, gap: 10 },
});
