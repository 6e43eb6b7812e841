// The wide summary's cover: the fake screenshots the shop was saved from in
// the period, and the way to see which they were.
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import type { ResumenDelDueno } from '../../../service';
import { Aros, Icono, T, Tocable, piezas, useTema } from '../../../ui';
import { estafas } from './vistaDelResumen';

/**
 * Needs a loaded summary, as the prop does not admit null. The link carries the summary's own
 * period in the address, together with the filter for payments that did not arrive, so the list it
 * opens is asked for the same stretch of time as the figure above it.
 */
export function PortadaAncha({ resumen }: { resumen: ResumenDelDueno }) {
  const tema = useTema();
  const router = useRouter();
  // The wording comes from `estafas`; this component only lays it out.
  const { titulo, texto } = estafas(resumen);
  return (
    <View style={[estilos.portada, { backgroundColor: tema.azul }]}>
      <Aros />
      <T t={22} p="fuerte" c={tema.blanco}>
        {titulo}
      </T>
      <T t={15} c={tema.palido} estilo={{ maxWidth: 460 }}>
        {texto}
      </T>
      <Tocable
        accessibilityRole="link"
        accessibilityLabel="Ver cuáles"
        onPress={() => router.navigate(`/pagos?filtro=no_llego&periodo=${resumen.periodo}`)}
        style={[piezas.fila, estilos.pildora, { backgroundColor: tema.blanco }]}
      >
        <T t={13} p="fuerte" c={tema.azul}>
          Ver cuáles
        </T>
        <Icono nombre="flecha" color={tema.azul} tamano={16} />
      </Tocable>
    </View>
  );
}

/**
 * The hidden overflow cuts whatever is drawn past the rounded corners.
 */
const estilos = StyleSheet.create({
  portada: { borderRadius: 24, padding: 24, gap: 10, overflow: 'hidden' },
  pildora: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8, marginTop: 6, gap: 6 },
});
