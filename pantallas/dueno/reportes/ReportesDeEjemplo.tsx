// How the week went: headline figures, sales by day, the split by branch and
// by method, and the sellers. Always the sample business.
import { Pressable, StyleSheet, View } from 'react-native';
import { Icono, T, piezas, useTema } from '../../../ui';
import { porMetodo, porSucursal, porVendedor, resumenReportes, ventasPorDia } from '../ejemplo/datosDeEjemplo';
import type { Parte } from '../comun/vista';
import { Encabezado } from '../marco/Encabezado';
import { Etiqueta } from '../comun/Etiqueta';
import { Panel } from '../marco/Panel';
import { BarraDeParte } from '../comun/BarraDeParte';
import { Cifras } from '../comun/Cifras';
import { Pestanas } from '../comun/Pestanas';
import { Tarjeta } from '../comun/Tarjeta';
import { useAnchaPanel } from '../marco/useAnchaPanel';
import { VentasPorDia } from './VentasPorDia';
import { contar } from '../../../service';
import { BloqueVendedor, TablaVendedores, type FilaDeVendedor } from './FilasDeVendedores';

/**
 * Only the week can be chosen, because the sample data here covers nothing else; the header passes
 * "semana" as the fixed choice.
 */
const PERIODOS = [
  { id: 'semana', nombre: 'Semana' },
  { id: 'mes', nombre: 'Mes', inactiva: true },
  { id: 'anio', nombre: 'Año', inactiva: true },
] as const;

const COLUMNAS = ['Vendedor', 'Ventas', 'Vendido', 'Yapes rechazados', 'Diferencia de caja'];

/**
 * Built once when the module loads, as the sample never changes. `diferencia` holds an element,
 * not a finished tag: its `useTema` runs when the row is drawn, so the colours still follow the
 * theme. `Diferencia` can be used this early because function declarations are hoisted. The name
 * serves as the key, so two sellers can't share one.
 */
const FILAS: readonly FilaDeVendedor[] = porVendedor.map((v) => ({
  clave: v.nombre,
  nombre: v.nombre,
  sucursal: v.sucursal,
  ventas: v.ventas,
  vendido: v.vendido,
  rechazados: v.rechazados,
  diferencia: <Diferencia falta={v.falta} />,
  detalle: `${contar(v.ventas, 'venta', 'ventas')} · ${contar(v.rechazados, 'Yape rechazado', 'Yapes rechazados')}`,
}));

/** The sample business's week, for a visitor without a business of their own. */
export function ReportesDeEjemplo() {
  // The width decides three things together: the 480 limit of the panel, the layout of the
  // headline figures and whether sellers show as a table or as blocks.
  const ancha = useAnchaPanel();
  const tema = useTema();
  // The line about Saturday and Sunday is fixed text, not worked out from `ventasPorDia`; changing
  // the sample's days means checking it too.
  return (
    <Panel
      titulo="Reportes"
      nota="Esta semana · datos de ejemplo"
      anchoMaximo={ancha ? undefined : 480}
      encabezado={
        <Encabezado
          titulo="Reportes"
          nota="Cómo va tu negocio, por día, sucursal y vendedor · datos de ejemplo"
          sobreFondo
          antes={<Pestanas lista={PERIODOS} elegida="semana" />}
          filtros={[{ icono: 'tienda', texto: 'Todas las sucursales' }]}
          despues={<Exportar />}
        />
      }
    >
      <Cifras lista={resumenReportes} ancha={ancha} />
      <View style={estilos.columnas}>
        <Tarjeta color={tema.tarjeta} estilo={estilos.dias}>
          <View style={[piezas.entre, { flexWrap: 'wrap', rowGap: 4 }]}>
            <T t={16} p="fuerte">
              Ventas por día
            </T>
            <T t={13} c={tema.textoSuave}>
              El sábado vende 2× el domingo
            </T>
          </View>
          <VentasPorDia dias={ventasPorDia} />
        </Tarjeta>
        <Tarjeta color={tema.tarjeta} estilo={estilos.partes}>
          <Partes titulo="Por sucursal" lista={porSucursal} colores={[tema.azul, tema.azulPastel]} />
          <Partes titulo="Por método" lista={porMetodo} colores={[tema.azul, tema.texto, tema.serieGris]} />
        </Tarjeta>
      </View>
      <Tarjeta color={tema.tarjeta}>
        <T t={16} p="fuerte">
          Por vendedor
        </T>
        {ancha ? <TablaVendedores columnas={COLUMNAS} filas={FILAS} /> : FILAS.map((v) => <BloqueVendedor key={v.clave} fila={v} />)}
      </Tarjeta>
    </Panel>
  );
}

/** The export button; the sample's has nothing to export, so it is shown dimmed. */
export function Exportar({ alTocar }: { alTocar?: () => void }) {
  const tema = useTema();
  // The header above renders this without `alTocar`, which turns off the press, announces the
  // button as disabled and dims it to 0.55.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Exportar a Excel"
      accessibilityState={{ disabled: !alTocar }}
      disabled={!alTocar}
      onPress={alTocar}
      style={[piezas.fila, estilos.exportar, { backgroundColor: tema.tarjeta }, !alTocar && estilos.apagado]}
    >
      <Icono nombre="descargar" color={tema.texto} tamano={18} />
      <T t={13} p="fuerte">
        Exportar a Excel
      </T>
    </Pressable>
  );
}

/** Fill colour of the entry at `i`; a list longer than its colours repeats the last, paler one. */
export function colorDeParte(colores: readonly string[], i: number): string {
  // With three colours, index 1 takes the second and index 5 is held at 2, the third. The list
  // needs at least one colour: an empty one gives index -1 and so undefined.
  return colores[Math.min(i, colores.length - 1)];
}

export function Partes({ titulo, lista, colores }: { titulo: string; lista: readonly Parte[]; colores: readonly string[] }) {
  // Colours go by position, so the order of `lista` decides who gets the strongest one. Names are
  // the React keys and must differ within a list.
  const tema = useTema();
  return (
    <View style={{ gap: 12 }}>
      <T t={16} p="fuerte">
        {titulo}
      </T>
      {lista.map((p, i) => (
        <View key={p.nombre} style={{ gap: 6 }}>
          <View style={piezas.entre}>
            <T p="fuerte">{p.nombre}</T>
            <T p="fuerte">{`S/ ${p.total}`}</T>
          </View>
          <BarraDeParte parte={p.parte} alto={8} pista={tema.azulSuave} relleno={colorDeParte(colores, i)} />
        </View>
      ))}
    </View>
  );
}

export function Diferencia({ falta }: { falta?: string }) {
  const tema = useTema();
  // `falta` comes without a sign: "12.50" is shown as "− S/ 12.50". A missing or empty value
  // counts as balanced.
  return falta ? (
    <Etiqueta texto={`− S/ ${falta}`} color={tema.panel} fondo={tema.texto} />
  ) : (
    <Etiqueta texto="S/ 0.00" color={tema.azulTexto} fondo={tema.azulSuave} />
  );
}

/**
 * The two cards sit side by side from 896 of width, 560 plus 320 plus the gap of 16, and wrap
 * below that. Spare width goes ten to one to the chart: at 1006 the extra 110 splits into 100 and
 * 10, giving 660 and 330. `flexShrink` with `minWidth: 0` lets a card alone on its row go under
 * its basis on a phone.
 */
const estilos = StyleSheet.create({
  exportar: { height: 44, paddingHorizontal: 14, borderRadius: 22, gap: 8 },
  apagado: { opacity: 0.55 },
  columnas: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  dias: { flexGrow: 10, flexShrink: 1, flexBasis: 560, minWidth: 0 },
  partes: { flexGrow: 1, flexShrink: 1, flexBasis: 320, gap: 24, minWidth: 0 },
});
