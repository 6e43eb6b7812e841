import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTema } from './apariencia';
import { T } from './T';

export interface PropsTitulo {
  texto: string;
  /** A small line under the title. */
  nota?: string;
  /** Size of the title. */
  t?: number;
  /** Applied last to the block that holds title and note. */
  estilo?: StyleProp<ViewStyle>;
}

/** A page's title (bold, read as a heading) with an optional small note under it. */
export function Titulo({ texto, nota, t = 26, estilo }: PropsTitulo) {
  const tema = useTema();
  return (
    <View style={[estilos.titulo, estilo]}>
      <T t={t} p="fuerte" accessibilityRole="header">
        {texto}
      </T>
      {nota ? (
        <T t={12} c={tema.textoSuave}>
          {nota}
        </T>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  titulo: { gap: 2, flexShrink: 1 },
});
