// One figure tile of the wide summary: its title and icon, the amount, the
// bars of the last buckets (the first tile only) and a line of detail.
import { StyleSheet, View } from 'react-native';
import { Circulo, Icono, T, piezas, useTema } from '../../../ui';
import type { Cifra } from '../comun/vista';
import { Tarjeta } from '../comun/Tarjeta';
import { acotar } from '../comun/acotar';

/** Height of each bar of a figure's row: its value in percent of the row, kept between 0 and 100. */
export function altoDeBarra(valor: number, altoFila: number): number {
  return acotar(valor / 100) * altoFila;
}

const ALTO_FILA_BARRAS = 56;

export function Figura({ cifra, posicion }: { cifra: Cifra; posicion: number }) {
  const tema = useTema();
  const colorIcono = posicion === 1 ? tema.confirmado : tema.azulTexto;
  return (
    <Tarjeta color={tema.caja} estilo={estilos.figura}>
      {/* The icon sits beside the title only, so the amount keeps the tile's whole width. */}
      <View style={piezas.entre}>
        <T t={13} p="media" c={tema.textoSuave} estilo={piezas.flexible}>
          {cifra.titulo}
        </T>
        <Circulo lado={36} color={tema.panel}>
          <Icono nombre={cifra.icono} color={colorIcono} tamano={18} />
        </Circulo>
      </View>
      <T t={24} p="fuerte" numberOfLines={1} estilo={{ marginTop: -8 }}>{`S/ ${cifra.total}`}</T>
      {cifra.barras.length > 0 ? (
        <View style={estilos.barras} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
          {cifra.barras.map((b, i) => {
            const resaltada = posicion === 0 && i === cifra.barras.length - 1;
            const color = posicion === 0 ? (resaltada ? tema.azul : tema.azulSuave) : tema.barraSuave;
            return (
              <View key={i} testID="barra" style={[estilos.barra, { height: altoDeBarra(b, ALTO_FILA_BARRAS), backgroundColor: color }]} />
            );
          })}
        </View>
      ) : null}
      <T t={12} c={tema.textoSuave}>
        {cifra.detalle}
      </T>
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  figura: { flexGrow: 1, flexBasis: 180 },
  barras: { height: ALTO_FILA_BARRAS, flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  barra: { flex: 1, borderRadius: 4 },
});
