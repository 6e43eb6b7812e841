/*
 * Draws a row of equal-width options and reports the one pressed. The choice itself belongs to the
 * caller: a press calls elegir, and the card moves when a new elegido comes back as a prop.
 */
import { StyleSheet, View } from 'react-native';
import { T, Tocable, propsDeEleccion, useTema } from '../../../ui';

/**
 * V is inferred from the caller's values, so elegir receives that same union and not a plain
 * string. Each valor is also a React key and must be unique within opciones.
 */
interface PropsPista<V extends string> {
  opciones: readonly { texto: string; valor: V }[];
  elegido: V;
  elegir: (valor: V) => void;
  /** Period tabs are a tab list; a setting is a radio group. */
  rol: 'tab' | 'radio';
  etiqueta?: string;
}

/** Options on a soft track, the chosen one lifted onto a card. */
export function Pista<V extends string>({ opciones, elegido, elegir, rol, etiqueta }: PropsPista<V>) {
  const tema = useTema();
  return (
    <View
      accessibilityRole={rol === 'tab' ? 'tablist' : 'radiogroup'}
      accessibilityLabel={etiqueta}
      style={[estilos.pista, { backgroundColor: tema.barraSuave }]}
    >
      {opciones.map(({ texto, valor }) => {
        // If elegido matches no option, none is lifted. Pressing the chosen option calls elegir
        // again with the same value.
        const este = valor === elegido;
        return (
          <Tocable
            key={valor}
            {...propsDeEleccion(rol, este)}
            accessibilityLabel={texto}
            onPress={() => elegir(valor)}
            style={[estilos.opcion, este && { backgroundColor: tema.tarjeta }]}
          >
            <T t={14} p="fuerte" c={este ? tema.texto : tema.textoSuave}>
              {texto}
            </T>
          </Tocable>
        );
      })}
    </View>
  );
}

const estilos = StyleSheet.create({
  pista: { flexDirection: 'row', borderRadius: 16, padding: 4, gap: 4 },
  opcion: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44, borderRadius: 12 },
});
