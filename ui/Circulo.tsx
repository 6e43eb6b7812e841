import type { ReactNode } from 'react';
import { View } from 'react-native';
import { piezas } from './piezas';

/**
 * A filled square, round by default, with its content centred. `decorativo`
 * hides it from screen readers: initials that repeat the name beside them.
 */
export function Circulo({
  children,
  color,
  lado = 40,
  radio,
  decorativo,
}: {
  children?: ReactNode;
  color?: string;
  lado?: number;
  radio?: number;
  decorativo?: boolean;
}) {
  return (
    <View
      aria-hidden={decorativo}
      style={[piezas.centrado, { width: lado, height: lado, borderRadius: radio ?? lado / 2, backgroundColor: color }]}
    >
      {children}
    </View>
  );
}
