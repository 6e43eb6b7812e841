/*
 * Renders a wrapping row of chips whose selection belongs to the caller. A tap only reports the
 * chip's id; the caller updates `elegidas`, and the new set recolours the chips and changes their
 * accessibility state.
 */
import { StyleSheet, View } from 'react-native';
import { T, Tocable, propsDeEleccion, useTema } from '../../../ui';

/** Choice chips, branches by default: a radio group (single choice) or checkboxes (multiple), labelled "Sucursal". */
export function ChipsDeSucursal({
  opciones,
  elegidas,
  multiple = false,
  alTocar,
  etiqueta = 'Sucursal',
}: {
  opciones: readonly { id: string; nombre: string }[];
  /**
   * Holds option ids. In single-choice mode the caller must keep at most one here, since the
   * component doesn't enforce it.
   */
  elegidas: ReadonlySet<string>;
  multiple?: boolean;
  alTocar: (id: string) => void;
  etiqueta?: string;
}) {
  const tema = useTema();
  // With no options there is no empty labelled group left for a screen reader. The return comes
  // after `useTema`, so the hook runs on every render.
  if (opciones.length === 0) return null;
  return (
    <View accessibilityRole={multiple ? undefined : 'radiogroup'} accessibilityLabel={etiqueta} style={estilos.fila}>
      {opciones.map((o) => {
        const elegida = elegidas.has(o.id);
        return (
          <Tocable
            key={o.id}
            {...propsDeEleccion(multiple ? 'checkbox' : 'radio', elegida)}
            accessibilityLabel={o.nombre}
            onPress={() => alTocar(o.id)}
            style={[estilos.chip, { backgroundColor: elegida ? tema.azul : tema.fondo }]}
          >
            <T t={13} p="fuerte" c={elegida ? tema.blanco : tema.textoSuave}>
              {o.nombre}
            </T>
          </Tocable>
        );
      })}
    </View>
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 16 },
});
