// The card a new business finds on its summary: what is left to set up
// before its sellers can verify payments, each step a link to where it is done.
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Circulo, Icono, T, Tocable, piezas, useTema } from '../../../ui';
import { Tarjeta } from '../comun/Tarjeta';
import type { Paso } from './primerosPasos';

/**
 * Draws the steps it is given, in that order, and leaves it to the caller to take the card away
 * when none is left. A finished step stays pressable, so the owner can go back to it. Each `texto`
 * serves as the key and must be unique. The label adds "hecho" because the tick and the
 * crossed-out text are only visual.
 */
export function PrimerosPasos({ pasos }: { pasos: readonly Paso[] }) {
  const tema = useTema();
  const router = useRouter();
  // The subtitle says "Tres pasos" as fixed text, while the numbers come from each position in the
  // list; a different count of steps needs that sentence changed.
  return (
    <Tarjeta color={tema.tarjeta} estilo={estilos.tarjeta}>
      <View>
        <T t={17} p="fuerte" accessibilityRole="header">
          Primeros pasos
        </T>
        <T t={13} c={tema.textoSuave}>
          Tres pasos y tus vendedores verifican cada Yape y Plin.
        </T>
      </View>
      {pasos.map((p, i) => (
        <Tocable
          key={p.texto}
          accessibilityRole="link"
          accessibilityLabel={p.hecho ? `${p.texto}, hecho` : p.texto}
          onPress={() => router.navigate(p.ruta)}
          style={[piezas.fila, estilos.paso, { backgroundColor: tema.caja }]}
        >
          <Circulo lado={32} color={p.hecho ? tema.confirmadoFondo : tema.azulSuave}>
            {p.hecho ? (
              <Icono nombre="check" color={tema.confirmado} tamano={16} />
            ) : (
              <T t={13} p="fuerte" c={tema.azulTexto}>
                {String(i + 1)}
              </T>
            )}
          </Circulo>
          <View style={piezas.flexible}>
            <T p="fuerte" c={p.hecho ? tema.textoSuave : tema.texto} estilo={p.hecho ? estilos.hecho : undefined}>
              {p.texto}
            </T>
            <T t={12} c={tema.textoSuave}>
              {p.detalle}
            </T>
          </View>
          <Icono nombre="mas" color={tema.textoSuave} tamano={18} />
        </Tocable>
      ))}
    </Tarjeta>
  );
}

/**
 * `hecho` only crosses the text out; its softer colour is set where the step is drawn.
 */
const estilos = StyleSheet.create({
  tarjeta: { gap: 12 },
  paso: { borderRadius: 14, padding: 12 },
  hecho: { textDecorationLine: 'line-through' },
});
