import { StyleSheet } from 'react-native';
import { T, useTema } from '../../ui';

/** A failure's message in place: bold, in the palette's error colour; nothing when empty. */
export function MensajeDeError({ texto, centrado = true }: { texto: string; centrado?: boolean }) {
  const tema = useTema();
  if (texto === '') return null;
  return (
    <T p="fuerte" c={tema.noLlego} estilo={centrado ? estilos.centrado : undefined} accessibilityRole="alert">
      {texto}
    </T>
  );
}

const estilos = StyleSheet.create({ centrado: { textAlign: 'center' } });
