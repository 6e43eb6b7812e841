/*
 * Draws the text that `lineaDeEnvio` chose as a strip across the top, and opens its route on a
 * press when it has one.
 */
import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';
import { T, Tocable, useTema } from '../../../ui';
import type { LineaDeEnvio as Linea } from './lineaDeEnvio';

/** The line above every seller screen that tells the connection and the queue's state. */
export function LineaDeEnvio({ linea, arriba }: { linea: Linea; arriba: number }) {
  const tema = useTema();
  const router = useRouter();
  const { ruta } = linea;
  // Without a route the strip is announced as text and cannot be pressed. It covers the status
  // bar's room itself: with `arriba` at 47 the top padding is 53.
  return (
    <Tocable
      accessibilityRole={ruta ? 'button' : 'text'}
      accessibilityLiveRegion="polite"
      disabled={!ruta}
      onPress={() => ruta && router.push(ruta)}
      style={[estilos.linea, { paddingTop: arriba + 6, backgroundColor: tema.azulSuave }]}
    >
      <T t={13} p="fuerte" c={tema.azulTexto} numberOfLines={1}>
        {linea.texto}
      </T>
    </Tocable>
  );
}

const estilos = StyleSheet.create({
  linea: { alignItems: 'center', paddingBottom: 6, paddingHorizontal: 16 },
});
