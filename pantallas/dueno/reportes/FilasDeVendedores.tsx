// The sellers of a report: a striped table on a wide window, a block each on
// a phone. The sample week and the owner's own reports fill the same rows.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Circulo, T, piezas, useTema } from '../../../ui';
import { inicialesCompletas } from '../../../service';

export interface FilaDeVendedor {
  clave: string;
  nombre: string;
  sucursal: string;
  ventas: number | string;
  vendido: string;
  /** The count of the fourth column: rejected Yapes, fake captures. */
  rechazados: number | string;
  /** The register tag. */
  diferencia: ReactNode;
  /** The phone's line under the name: the sales and the rejected. */
  detalle: string;
}

export function CeldaVendedor({ vendedor, estilo }: { vendedor: Pick<FilaDeVendedor, 'nombre' | 'sucursal'>; estilo?: object }) {
  const tema = useTema();
  return (
    <View style={[piezas.fila, { gap: 10 }, estilo]}>
      <Circulo lado={34} color={tema.azulSuave}>
        <T t={11} p="fuerte" c={tema.azulTexto}>
          {inicialesCompletas(vendedor.nombre)}
        </T>
      </Circulo>
      <View style={piezas.flexible}>
        <T p="fuerte" numberOfLines={1}>
          {vendedor.nombre}
        </T>
        <T t={12} c={tema.textoSuave}>
          {vendedor.sucursal}
        </T>
      </View>
    </View>
  );
}

export function TablaVendedores({ columnas, filas }: { columnas: readonly string[]; filas: readonly FilaDeVendedor[] }) {
  const tema = useTema();
  return (
    <View>
      <View style={[estilos.fila, { minHeight: 36 }]}>
        {columnas.map((c) => (
          <T key={c} t={13} p="fuerte" c={tema.textoSuave} estilo={estilos.celda}>
            {c}
          </T>
        ))}
      </View>
      {filas.map((v, i) => (
        <View key={v.clave} testID="fila-vendedor" style={[estilos.fila, { backgroundColor: i % 2 === 0 ? tema.caja : undefined }]}>
          <CeldaVendedor vendedor={v} estilo={estilos.celda} />
          <T estilo={estilos.celda}>{v.ventas}</T>
          <T p="fuerte" estilo={estilos.celda}>{`S/ ${v.vendido}`}</T>
          <T estilo={estilos.celda}>{v.rechazados}</T>
          <View style={estilos.celda}>{v.diferencia}</View>
        </View>
      ))}
    </View>
  );
}

export function BloqueVendedor({ fila }: { fila: FilaDeVendedor }) {
  const tema = useTema();
  return (
    <View style={{ gap: 6 }}>
      <View style={piezas.entre}>
        <CeldaVendedor vendedor={fila} estilo={piezas.flexible} />
        <View style={{ alignItems: 'flex-end', gap: 4 }}>
          <T p="fuerte">{`S/ ${fila.vendido}`}</T>
          <View>{fila.diferencia}</View>
        </View>
      </View>
      <T t={12} c={tema.textoSuave}>
        {fila.detalle}
      </T>
    </View>
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56, paddingHorizontal: 12, borderRadius: 12 },
  celda: { flex: 1 },
});
