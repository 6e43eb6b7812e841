// The week's bar chart: one bar per day standing on a common base line, the
// Saturday bar in the accent colour whatever the heights are.
import { StyleSheet, View } from 'react-native';
import { T, useTema } from '../../../ui';
import type { DiaDeVentas } from '../ejemplo/datosDeEjemplo';

const DESCRIPCION_DIAS = 'Ventas por día de la semana, el sábado es el más alto con 6,120 soles';

export function VentasPorDia({ dias }: { dias: readonly DiaDeVentas[] }) {
  const tema = useTema();
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={DESCRIPCION_DIAS} style={estilos.grafico}>
      {dias.map((d) => (
        <View key={d.dia} style={estilos.columna}>
          <T t={12} p="fuerte">
            {d.total}
          </T>
          <View
            testID={`barra-${d.dia}`}
            style={[estilos.barra, { height: Math.max(0, d.alto), backgroundColor: d.dia === 'Sáb' ? tema.azul : tema.barraPalida }]}
          />
          <T t={13} c={tema.textoSuave}>
            {d.dia}
          </T>
        </View>
      ))}
    </View>
  );
}

const estilos = StyleSheet.create({
  grafico: { minHeight: 232, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-evenly' },
  columna: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: 8 },
  barra: { width: '56%', maxWidth: 52, borderRadius: 999 },
});
