import type { StyleProp, TextStyle } from 'react-native';
import { T, useTema } from '../../ui';

/** A failure's message shown in place; nothing when there is none. */
export function MensajeDeError({ texto, estilo }: { texto: string; estilo?: StyleProp<TextStyle> }) {
  const tema = useTema();
  if (!texto) return null;
  return (
    <T p="fuerte" c={tema.noLlego} estilo={estilo} accessibilityRole="alert">
      {texto}
    </T>
  );
}
