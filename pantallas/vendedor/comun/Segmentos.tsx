import { StyleSheet, View } from 'react-native';
import { T, Tocable, propsDeEleccion, useTema } from '../../../ui';

interface PropsSegmentos<V extends string> {
  opciones: readonly { texto: string; valor: V }[];
  /** The chosen value; null when none is. */
  elegido: V | null;
  elegir?: (valor: V) => void;
  /** Shown but not available: none can be chosen and the row is dimmed. */
  apagados?: boolean;
  /** Background of the options not chosen. */
  fondo: string;
}

/** A row of choices of which one is chosen (a radio group): the chosen one on the accent. */
export function Segmentos<V extends string>({ opciones, elegido, elegir, apagados = false, fondo }: PropsSegmentos<V>) {
  const tema = useTema();
  return (
    <View accessibilityRole="radiogroup" style={[estilos.fila, apagados && estilos.apagados]}>
      {opciones.map((o) => {
        const este = o.valor === elegido;
        return (
          <Tocable
            key={o.valor}
            {...propsDeEleccion('radio', este)}
            accessibilityLabel={o.texto}
            disabled={apagados}
            onPress={() => elegir?.(o.valor)}
            style={[estilos.opcion, { backgroundColor: este ? tema.azul : fondo }]}
          >
            <T t={15} p={apagados ? 'media' : 'fuerte'} c={este ? tema.blanco : apagados ? tema.textoSuave : tema.texto}>
              {o.texto}
            </T>
          </Tocable>
        );
      })}
    </View>
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', gap: 8 },
  apagados: { opacity: 0.55 },
  opcion: { flex: 1, minHeight: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
});
