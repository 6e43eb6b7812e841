/*
 * Shows one fixed, centred message in the soft text colour, used when a list has no rows.
 */
import { StyleSheet } from 'react-native';
import { T, useTema } from '../../../ui';

export function SinPagos() {
  return (
    <T c={useTema().textoSuave} estilo={estilos.vacio}>
      No hay pagos con esa búsqueda.
    </T>
  );
}

const estilos = StyleSheet.create({
  vacio: { paddingVertical: 24, textAlign: 'center' },
});
