// A pressable area that shrinks while touched and swells a little under a
// pointer. Every other input goes to the pressable area unchanged.
import { useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type MouseEvent,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';
import { CONDUCTOR_NATIVO } from './conduccion';
import { useDescripcion } from './descripcion';

const PresionableAnimado = Animated.createAnimatedComponent(Pressable);

const DURACION_ESCALA = 120;

// Every pressable area is at least 44×44, the size of a fingertip: where the
// drawing is smaller (a text link, a chip), the area grows around it and the
// drawing stays centred in a column. The web ignores hit slop, so the box itself must grow.
const DEDO = 44;

function cajaDeDedo(style: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  const plano = StyleSheet.flatten(style) ?? {};
  const centrar = plano.flexDirection !== 'row' && plano.flexDirection !== 'row-reverse' && plano.justifyContent === undefined;
  // After the caller's style: a smaller minimum given there does not win.
  const minimo = (v: ViewStyle['minWidth']) => (typeof v === 'number' ? Math.max(v, DEDO) : (v ?? DEDO));
  return [style, centrar && { justifyContent: 'center' }, { minWidth: minimo(plano.minWidth), minHeight: minimo(plano.minHeight) }];
}

export type PropsTocable = Omit<PressableProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  ref?: React.Ref<View>;
  /** Said after the name (where the control leads): the name itself stays the words shown. */
  pista?: string;
};

export function Tocable({ style, disabled, onPressIn, onPressOut, onHoverIn, onHoverOut, pista, children, ...resto }: PropsTocable) {
  const descripcion = useDescripcion(pista);
  const [escala] = useState(() => new Animated.Value(1));
  const llevarA = (valor: number) => {
    // Starts from the current scale, so a new event takes over from a running one.
    Animated.timing(escala, { toValue: valor, duration: DURACION_ESCALA, useNativeDriver: CONDUCTOR_NATIVO }).start();
  };
  const inactivo = disabled === true;
  return (
    <PresionableAnimado
      {...resto}
      {...descripcion.props}
      disabled={disabled}
      onPressIn={(e: GestureResponderEvent) => {
        if (!inactivo) llevarA(0.95);
        onPressIn?.(e);
      }}
      onPressOut={(e: GestureResponderEvent) => {
        llevarA(1);
        onPressOut?.(e);
      }}
      onHoverIn={(e: MouseEvent) => {
        if (!inactivo) llevarA(1.02);
        onHoverIn?.(e);
      }}
      onHoverOut={(e: MouseEvent) => {
        llevarA(1);
        onHoverOut?.(e);
      }}
      style={[cajaDeDedo(style), { transform: [{ scale: escala }] }]}
    >
      {descripcion.nodo === null
        ? children
        : (estado: PressableStateCallbackType) => (
            <>
              {typeof children === 'function' ? children(estado) : children}
              {descripcion.nodo}
            </>
          )}
    </PresionableAnimado>
  );
}
