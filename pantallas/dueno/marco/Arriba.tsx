import { StyleSheet, View } from 'react-native';
import { Encabezado } from './Encabezado';

export interface PropsArriba {
  titulo: string;
  nota?: string;
}

/** The real-data screens' header: `Encabezado` on the page background with no filters, in its band. */
export function Arriba({ titulo, nota }: PropsArriba) {
  return (
    <View style={estilos.banda}>
      <Encabezado titulo={titulo} nota={nota} sobreFondo filtros={[]} />
    </View>
  );
}

const estilos = StyleSheet.create({
  banda: { paddingLeft: 32, paddingRight: 32, paddingTop: 28, paddingBottom: 12 },
});
