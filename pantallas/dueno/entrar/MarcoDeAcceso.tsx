// The frame of the owner's sign-in and sign-up: the form, centred and
// scrolling, beside the blue cover on a wide window.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Cabecera, Logo, T, piezas, useTema } from '../../../ui';
import { useAnchaPanel } from '../marco/useAnchaPanel';

/**
 * Builds the form once as an element and then places it either alone or to the right of the cover.
 */
export function MarcoDeAcceso({
  cabecera,
  titulo,
  nota,
  children,
}: {
  cabecera: string;
  titulo: string;
  nota: string;
  /**
   * Placed under the title block in the same column, so its pieces are spaced by that column's gap
   * of 18.
   */
  children: ReactNode;
}) {
  const tema = useTema();
  // Crossing the switch width moves the form to another place in the tree, so React mounts it
  // anew: state kept inside `children` starts over, while state held by the calling screen stays.
  const ancha = useAnchaPanel();
  const insets = useSafeAreaInsets();

  // The content grows to at least the height of the view, which centres a short form and still
  // lets a long one scroll. With "handled", a tap on a button works at once while the keyboard is
  // open, instead of only closing it.
  const formulario = (
    <ScrollView
      style={piezas.flexible}
      contentContainerStyle={[estilos.desplazable, { paddingTop: insets.top + 20, paddingBottom: insets.bottom + 20 }]}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <View style={estilos.formulario}>
        <Cabecera titulo={cabecera} />
        <View style={estilos.titulos}>
          <T t={30} p="fuerte" accessibilityRole="header">
            {titulo}
          </T>
          <T t={15} c={tema.textoSuave}>
            {nota}
          </T>
        </View>
        {children}
      </View>
    </ScrollView>
  );

  if (!ancha) return <View style={[piezas.flexible, { backgroundColor: tema.fondo }]}>{formulario}</View>;
  return (
    <View style={[estilos.fila, { backgroundColor: tema.fondo }]}>
      <View style={[estilos.portada, { backgroundColor: tema.azul, paddingTop: insets.top + 48, paddingBottom: insets.bottom + 56 }]}>
        <View style={piezas.fila}>
          <View style={[estilos.sello, { backgroundColor: tema.blanco }]}>
            <Logo />
          </View>
          <T t={30} p="fuerte" c={tema.blanco}>
            velarisa
          </T>
        </View>
        <View style={estilos.lema}>
          <T t={42} p="fuerte" c={tema.blanco}>
            Tu negocio, cuadrado al centavo.
          </T>
          <T t={16} c={tema.palido}>
            Ventas, cajas, Yapes, Plines y boletas de todas tus sucursales en un solo lugar.
          </T>
        </View>
      </View>
      <View style={piezas.flexible}>{formulario}</View>
    </View>
  );
}

/**
 * The form fills its side up to 460: a 390 window less 20 of padding on each side gives a column
 * of 350.
 */
const estilos = StyleSheet.create({
  fila: { flex: 1, flexDirection: 'row' },
  portada: { flex: 1, paddingHorizontal: 48, justifyContent: 'space-between' },
  sello: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  lema: { gap: 16, maxWidth: 520 },
  desplazable: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20 },
  formulario: { width: '100%', maxWidth: 460, alignSelf: 'center', gap: 18 },
  titulos: { gap: 6, marginTop: 8 },
});
