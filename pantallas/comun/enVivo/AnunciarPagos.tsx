/*
 * Draws a row with a title, a sample sentence and a switch, and holds no state of its own. The
 * value and its setter come from the store behind useAnunciarPagos, so rows for the same quien
 * show the same choice.
 */
import { StyleSheet, View } from 'react-native';
import { Circulo, Icono, Interruptor, T, useTema } from '../../../ui';
import { useAnunciarPagos, type QuienAnuncia } from './anunciarPagos';

/**
 * Both the visible title and the switch's accessible name, so the two stay equal.
 */
export const ANUNCIAR_PAGOS = 'Anunciar pagos en voz alta';

/** The switch of "Anunciar pagos en voz alta", on the seller's profile and on the shop phone's screen. */
export function AnunciarPagos({ quien }: { quien: QuienAnuncia }) {
  const tema = useTema();
  // The first render may show the default; a choice stored on the device is read afterwards and
  // redraws the row.
  const [valor, cambiar] = useAnunciarPagos(quien);
  return (
    <View style={[estilos.fila, { backgroundColor: tema.tarjeta }]}>
      <Circulo lado={36} color={tema.azulSuave}>
        <Icono nombre="campana" color={tema.azulTexto} tamano={18} />
      </Circulo>
      <View style={estilos.flexible}>
        <T t={15} p="fuerte">
          {ANUNCIAR_PAGOS}
        </T>
        <T t={12} c={tema.textoSuave}>
          «Yape, veinticinco soles, de Ana Q.»
        </T>
      </View>
      <Interruptor etiqueta={ANUNCIAR_PAGOS} valor={valor} alCambiar={cambiar} />
    </View>
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 64, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
  flexible: { flex: 1, gap: 2 },
});
