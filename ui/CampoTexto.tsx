import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { useTema } from './apariencia';
import { fuentes, type RolFuente } from './tema';

export interface PropsCampoTexto extends Omit<TextInputProps, 'placeholderTextColor'> {
  /** Font role of the typed text. */
  p?: RolFuente;
  /** Colour of the typed text; the palette's `texto` when absent. */
  c?: string;
  /** The field's own surface; none leaves it to the box it sits in. */
  fondo?: string;
}

/** The one text field: the palette's text and placeholder colours and a font role, under the caller's layout. */
export function CampoTexto({ p = 'normal', c, fondo, style, ...props }: PropsCampoTexto) {
  const tema = useTema();
  // A field is a touch target too: at least 44 high, whatever the caller's layout asks.
  const alto = StyleSheet.flatten(style)?.minHeight;
  return (
    <TextInput
      placeholderTextColor={tema.textoSuave}
      {...props}
      style={[
        { color: c ?? tema.texto, fontFamily: fuentes[p] },
        fondo !== undefined && { backgroundColor: fondo },
        style,
        { minHeight: typeof alto === 'number' ? Math.max(alto, 44) : (alto ?? 44) },
      ]}
    />
  );
}
