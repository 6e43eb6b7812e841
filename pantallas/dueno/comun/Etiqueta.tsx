import { StyleSheet, View } from 'react-native';
import { T } from '../../../ui';

/** A small state tag: bold text on a rounded coloured strip. */
export function Etiqueta({ texto, color, fondo }: { texto: string; color: string; fondo: string }) {
  return (
    <View style={[estilos.etiqueta, { backgroundColor: fondo }]}>
      <T t={12} p="fuerte" c={color} numberOfLines={1}>
        {texto}
      </T>
    </View>
  );
}

const estilos = StyleSheet.create({
  etiqueta: { alignSelf: 'flex-start', paddingHorizontal: 9, paddingVertical: 4, borderRadius: 10 },
});
