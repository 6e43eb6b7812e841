/*
 * Draws a fixed-width column with the brand and one button per entry of LUGARES_LATERAL. The
 * current path decides which entry is highlighted, so the menu keeps no selection state of its
 * own. Pressing another entry hands the router and that entry to abrirLugar, and the resulting
 * path change moves the highlight.
 */
import { usePathname, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icono, Logo, T, Tocable, useTema } from '../../ui';
import { LUGARES_LATERAL, abrirLugar } from './lugares';

const BLANCO = '#FFFFFF';

/** The seller's side menu on wide windows; the entry of the current path is selected. */
export function Lateral() {
  const tema = useTema();
  const router = useRouter();
  const ruta = usePathname();
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityLabel="Navegación principal"
      style={[estilos.columna, { backgroundColor: tema.tarjeta, paddingTop: insets.top + 24, paddingBottom: insets.bottom + 16 }]}
    >
      <View style={estilos.marca}>
        <Logo />
        <T t={20} p="fuerte">
          Velarisa
        </T>
      </View>
      {LUGARES_LATERAL.map((lugar) => {
        // The match is exact: with the path at "/ventas/7", an entry for "/ventas" is not
        // highlighted and stays pressable. The matching entry is disabled as well as coloured, so
        // pressing it cannot open the screen already shown.
        const elegido = ruta === lugar.ruta;
        const color = elegido ? BLANCO : tema.textoSuave;
        return (
          <Tocable
            key={lugar.ruta}
            accessibilityRole="button"
            accessibilityLabel={lugar.texto}
            aria-selected={elegido}
            disabled={elegido}
            onPress={() => abrirLugar(router, lugar)}
            style={[estilos.entrada, elegido && { backgroundColor: tema.azul }]}
          >
            <Icono nombre={lugar.icono} color={color} tamano={22} />
            <T t={15} p={elegido ? 'fuerte' : 'media'} c={color}>
              {lugar.texto}
            </T>
          </Tocable>
        );
      })}
    </View>
  );
}

const estilos = StyleSheet.create({
  columna: { width: 240, paddingHorizontal: 14, gap: 4 },
  marca: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 10, paddingBottom: 24 },
  entrada: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingHorizontal: 14, borderRadius: 14 },
});
