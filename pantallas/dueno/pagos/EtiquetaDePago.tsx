/*
 * Draws the small pill that names a payment's state, with its text, ink and background all taken
 * from `vistaDeEstado`.
 */
import { StyleSheet, View } from 'react-native';
import { T, useTema } from '../../../ui';
import type { Fila } from './estadoDePagos';
import { vistaDeEstado } from './vistaDeEstado';

export function EtiquetaDePago({ estado }: { estado: Fila['estado'] }) {
  const v = vistaDeEstado(useTema(), estado);
  return (
    <View style={[estilos.etiqueta, { backgroundColor: v.fondo }]}>
      <T t={11} p="fuerte" c={v.color}>
        {v.nombre}
      </T>
    </View>
  );
}

/**
 * The radius is far beyond half the height, which keeps the ends round.
 */
const estilos = StyleSheet.create({
  etiqueta: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
});
