/*
 * Draws the side menu used by the wide frames and turns its entries into links. The fixed lists
 * from `entradas` pass through `EntradaMenu`, which compares each entry with the current path and
 * picks what a press does. A flexible spacer between the two lists pushes the second to the
 * bottom. The safe-area insets are added to the menu's own padding.
 */
import { usePathname, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EntradaDeLado, Logo, T, piezas, useTema } from '../../../ui';
import { correoAyuda, escribirAAyuda } from '../comun/ayuda';
import { ENTRADAS_MENU, ENTRADAS_MENU_PIE, type EntradaPanel } from './entradas';

/** The wide layout's side menu: brand, the eight entries, then help and settings at the bottom. */
export function MenuLateral() {
  const tema = useTema();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        estilos.menu,
        { backgroundColor: tema.caja, borderRightColor: tema.hundido, paddingTop: insets.top + 24, paddingBottom: insets.bottom + 20 },
      ]}
    >
      <View style={[piezas.fila, estilos.marca]}>
        <Logo />
        <T t={22} p="fuerte">
          velarisa
        </T>
      </View>
      {ENTRADAS_MENU.map((e) => (
        <EntradaMenu key={e.nombre} entrada={e} />
      ))}
      <View style={piezas.flexible} />
      {ENTRADAS_MENU_PIE.map((e) => (
        <EntradaMenu key={e.nombre} entrada={e} />
      ))}
    </View>
  );
}

function EntradaMenu({ entrada }: { entrada: EntradaPanel }) {
  const ruta = usePathname();
  const router = useRouter();
  const destino = entrada.ruta;
  // The pathname carries no query, so at /ajustes the entry for `/ajustes?seccion=sucursales` does
  // not match and only the plain `/ajustes` one is marked.
  const elegida = destino !== undefined && destino === ruta;
  // A route wins; without one the press writes to the help address if there is one. With neither
  // this stays undefined, which also disables the entry.
  const alTocar = destino ? () => router.navigate(destino) : correoAyuda() ? () => escribirAAyuda('Ayuda con Velarisa') : undefined;
  return (
    <EntradaDeLado
      texto={entrada.nombre}
      icono={entrada.icono}
      elegida={elegida}
      rol="link"
      disabled={!alTocar}
      onPress={alTocar}
      estilo={estilos.entrada}
      tamanoIcono={20}
      resaltarTexto={false}
    />
  );
}

const estilos = StyleSheet.create({
  menu: { width: 232, paddingHorizontal: 12, gap: 4, borderRightWidth: StyleSheet.hairlineWidth },
  marca: { paddingHorizontal: 8, marginBottom: 24 },
  entrada: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingVertical: 11, borderRadius: 14 },
});
