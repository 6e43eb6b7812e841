import type { ReactNode } from 'react';
import { View } from 'react-native';
import { piezas } from './piezas';

/** A filled square, round by default, with its content centred. */
export function Circulo({ children, color, lado = 40, radio }: { children?: ReactNode; color?: string; lado?: number; radio?: number }) {
  return (
    <View style={[piezas.centrado, { width: lado, height: lado, borderRadius: radio ?? lado / 2, backgroundColor: color }]}>
      {children}
    </View>
  );
}
