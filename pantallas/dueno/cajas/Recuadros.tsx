/*
 * Draws each summary tile as a card with an icon, a title, a large value and a line of detail. It
 * keeps the order of the list and prints the texts as given. Titles serve as React keys, so they
 * must differ within a list.
 */
import { StyleSheet, View } from 'react-native';
import { Circulo, Icono, T, piezas, useTema } from '../../../ui';
import type { Tile } from '../comun/vista';

/** The sample screens' summary tiles, side by side and wrapping. */
export function Recuadros({ lista }: { lista: readonly Tile[] }) {
  const tema = useTema();
  return (
    <View style={estilos.fila}>
      {lista.map((r) => (
        <View key={r.titulo} style={[estilos.recuadro, { backgroundColor: tema.tarjeta }]}>
          <View style={piezas.fila}>
            <Circulo lado={36} color={tema.azulSuave}>
              <Icono nombre={r.icono} color={tema.azulTexto} tamano={18} />
            </Circulo>
            <T t={13} p="media" c={tema.textoSuave} estilo={estilos.titulo}>
              {r.titulo}
            </T>
          </View>
          <T t={26} p="fuerte">
            {r.valor}
          </T>
          <T t={12} c={tema.textoSuave}>
            {r.detalle}
          </T>
        </View>
      ))}
    </View>
  );
}

/**
 * In a row 320 wide, two tiles need 150 + 14 + 150 = 314 and grow by 3 each; a third wraps.
 */
const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
  recuadro: { flexGrow: 1, flexBasis: 150, borderRadius: 20, padding: 16, gap: 8 },
  titulo: { flexShrink: 1 },
});
