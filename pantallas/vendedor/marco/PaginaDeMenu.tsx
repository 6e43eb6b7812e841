/*
 * Lays out a menu page as a centred scrolling column with `Menu` below it, passing `actual` on so
 * the right entry is selected.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTema } from '../../../ui';
import { Menu } from './Menu';
import { useAncha } from './useAncha';

/** A page the seller reaches from the bottom menu (sales, profile): one scrolling column above the menu. */
export function PaginaDeMenu({ actual, children }: { actual: 'Ventas' | 'Perfil'; children: ReactNode }) {
  const tema = useTema();
  const ancha = useAncha();
  const insets = useSafeAreaInsets();
  // `Menu` adds the bottom inset on narrow windows and draws nothing on wide ones, so the scroll
  // adds it just when wide: an inset of 34 gives a bottom padding of 58 there and 24 otherwise.
  return (
    <View style={[estilos.flexible, { backgroundColor: tema.fondo }]}>
      <ScrollView
        contentContainerStyle={[
          estilos.contenido,
          { maxWidth: ancha ? 760 : 420, paddingTop: insets.top + 20, paddingBottom: (ancha ? insets.bottom : 0) + 24 },
        ]}
      >
        {children}
      </ScrollView>
      <Menu actual={actual} />
    </View>
  );
}

const estilos = StyleSheet.create({
  flexible: { flex: 1 },
  contenido: { width: '100%', alignSelf: 'center', paddingHorizontal: 20, gap: 16 },
});
