import { StyleSheet, View } from 'react-native';
import { T, useTema } from '../../../ui';

/** A panel page's title (26, bold) with its small note under it. */
export function TituloPanel({ titulo, nota }: { titulo: string; nota?: string }) {
  const tema = useTema();
  return (
    <View style={estilos.titulo}>
      <T t={26} p="fuerte" accessibilityRole="header">
        {titulo}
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
