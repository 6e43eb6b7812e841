/*
 * Draws one button per filter and leaves the choice to the caller: filtro says which is selected
 * and alElegir reports a press, even on the chip already chosen. F is the union of the filter ids,
 * so conteo must hold a number for each of them.
 */
import { StyleSheet, View } from 'react-native';
import { T, Tocable, propsDeEleccion, useTema } from '../../../ui';
/** The filter chips, each with how many rows it holds; the chosen one inverted. */
export function FiltrosDePago<F extends string>({
  filtros,
  filtro,
  conteo,
  alElegir,
  ancha,
}: {
  filtros: readonly { id: F; nombre: string }[];
  filtro: F;
  /** Absent while the counts are not known yet. */
  conteo?: Record<F, number>;
  alElegir: (f: F) => void;
  ancha: boolean;
}) {
  const tema = useTema();
  return (
    <View style={estilos.chips}>
      {filtros.map((f) => {
        // With counts a chip reads "No llegaron · 2", and without them just "No llegaron". The
        // chosen chip swaps text and background colours, and there ancha plays no part.
        const sel = f.id === filtro;
        return (
          <Tocable
            key={f.id}
            {...propsDeEleccion('button', sel)}
            onPress={() => alElegir(f.id)}
            style={[estilos.chip, { backgroundColor: sel ? tema.texto : ancha ? tema.caja : tema.tarjeta }]}
          >
            <T t={13} p={sel ? 'fuerte' : 'media'} c={sel ? tema.panel : tema.texto}>
              {conteo ? `${f.nombre} · ${conteo[f.id]}` : f.nombre}
            </T>
          </Tocable>
        );
      })}
    </View>
  );
}

const estilos = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 9, borderRadius: 999 },
});
