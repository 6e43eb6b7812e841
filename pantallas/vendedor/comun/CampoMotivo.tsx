/*
 * Pairs a free text field with chips of ready reasons. Both write through the same cambiar
 * callback and the text lives in the caller, so a tapped chip shows up in the field and can still
 * be edited there.
 */
import { StyleSheet, View } from 'react-native';
import { CampoTexto, T, Tocable, useTema } from '../../../ui';

interface PropsCampoMotivo {
  etiqueta: string;
  placeholder: string;
  valor: string;
  cambiar: (texto: string) => void;
  /** Reasons given most, each filled in with one tap. */
  rapidos: readonly string[];
}

/** A short reason typed or picked: a cash movement's, a void's. */
export function CampoMotivo({ etiqueta, placeholder, valor, cambiar, rapidos }: PropsCampoMotivo) {
  const tema = useTema();
  // A tap replaces whatever was typed instead of adding to it. maxLength limits typing, not what a
  // chip passes to cambiar. Each reason doubles as its key, so rapidos must not repeat one.
  return (
    <>
      <CampoTexto
        accessibilityLabel={etiqueta}
        placeholder={placeholder}
        value={valor}
        onChangeText={cambiar}
        maxLength={120}
        fondo={tema.fondo}
        style={estilos.campo}
      />
      <View style={estilos.rapidos}>
        {rapidos.map((texto) => (
          <Tocable
            key={texto}
            accessibilityRole="button"
            accessibilityLabel={texto}
            onPress={() => cambiar(texto)}
            style={[estilos.chip, { backgroundColor: tema.azulSuave }]}
          >
            <T t={13} p="fuerte" c={tema.azulTexto}>
              {texto}
            </T>
          </Tocable>
        ))}
      </View>
    </>
  );
}

const estilos = StyleSheet.create({
  campo: { fontSize: 16, paddingHorizontal: 14, paddingVertical: 12, borderRadius: 14, outlineStyle: 'solid', outlineWidth: 0 },
  rapidos: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 999, paddingHorizontal: 12, minHeight: 36, justifyContent: 'center' },
});
