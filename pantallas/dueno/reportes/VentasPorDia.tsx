// A period's bar chart: one bar per bucket standing on a common base line, the
// bar named by `resaltado` in the accent colour whatever the heights are.
import { StyleSheet, View } from 'react-native';
import { T, useTema } from '../../../ui';
import type { DiaDeVentas } from '../comun/vista';

/** A bar of the chart; a long period names only some of its buckets and totals, so they stay legible. */
export interface Barra extends DiaDeVentas {
  /** Its identity when its name is not unique or is left empty. */
  clave?: string;
  /** Whether its total is written over it. */
  conTotal?: boolean;
}

export function VentasPorDia({
  dias,
  resaltado,
  descripcion,
}: {
  dias: readonly Barra[];
  /** The bar drawn in the accent, by its key or name. */
  resaltado: string;
  descripcion: string;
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
