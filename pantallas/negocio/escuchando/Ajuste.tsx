import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Circulo, Interruptor, T, piezas, useTema } from '../../../ui';

/**
 * One setting of the phone. The switch only shows the state: touching it opens
 * the phone's settings page, and it moves when the state is read again.
 */
export function Ajuste({
  icono,
  nombre,
  encendido,
  alTocar,
}: {
  icono: ReactNode;
  nombre: string;
  encendido: boolean;
  alTocar: () => void;
}) {
  const tema = useTema();
  return (
    <View style={[piezas.fila, estilos.fila]}>
      <Circulo lado={36} color={tema.hundido}>
        {icono}
      </Circulo>
      <T p="media" estilo={piezas.flexible}>
        {nombre}
      </T>
      <Interruptor etiqueta={nombre} valor={encendido} alCambiar={() => alTocar()} />
    </View>
  );
}

const estilos = StyleSheet.create({
  fila: { minHeight: 48 },
});
