import { Switch } from 'react-native';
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
  return (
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
  );
}
