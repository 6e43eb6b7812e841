import type { ReactNode } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { Circulo, T, piezas, useTema } from '../../../ui';

// The web switch takes the "on" knob colour apart; native ignores the prop.
const PERILLA_BLANCA_WEB = { activeThumbColor: '#FFFFFF' } as object;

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
      <Switch
        accessibilityLabel={nombre}
        value={encendido}
        onValueChange={() => alTocar()}
        trackColor={{ true: tema.azul, false: tema.barraSuave }}
        thumbColor="#FFFFFF"
        {...PERILLA_BLANCA_WEB}
        ios_backgroundColor={tema.barraSuave}
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  fila: { minHeight: 48 },
});
