import type { KeyboardAvoidingViewProps } from 'react-native';

// iOS does not resize the window: the content is lifted above the keyboard.
export const comportamientoTeclado: KeyboardAvoidingViewProps['behavior'] = 'padding';
