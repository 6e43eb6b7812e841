// The week's bar chart: one bar per day standing on a common base line, the
// Saturday bar in the accent colour whatever the heights are.
import { StyleSheet, View } from 'react-native';
import { T, useTema } from '../../../ui';
import type { DiaDeVentas } from '../comun/vista';

const DESCRIPCION_DIAS = 'Ventas por día de la semana, el sábado es el más alto con 6,120 soles';

/** A bar of the chart; a real period names only some of its buckets and totals, so long ones stay legible. */
export interface Barra extends DiaDeVentas {
  /** Its identity when its name is not unique or is left empty. */
  clave?: string;
  /** Whether its total is written over it. */
  conTotal?: boolean;
}

export function VentasPorDia({
  dias,
  resaltado = 'Sáb',
  descripcion = DESCRIPCION_DIAS,
}: {
  dias: readonly Barra[];
  /** The bar drawn in the accent, by its key or name. */
  resaltado?: string;
  descripcion?: string;
}) {
  const tema = useTema();
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={descripcion} style={estilos.grafico}>
      {dias.map((d) => {
        const clave = d.clave ?? d.dia;
        return (
          <View key={clave} style={estilos.columna}>
            <T t={12} p="fuerte" numberOfLines={1}>
              {d.conTotal === false ? ' ' : d.total}
            </T>
            <View
              testID={`barra-${clave}`}
              style={[estilos.barra, { height: Math.max(0, d.alto), backgroundColor: clave === resaltado ? tema.azul : tema.barraPalida }]}
            />
            <T t={13} c={tema.textoSuave} numberOfLines={1}>
              {d.dia || ' '}
            </T>
          </View>
        );
      })}
    </View>
  );
}

const estilos = StyleSheet.create({
  grafico: { minHeight: 232, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-evenly' },
  columna: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: 8 },
  barra: { width: '56%', maxWidth: 52, borderRadius: 999 },
});
