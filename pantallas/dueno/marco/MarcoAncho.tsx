// The wide frame of the summary and payments screens: on the panel surface,
// with room for a pane at the right of the scroller (the payment detail).
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CUERPO, useTema } from '../../../ui';
import { MenuLateral } from './MenuLateral';

export function MarcoAncho({ children, lado }: { children: ReactNode; lado?: ReactNode }) {
  const tema = useTema();
  const insets = useSafeAreaInsets();
  return (
    <View style={[estilos.fila, { backgroundColor: tema.panel }]}>
      <MenuLateral />
      <ScrollView
        {...CUERPO}
        style={estilos.flexible}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[estilos.contenido, { paddingTop: insets.top + 28, paddingBottom: insets.bottom + 32 }]}
      >
        {children}
      </ScrollView>
      {lado}
    </View>
  );
}

const estilos = StyleSheet.create({
  fila: { flex: 1, flexDirection: 'row' },
  flexible: { flex: 1 },
  contenido: { paddingHorizontal: 32, gap: 20 },
});
