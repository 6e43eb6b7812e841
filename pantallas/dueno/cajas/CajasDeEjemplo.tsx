/*
 * Draws a fixed list of sample registers with one of them selected, keeping the selection and the
 * review marks in local state. A press on a row comes back through alElegir and changes elegida;
 * the detail reports a review through alRevisar, which adds the register's id to revisadas. The
 * detail is built once per render and placed beside the table on a wide panel, or under the chosen
 * row on a narrow one. Since the state sits above both layouts, a change of width keeps it, and
 * unmounting drops it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { T, Tocable, piezas, propsDeEleccion, useTema } from '../../../ui';
import { cajas, resumenCajas, type CajaEjemplo } from '../ejemplo/datosDeEjemplo';
import { Encabezado } from '../marco/Encabezado';
import { Panel } from '../marco/Panel';
import { DetalleCaja } from './DetalleCaja';
import { EtiquetaDeCaja } from './EtiquetaDeCaja';
import { InicialesDeCaja } from './InicialesDeCaja';
import { Recuadros } from './Recuadros';
import { useAnchaPanel } from '../marco/useAnchaPanel';

/**
 * Each number is the column's flex share. They add up to 9.2, so "Vendedor" takes 1.6 of 9.2,
 * about 17% of the width left after the gaps. FilaTabla writes its cells in this same order and
 * with these same shares; change both together or the headings stop lining up.
 */
const COLUMNAS: [string, number][] = [
  ['Vendedor', 1.6],
  ['Sucursal', 1],
  ['Abrió', 1],
  ['Cerró', 1],
  ['Ventas', 1],
  ['Efectivo esperado', 1],
  ['Contado', 1],
  ['Estado', 1.6],
];

/** The sample registers: tiles, a table or expandable rows, and the selected register's detail. */
export function CajasDeEjemplo() {
  const tema = useTema();
  const ancha = useAnchaPanel();
  const [elegida, setElegida] = useState('2');
  // Reviewing makes a new Set instead of adding to this one, because React skips the render when
  // the state is the same object.
  const [revisadas, setRevisadas] = useState<ReadonlySet<string>>(new Set());
  // An unknown id falls back to the first register, so the list must not be empty. The rows
  // compare themselves with seleccion.id, not elegida, so the highlight follows the fallback too.
  const seleccion = cajas.find((c) => c.id === elegida) ?? cajas[0];
  const detalle = (
    <DetalleCaja
      caja={seleccion}
      revisada={revisadas.has(seleccion.id)}
      alRevisar={() => setRevisadas((r) => new Set(r).add(seleccion.id))}
    />
  );

  return (
    <Panel
      encabezado={
        <Encabezado
          titulo="Cajas"
          nota="Apertura, cierre y diferencias por vendedor · datos de ejemplo"
          sobreFondo
          filtros={[
            { icono: 'barras', texto: 'Hoy y ayer' },
            { icono: 'tienda', texto: 'Todas las sucursales' },
          ]}
        />
      }
      titulo="Cajas"
      nota="Datos de ejemplo"
    >
      <Recuadros lista={resumenCajas} />
      {ancha ? (
        <View style={estilos.columnas}>
          <View style={[estilos.tabla, { backgroundColor: tema.tarjeta }]}>
            <View style={estilos.filaTabla}>
              {COLUMNAS.map(([n, peso]) => (
                <T key={n} t={12} p="media" c={tema.textoSuave} estilo={{ flex: peso }}>
                  {n}
                </T>
              ))}
            </View>
            {cajas.map((c) => (
              <FilaTabla key={c.id} caja={c} elegida={c.id === seleccion.id} alElegir={() => setElegida(c.id)} />
            ))}
          </View>
          <View style={estilos.lateral}>{detalle}</View>
        </View>
      ) : (
        cajas.map((c) => (
          <View key={c.id} style={estilos.bloque}>
            <FilaMovil caja={c} elegida={c.id === seleccion.id} alElegir={() => setElegida(c.id)} />
            {c.id === seleccion.id ? detalle : null}
          </View>
        ))
      )}
    </Panel>
  );
}

function FilaTabla({ caja, elegida, alElegir }: { caja: CajaEjemplo; elegida: boolean; alElegir: () => void }) {
  const tema = useTema();
  // A cell takes a share of 1 unless told otherwise, matching the six middle columns. The first
  // and last cells are built apart because they hold more than text and take 1.6.
  const celda = (texto: string, peso = 1) => (
    <T t={12} estilo={{ flex: peso }} numberOfLines={2}>
      {texto}
    </T>
  );
  return (
    <Tocable
      {...propsDeEleccion('button', elegida)}
      accessibilityLabel={`Caja de ${caja.vendedor}, ${caja.abrio}`}
      onPress={alElegir}
      style={[estilos.filaTabla, estilos.filaDatos, elegida && { backgroundColor: tema.azulSuave }]}
    >
      <View style={[piezas.fila, estilos.vendedor, { flex: 1.6 }]}>
        <InicialesDeCaja caja={caja} />
        <T t={13} p="fuerte" estilo={piezas.flexible} numberOfLines={2}>
          {caja.vendedor}
        </T>
      </View>
      {celda(caja.sucursal)}
      {celda(caja.abrio)}
      {celda(caja.cerro ?? 'Abierta')}
      {celda(`S/ ${caja.ventas}`)}
      {celda(`S/ ${caja.esperado}`)}
      {celda(caja.contado ? `S/ ${caja.contado}` : '—')}
      <View style={{ flex: 1.6 }}>
        <EtiquetaDeCaja caja={caja} />
      </View>
    </Tocable>
  );
}

/**
 * Marked as expanded because its detail opens right below. Pressing the open row sets the same id
 * again, so it does not fold: one row stays open.
 */
function FilaMovil({ caja, elegida, alElegir }: { caja: CajaEjemplo; elegida: boolean; alElegir: () => void }) {
  const tema = useTema();
  return (
    <Tocable
      accessibilityRole="button"
      accessibilityLabel={`Caja de ${caja.vendedor}, ${caja.abrio}`}
      accessibilityState={{ expanded: elegida }}
      onPress={alElegir}
      style={[piezas.fila, estilos.filaMovil, { backgroundColor: tema.tarjeta }]}
    >
      <InicialesDeCaja caja={caja} />
      <View style={piezas.flexible}>
        <T t={15} p="fuerte">
          {caja.vendedor}
        </T>
        <T t={12} c={tema.textoSuave}>
          {caja.sucursal} · {caja.abrio}
        </T>
      </View>
      <View style={estilos.derecha}>
        <T t={15} p="fuerte">
          S/ {caja.ventas}
        </T>
        <EtiquetaDeCaja caja={caja} />
      </View>
    </Tocable>
  );
}

/**
 * The table and the detail need 560 + 20 + 280 = 860 of width to share a line; with less, the
 * detail wraps under the table. filaDatos comes after filaTabla in a row's style list, so its
 * vertical padding of 10 replaces the 8 that the heading keeps.
 */
const estilos = StyleSheet.create({
  columnas: { flexDirection: 'row', flexWrap: 'wrap', gap: 20, alignItems: 'flex-start' },
  tabla: { flexGrow: 1, flexBasis: 560, borderRadius: 20, padding: 8, gap: 2 },
  lateral: { flexGrow: 0, flexBasis: 280, flexShrink: 1, minWidth: 260 },
  filaTabla: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 8, paddingVertical: 8 },
  filaDatos: { borderRadius: 14, paddingVertical: 10 },
  vendedor: { gap: 8 },
  bloque: { gap: 10 },
  filaMovil: { borderRadius: 18, padding: 14 },
  derecha: { alignItems: 'flex-end', gap: 4 },
});
