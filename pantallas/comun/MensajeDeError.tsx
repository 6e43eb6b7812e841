import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { T, useTema } from '../../ui';

interface PropsMensajeDeError {
  texto: string;
  centrado?: boolean;
  estilo?: StyleProp<TextStyle>;
}

/** A failure's message in place: bold, in the palette's error colour, announced; nothing when empty. */
export function MensajeDeError({ texto, centrado = false, estilo }: PropsMensajeDeError) {
  const tema = useTema();
  if (texto === '') return null;
  return (
    <T p="fuerte" c={tema.noLlego} estilo={centrado ? [estilos.centrado, estilo] : estilo} accessibilityRole="alert">
      {texto}
    </T>
  );
}

const estilos = StyleSheet.create({ centrado: { textAlign: 'center' } });
