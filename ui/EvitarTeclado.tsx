import type { ReactNode } from 'react';
import { KeyboardAvoidingView, type StyleProp, type ViewStyle } from 'react-native';
import { comportamientoTeclado } from './comportamientoTeclado';

/** Keeps its content above the on-screen keyboard where the platform does not do it itself. */
export function EvitarTeclado({ estilo, children }: { estilo?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <KeyboardAvoidingView style={estilo} behavior={comportamientoTeclado}>
      {children}
    </KeyboardAvoidingView>
  );
}
