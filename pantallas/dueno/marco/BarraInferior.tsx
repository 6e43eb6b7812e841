/*
 * Draws the phone layout's tab bar from `ENTRADAS_BARRA` and tells the layout how much room to
 * leave beneath its content. The bar floats over the page, so the two must agree on its height and
 * on its lift of 18 above the bottom inset.
 */
import { usePathname, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EntradaDeBarra, piezas, useTema } from '../../../ui';
import { ENTRADAS_BARRA } from './entradas';

/** Height of the bar itself, without its lift above the bottom edge. */
const ALTO_BARRA = 66;

/** Room the phone layout leaves under its content so the floating bar covers nothing. */
export function useEspacioBarra(): number {
  // The 18 repeats the bar's lift below and the 16 is clearance above it: with a bottom inset of
  // 34 this gives 66 + 34 + 18 + 16 = 134.
  return ALTO_BARRA + useSafeAreaInsets().bottom + 18 + 16;
}

/** The phone layout's floating tab bar. */
export function BarraInferior() {
  const tema = useTema();
  const insets = useSafeAreaInsets();
  // An entry is marked only when its route equals the whole path, so a deeper path marks none. One
  // without a route is never marked and does nothing when pressed.
  const ruta = usePathname();
  const router = useRouter();
  return (
    <View pointerEvents="box-none" style={[estilos.capa, { bottom: insets.bottom + 18 }]}>
      <View accessibilityRole="tablist" style={[piezas.flotante, estilos.barra, { backgroundColor: tema.tarjeta }]}>
        {ENTRADAS_BARRA.map((e) => (
          <EntradaDeBarra
            key={e.nombre}
            texto={e.nombre}
            icono={e.icono}
            elegida={e.ruta === ruta}
            rol="tab"
            onPress={() => e.ruta && router.navigate(e.ruta)}
            estilo={estilos.entrada}
            estiloPastilla={estilos.pastilla}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * `capa` spans the full width only to centre the bar; "box-none" lets touches beside the bar reach
 * the page. The bar takes 92% of the width until it meets its limit of 460, at a width of 500.
 */
const estilos = StyleSheet.create({
  capa: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  barra: {
    width: '92%',
    maxWidth: 460,
    height: ALTO_BARRA,
    borderRadius: 26,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: 8,
  },
  entrada: { flex: 1, alignItems: 'center', gap: 2 },
  pastilla: { paddingHorizontal: 14, paddingVertical: 4, borderRadius: 14 },
});
