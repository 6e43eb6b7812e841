// The sellers of a report: a striped table on a wide window, a block each on
// a phone, each with its register tag.
import { StyleSheet, View } from 'react-native';
import { Circulo, T, piezas, useTema } from '../../../ui';
import { contar, inicialesCompletas, type VendedorDelPeriodo } from '../../../service';
import { Etiqueta } from '../comun/Etiqueta';
import { diferenciaDeVendedor } from './vistaDeReportes';

/**
 * The order must match the cells that TablaVendedores writes by hand for each row. Each heading is
 * also its React key, so two columns can't share a text.
 */
const COLUMNAS = ['Vendedor', 'Ventas', 'Vendido', 'Capturas falsas', 'Diferencia de caja'];

/**
 * A seller of two branches reads "Centro, Norte"; one without branches gives an empty text.
 */
const sucursalesDe = (v: VendedorDelPeriodo) => v.sucursales.join(', ');

/**
 * Shared by the table and the phone block. The caller's `estilo` comes last in the array, so it
 * sets how the cell takes its width in either layout.
 */
function CeldaVendedor({ vendedor, estilo }: { vendedor: VendedorDelPeriodo; estilo?: object }) {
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
          {sucursalesDe(vendedor)}
        </T>
      </View>
    </View>
  );
}

/** A seller's register tag: the shortage in the strong colour, an overage or a balance in the soft blue. */
export function Diferencia({ vendedor }: { vendedor: VendedorDelPeriodo }) {
  const tema = useTema();
  // The sign and the wording come from `diferenciaDeVendedor`; only the colours are chosen here,
  // and every type other than "falta" takes the soft pair.
  const d = diferenciaDeVendedor(vendedor);
  return d.tipo === 'falta' ? (
    <Etiqueta texto={d.texto} color={tema.panel} fondo={tema.texto} />
  ) : (
    <Etiqueta texto={d.texto} color={tema.azulTexto} fondo={tema.azulSuave} />
  );
}

export function TablaVendedores({ vendedores }: { vendedores: readonly VendedorDelPeriodo[] }) {
  // Stripes go by position, not by seller: indexes 0 and 2 get `tema.caja`, 1 and 3 no background,
  // so a new order keeps the pattern.
  const tema = useTema();
  return (
    <View>
      <View style={[estilos.fila, { minHeight: 36 }]}>
        {COLUMNAS.map((c) => (
          <T key={c} t={13} p="fuerte" c={tema.textoSuave} estilo={estilos.celda}>
            {c}
          </T>
        ))}
      </View>
      {vendedores.map((v, i) => (
        <View key={v.id} testID="fila-vendedor" style={[estilos.fila, { backgroundColor: i % 2 === 0 ? tema.caja : undefined }]}>
          <CeldaVendedor vendedor={v} estilo={estilos.celda} />
          <T estilo={estilos.celda}>{v.ventas}</T>
          <T p="fuerte" estilo={estilos.celda}>{`S/ ${v.total}`}</T>
          <T estilo={estilos.celda}>{v.falsos}</T>
          <View style={estilos.celda}>
            <Diferencia vendedor={v} />
          </View>
        </View>
      ))}
    </View>
  );
}

export function BloqueVendedor({ vendedor }: { vendedor: VendedorDelPeriodo }) {
  // The same figures as a table row, without headings to explain them, so the counts carry their
  // own nouns through `contar`.
  const tema = useTema();
  return (
    <View style={{ gap: 6 }}>
      <View style={piezas.entre}>
        <CeldaVendedor vendedor={vendedor} estilo={piezas.flexible} />
        <View style={{ alignItems: 'flex-end', gap: 4 }}>
          <T p="fuerte">{`S/ ${vendedor.total}`}</T>
          <Diferencia vendedor={vendedor} />
        </View>
      </View>
      <T t={12} c={tema.textoSuave}>
        {`${contar(vendedor.ventas, 'venta', 'ventas')} · ${contar(vendedor.falsos, 'captura falsa', 'capturas falsas')}`}
      </T>
    </View>
  );
}

/**
 * Header and body rows share this gap and padding, and their cells the same `flex: 1`, which is
 * what lines the columns up. The header only lowers `minHeight` to 36.
 */
const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56, paddingHorizontal: 12, borderRadius: 12 },
  celda: { flex: 1 },
});
