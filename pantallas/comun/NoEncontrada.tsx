/*
 * Draws a centred notice in the theme's colours with one button below it, which leads to the root
 * route. The button replaces the unmatched path in the history instead of pushing on top of it, so
 * going back from home does not land here again.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Boton, Circulo, Desplazable, Icono, T, useTema } from '../../ui';

/** What a path that matches no route shows: where the user is, and the way home. */
export function NoEncontrada() {
  const tema = useTema();
  const router = useRouter();
  return (
    <Desplazable>
      <View style={estilos.centro}>
        <Circulo lado={72} color={tema.azulSuave}>
          <Icono nombre="lupa" tamano={32} color={tema.azulTexto} />
        </Circulo>
        <T t={22} p="fuerte" accessibilityRole="header" estilo={estilos.centrado}>
          Esta página no existe
        </T>
        <T t={15} c={tema.textoSuave} estilo={estilos.centrado}>
          El enlace está incompleto o la página cambió de lugar.
        </T>
      </View>
      <Boton texto="Ir al inicio" alTocar={() => router.replace('/')} />
    </Desplazable>
  );
}

const estilos = StyleSheet.create({
  centro: { alignItems: 'center', gap: 12, paddingVertical: 48 },
  centrado: { textAlign: 'center' },
});
