/*
 * A controlled search box: it keeps no text of its own, shows valor and reports each edit through
 * alCambiar, leaving the filtering to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { CampoTexto, Icono, piezas, useTema } from '../../../ui';

/**
 * The ancha flag changes only looks: the background, the wording of the placeholder and whether
 * the box may stretch, up to 420.
 */
export function Buscador({ valor, alCambiar, ancha }: { valor: string; alCambiar: (t: string) => void; ancha: boolean }) {
  const tema = useTema();
  return (
    <View style={[piezas.fila, estilos.buscador, { backgroundColor: ancha ? tema.caja : tema.tarjeta }, ancha && estilos.buscadorAncho]}>
      <Icono nombre="lupa" color={tema.textoSuave} tamano={18} />
      <CampoTexto
        accessibilityLabel="Buscar pago"
        value={valor}
        onChangeText={alCambiar}
        placeholder={ancha ? 'Buscar por nombre, monto o código…' : 'Buscar nombre, monto o código'}
        autoCapitalize="none"
        autoCorrect={false}
        p="media"
        style={estilos.campo}
      />
    </View>
  );
}

/**
 * With minWidth: 0 the field can shrink inside the row instead of overflowing it.
 */
const estilos = StyleSheet.create({
  buscador: { borderRadius: 14, paddingHorizontal: 14, minHeight: 46, gap: 10 },
  buscadorAncho: { flexGrow: 1, flexBasis: 300, maxWidth: 420 },
  campo: { flex: 1, fontSize: 14, paddingVertical: 10, minWidth: 0 },
});
