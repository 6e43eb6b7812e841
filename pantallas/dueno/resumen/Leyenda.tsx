import { StyleSheet, View } from 'react-native';
import { T, piezas } from '../../../ui';

/** A dot in a series' colour and what it stands for. */
export function Leyenda({ color, texto }: { color: string; texto: string }) {
  return (
    <View style={[piezas.fila, { gap: 6 }]}>
      <View style={[estilos.punto, { backgroundColor: color }]} />
      <T t={13} p="fuerte">
        {texto}
      </T>
    </View>
  );
}

const estilos = StyleSheet.create({
  punto: { width: 8, height: 8, borderRadius: 4 },
});
