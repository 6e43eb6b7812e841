import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { useTema } from './apariencia';

export interface PropsInterruptor {
  /** Read aloud as the switch's name. */
  etiqueta: string;
  valor: boolean;
  alCambiar?: (valor: boolean) => void;
  /** False: shown dimmed and it does not move, for a setting nothing keeps. */
  activo?: boolean;
}

// The web switch takes the "on" knob colour apart; native ignores the prop.
const perillaWeb = (color: string) => ({ activeThumbColor: color }) as object;

/** The one on/off switch: the accent track when on, a white knob on every platform. */
export function Interruptor({ etiqueta, valor, alCambiar, activo = true }: PropsInterruptor) {
  const tema = useTema();
  // The drawn switch is smaller than a finger: a 44×44 box around it takes the touch (the web has no hit slop).
  // A tap on the switch itself is the switch's own; the box toggles only for a tap beside it, so a tap toggles once.
  return (
    <Pressable onPress={() => alCambiar?.(!valor)} disabled={!activo} style={estilos.caja} accessible={false} {...cajaTactil}>
      <View>
        <Switch
          accessibilityLabel={etiqueta}
          value={valor}
          onValueChange={alCambiar}
          disabled={!activo}
          accessibilityState={activo ? undefined : { disabled: true, checked: valor }}
          style={activo ? undefined : { opacity: 0.55 }}
          trackColor={{ true: tema.azul, false: tema.barraSuave }}
          thumbColor={tema.blanco}
          {...perillaWeb(tema.blanco)}
          ios_backgroundColor={tema.barraSuave}
        />
      </View>
    </Pressable>
  );
}

/** Marks the box that takes a control's touches, for the check of touch sizes in the browser. */
const cajaTactil = { dataSet: { cajaTactil: '' } } as object;

const estilos = StyleSheet.create({
  caja: { minWidth: 52, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
