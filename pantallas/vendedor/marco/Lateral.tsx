/*
 * Draws the fixed column of places that `Marco` puts beside the stack on wide windows. The current
 * path picks the selected entry, and a press goes through `abrirLugar`, which pushes or replaces
 * according to the place.
 */
import { usePathname, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EntradaDeLado, Logo, T, useTema } from '../../../ui';
import { LUGARES_LATERAL, abrirLugar } from './lugares';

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
        // The match is exact: on "/ventas/v1" the "Mis ventas" entry is not selected, so it stays
        // enabled and can lead back to the list.
        const elegido = ruta === lugar.ruta;
        // Disabling the selected entry keeps a second press from pushing another copy of a place
        // marked `encima`.
        return (
          <EntradaDeLado
            key={lugar.ruta}
            texto={lugar.texto}
            icono={lugar.icono}
            elegida={elegido}
            rol="button"
            disabled={elegido}
            onPress={() => abrirLugar(router, lugar)}
            estilo={estilos.entrada}
            tamanoIcono={22}
            t={15}
            resaltarTexto
          />
        );
      })}
    </View>
  );
}

/**
 * The width is fixed at 240; the stack beside it takes the rest through `flex: 1` in `Marco`.
 */
const estilos = StyleSheet.create({
  columna: { width: 240, paddingHorizontal: 14, gap: 4 },
  marca: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 10, paddingBottom: 24 },
  entrada: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingHorizontal: 14, borderRadius: 14 },
});
