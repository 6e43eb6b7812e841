import { StyleSheet, View } from 'react-native';
import { T, Tocable, propsDeEleccion, useTema } from '../../../ui';

export interface Pestana<K extends string> {
  id: K;
  nombre: string;
  /** Shown, dimmed, but not selectable. */
  inactiva?: boolean;
}

/** A tab list on the sunken surface; the selected tab is white on the accent. */
export function Pestanas<K extends string>({
  lista,
  elegida,
  alElegir,
}: {
  lista: readonly Pestana<K>[];
  elegida: K;
  alElegir?: (id: K) => void;
}) {
  const tema = useTema();
  return (
    <View accessibilityRole="tablist" style={[estilos.pestanas, { backgroundColor: tema.hundido }]}>
      {lista.map((p) => {
        const sel = p.id === elegida;
        return (
          <Tocable
            key={p.id}
            {...propsDeEleccion('tab', sel)}
            accessibilityLabel={p.nombre}
            disabled={!!p.inactiva}
            aria-disabled={!!p.inactiva}
            onPress={() => alElegir?.(p.id)}
            // An inactive tab is not faded: faded text falls under 4.5:1; it is marked disabled for a screen reader.
            style={[estilos.pestana, sel && { backgroundColor: tema.azul }]}
          >
            <T t={13} p="fuerte" c={sel ? tema.blanco : tema.textoSuave}>
              {p.nombre}
            </T>
          </Tocable>
        );
      })}
    </View>
  );
}

const estilos = StyleSheet.create({
  pestanas: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'flex-start', borderRadius: 14, padding: 4, gap: 4 },
  pestana: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 11 },
});
