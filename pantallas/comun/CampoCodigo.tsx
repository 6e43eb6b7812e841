import { type StyleProp, type TextStyle } from 'react-native';
import { CampoTexto } from '../../ui';

interface PropsCampoCodigo {
  etiqueta: string;
  valor: string;
  alCambiar: (texto: string) => void;
  alEnviar: () => void;
  editable?: boolean;
  /** The field's frame and background; text colour and font are the code's own. */
  estilo: StyleProp<TextStyle>;
}

/**
 * A field for a one-time code typed from paper or another screen: capitals,
 * and no correction, autofill or spell check to change what was typed; the
 * keyboard's "go" sends it.
 */
export function CampoCodigo({ etiqueta, valor, alCambiar, alEnviar, editable, estilo }: PropsCampoCodigo) {
  return (
    <CampoTexto
      accessibilityLabel={etiqueta}
      placeholder="XXXXX-XXXXX"
      value={valor}
      onChangeText={alCambiar}
      onSubmitEditing={alEnviar}
      editable={editable}
      autoCapitalize="characters"
      autoCorrect={false}
      autoComplete="off"
      spellCheck={false}
      returnKeyType="go"
      p="fuerte"
      style={estilo}
    />
  );
}
