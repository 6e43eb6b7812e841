import type { KeyboardAvoidingViewProps } from 'react-native';

// Android resizes the window for the keyboard itself; the web has no keyboard to avoid.
export const comportamientoTeclado: KeyboardAvoidingViewProps['behavior'] = undefined;
