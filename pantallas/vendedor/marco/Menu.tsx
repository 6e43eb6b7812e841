/*
 * Draws the floating bar of places on narrow windows, with "Verificar" as a raised round button in
 * the middle. The selected entry comes from the `actual` prop and not from the path, so each
 * screen that mounts the bar must name itself. Presses go through `abrirLugar`, as in the side
 * menu.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EntradaDeBarra, Icono, T, Tocable, piezas, useTema } from '../../../ui';
import { LUGARES_MENU, abrirLugar } from './lugares';
import { useAncha } from './useAncha';

const LADO_VERIFICAR = 58;

/** The seller's bottom menu on narrow windows; `actual` names the place on screen. */
export function Menu({ actual }: { actual: 'Inicio' | 'Ventas' | 'Perfil' }) {
  const tema = useTema();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const ancha = useAncha();
  // Returning null here lets screens mount `Menu` at any width. It must come after the hooks,
  // which have to run in the same order on each render.
  if (ancha) return null;
  return (
    <View
      accessibilityLabel="Navegación principal"
      style={[piezas.flotante, estilos.barra, { backgroundColor: tema.tarjeta, marginBottom: insets.bottom + 10 }]}
    >
      {LUGARES_MENU.map((lugar) => {
        // Compared with the label, so the names allowed in `actual` must match the texts in
        // `LUGARES_MENU`.
        const elegido = lugar.texto === actual;
        const abrir = () => abrirLugar(router, lugar);
        // Also found by its label: renaming it in `LUGARES_MENU` would turn it into an ordinary
        // entry. `actual` cannot name it, so it needs no selected state.
        if (lugar.texto === 'Verificar') {
          return (
            <Tocable key={lugar.ruta} accessibilityRole="button" accessibilityLabel={lugar.texto} onPress={abrir} style={estilos.entrada}>
              <View style={[estilos.verificar, { backgroundColor: tema.azul, borderColor: tema.fondo }]}>
                <Icono nombre={lugar.icono} color={tema.blanco} tamano={26} />
              </View>
              <T t={11} p="fuerte">
                {lugar.texto}
              </T>
            </Tocable>
          );
        }
        return (
          <EntradaDeBarra
            key={lugar.ruta}
            texto={lugar.texto}
            icono={lugar.icono}
            elegida={elegido}
            rol="button"
            disabled={elegido}
            onPress={abrir}
            estilo={estilos.entrada}
            estiloPastilla={estilos.pastilla}
          />
        );
      })}
    </View>
  );
}

/**
 * The round button's top margin is -58 / 2 - 8 = -37, which lifts it out of the bar instead of
 * making the bar taller. Its 4-wide border lies inside the 58, leaving 50 of blue.
 */
const estilos = StyleSheet.create({
  barra: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginHorizontal: 14,
    paddingTop: 8,
    paddingBottom: 8,
    borderRadius: 26,
  },
  entrada: { flex: 1, alignItems: 'center', gap: 3 },
  pastilla: { paddingHorizontal: 16, paddingVertical: 5, borderRadius: 999 },
  verificar: {
    width: LADO_VERIFICAR,
    height: LADO_VERIFICAR,
    borderRadius: LADO_VERIFICAR / 2,
    borderWidth: 4,
    marginTop: -LADO_VERIFICAR / 2 - 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
