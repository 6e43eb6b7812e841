import { StyleSheet, View } from 'react-native';
import { T, Tocable, propsDeEleccion, useTema } from '../../../ui';

/** Branch chips: a radio group (single choice) or checkboxes (multiple), labelled "Sucursal". */
export function Chips({
  opciones,
  elegidas,
  multiple = false,
  alTocar,
}: {
  opciones: readonly { id: string; nombre: string }[];
  elegidas: ReadonlySet<string>;
  multiple?: boolean;
  alTocar: (id: string) => void;
}) {
  const tema = useTema();
  if (opciones.length === 0) return null;
  return (
    <View accessibilityRole={multiple ? undefined : 'radiogroup'} accessibilityLabel="Sucursal" style={estilos.fila}>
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
            <T t={13} p="fuerte" c={elegida ? '#FFFFFF' : tema.textoSuave}>
              {o.nombre}
            </T>
          </Tocable>
        );
      })}
    </View>
  );
}

/** A small text button: highlighted on `azulSuave`, or plain. */
export function BotonChico({
  texto,
  alTocar,
  resaltado = false,
  activo = true,
}: {
  texto: string;
  alTocar: () => void;
  resaltado?: boolean;
  activo?: boolean;
}) {
  const tema = useTema();
  return (
    <Tocable
      accessibilityRole="button"
      accessibilityLabel={texto}
      accessibilityState={{ disabled: !activo }}
      disabled={!activo}
      onPress={alTocar}
      style={[estilos.boton, resaltado && { backgroundColor: tema.azulSuave }, !activo && estilos.apagado]}
    >
      <T t={13} p="fuerte" c={resaltado ? tema.azulTexto : tema.textoSuave}>
        {texto}
      </T>
    </Tocable>
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 16 },
  boton: { paddingHorizontal: 14, paddingVertical: 9, borderRadius: 12 },
  apagado: { opacity: 0.55 },
});
