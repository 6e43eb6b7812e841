/*
 * Draws the card that splits a period's sales by payment method. One list feeds both the ring and
 * the legend, and both take their colours by position from the same array, so an arc and its row
 * match only while they share that order. An empty list shows a sentence in place of the ring.
 */
import { StyleSheet, View } from 'react-native';
import { T, piezas, useTema, type Paleta } from '../../../ui';
import { Tarjeta } from '../comun/Tarjeta';
import { Dona } from './Dona';
import { Leyenda } from './Leyenda';

/** One colour per method in order, for the four a shop may use. */
export function coloresDeMedios(tema: Readonly<Paleta>): string[] {
  // A fifth method would get an undefined colour, so a longer list needs more entries here.
  return [tema.azul, tema.texto, tema.textoSuave, tema.serieGris];
}

/** The methods the period was paid with: the ring and each one's amount and share. */
export function MediosDePago({ lista }: { lista: readonly { nombre: string; total: string; porciento: number }[] }) {
  const tema = useTema();
  const colores = coloresDeMedios(tema);
  return (
    <Tarjeta color={tema.caja} estilo={estilos.mitad}>
      <T t={17} p="fuerte">
        Medios de pago
      </T>
      {lista.length === 0 ? (
        <T t={13} c={tema.textoSuave}>
          Sin ventas todavía en este periodo.
        </T>
      ) : (
        <View style={[piezas.fila, { gap: 20, flexWrap: 'wrap' }]}>
          <Dona porcientos={lista.map((m) => m.porciento)} colores={colores} />
          <View style={{ gap: 12, flexShrink: 1 }}>
            {lista.map((m, i) => (
              <View key={m.nombre}>
                <Leyenda color={colores[i]} texto={`S/ ${m.total}`} />
                <T t={13} c={tema.textoSuave} estilo={{ marginLeft: 14 }}>{`${m.nombre} · ${m.porciento}%`}</T>
              </View>
            ))}
          </View>
        </View>
      )}
    </Tarjeta>
  );
}

/**
 * Grows from a base of 300, so the card can share a row.
 */
const estilos = StyleSheet.create({
  mitad: { flexGrow: 1, flexBasis: 300, gap: 14 },
});
