// The day's wallet payments with their state, searchable and filterable; on a
// wide window a payment's detail opens beside the table.
import { Pressable, StyleSheet, View } from 'react-native';
import { Titulo, Icono, T, piezas, propsDeEleccion, useTema } from '../../../ui';
import type { PagoEjemplo } from '../ejemplo/datosDeEjemplo';
import { Encabezado } from '../marco/Encabezado';
import { MarcoAncho } from '../marco/MarcoAncho';
import { Panel } from '../marco/Panel';
import { Buscador } from './Buscador';
import { FiltrosDePago } from './FiltrosDePago';
import { DetalleDelPago } from './DetalleDelPago';
import { EtiquetaDePago } from './EtiquetaDePago';
import { InicialesDePago } from './InicialesDePago';
import { SinPagos } from './SinPagos';
import { useAnchaPanel } from '../marco/useAnchaPanel';
import { FILTROS_PAGOS, usePagos } from './usePagos';

/**
 * The order here must match the order of the cells in FilaPago, since nothing else ties a heading
 * to its column.
 */
const COLUMNAS = ['Pagador', 'Hora', 'Vendedor', 'Código', 'Monto', 'Estado'];

/** The sample payments, for a visitor without a business of their own. */
export function PagosDeEjemplo() {
  // The state is held above the choice of layout, so a window that crosses the width limit swaps
  // the layout but keeps the filter, the search and the chosen payment.
  const estado = usePagos();
  return useAnchaPanel() ? <PagosAncho {...estado} /> : <PagosCelular {...estado} />;
}

/**
 * Taken from the hook's own return value, so a field added in usePagos reaches both layouts
 * without a second declaration.
 */
type Estado = ReturnType<typeof usePagos>;

/**
 * Pressing a row stores only its id; usePagos then looks that id up among the visible payments.
 * The side pane therefore empties when a filter or search hides the chosen row, although elegido
 * still holds its id, and closing the pane is what clears the choice.
 */
function PagosAncho({ filtro, setFiltro, busqueda, setBusqueda, elegido, elegir, cerrar, visibles, conteo, detalle }: Estado) {
  const tema = useTema();
  return (
    <MarcoAncho lado={detalle ? <DetalleDelPago pago={detalle} alCerrar={cerrar} /> : null}>
      <Encabezado titulo="Pagos y verificaciones" nota="Datos de ejemplo · elige un pago para ver el detalle" />
      <View style={estilos.controles}>
        <Buscador valor={busqueda} alCambiar={setBusqueda} ancha />
        <FiltrosDePago filtros={FILTROS_PAGOS} filtro={filtro} conteo={conteo} alElegir={setFiltro} ancha />
      </View>
      <View>
        <View style={[estilos.fila, estilos.cabecera]}>
          {COLUMNAS.map((c, i) => (
            <T key={c} t={12} p="media" c={tema.textoSuave} estilo={{ flex: i === 0 ? 2 : 1 }}>
              {c}
            </T>
          ))}
        </View>
        {visibles.length === 0 ? <SinPagos /> : null}
        {visibles.map((p, i) => (
          <FilaPago key={p.id} pago={p} par={i % 2 === 1} elegida={p.id === elegido} alTocar={() => elegir(p.id)} />
        ))}
      </View>
    </MarcoAncho>
  );
}

/**
 * The payer's cell takes two shares of the width and the other five take one each, seven in all,
 * the same split the header uses. Changing a flex value here without changing the header moves the
 * values out from under their titles.
 */
function FilaPago({ pago, par, elegida, alTocar }: { pago: PagoEjemplo; par: boolean; elegida: boolean; alTocar: () => void }) {
  const tema = useTema();
  // The choice wins over the striping: a chosen row is blue whether or not it is a striped one.
  // The caller sets par for indexes 1, 3, 5, so the second row is the first to be tinted, and the
  // rest get no background of their own.
  const fondo = elegida ? tema.azulSuave : par ? tema.caja : undefined;
  return (
    <Pressable
      {...propsDeEleccion('button', elegida)}
      onPress={alTocar}
      style={[estilos.fila, estilos.filaPago, { backgroundColor: fondo }]}
    >
      <View style={[piezas.fila, { flex: 2, gap: 10 }]}>
        <InicialesDePago pago={pago} />
        <View style={piezas.flexible}>
          <T p="fuerte" numberOfLines={1}>
            {pago.nombre}
          </T>
          <T t={12} c={tema.textoSuave} numberOfLines={1}>
            {`${pago.origen} · ${pago.sucursal}`}
          </T>
        </View>
      </View>
      <T estilo={estilos.celda}>{pago.hora}</T>
      <T estilo={estilos.celda}>{pago.vendedor ?? '—'}</T>
      <T estilo={estilos.celda}>{pago.codigo}</T>
      <T p="fuerte" estilo={estilos.celda}>{`S/ ${pago.monto}`}</T>
      <View style={[estilos.celda, { alignItems: 'flex-start' }]}>
        <EtiquetaDePago estado={pago.estado} />
      </View>
    </Pressable>
  );
}

/**
 * Leaves out the choice and the detail that the same state carries: the cards are plain views that
 * do not react to a press. Each card puts wallet, time and seller on one line, and a payment
 * without a seller shows its branch there instead. The branch pill is a plain view too, dimmed and
 * announced as disabled.
 */
function PagosCelular({ filtro, setFiltro, busqueda, setBusqueda, visibles, conteo }: Estado) {
  const tema = useTema();
  return (
    <Panel anchoMaximo={480}>
      <View style={piezas.entre}>
        <Titulo texto="Pagos" nota="Datos de ejemplo" estilo={estilos.tituloJunto} />
        <View
          accessibilityState={{ disabled: true }}
          style={[piezas.fila, estilos.pastilla, estilos.apagada, { backgroundColor: tema.tarjeta }]}
        >
          <Icono nombre="tienda" color={tema.texto} tamano={18} />
          <T t={13} p="fuerte">
            Todas
          </T>
        </View>
      </View>
      <Buscador valor={busqueda} alCambiar={setBusqueda} ancha={false} />
      <FiltrosDePago filtros={FILTROS_PAGOS} filtro={filtro} conteo={conteo} alElegir={setFiltro} ancha={false} />
      <T t={13} p="media" c={tema.textoSuave}>
        Hoy
      </T>
      {visibles.length === 0 ? <SinPagos /> : null}
      {visibles.map((p) => (
        <View key={p.id} style={[piezas.fila, estilos.tarjeta, { backgroundColor: tema.tarjeta }]}>
          <InicialesDePago pago={p} />
          <View style={piezas.flexible}>
            <T t={15} p="fuerte" numberOfLines={1}>
              {p.nombre}
            </T>
            <T t={12} c={tema.textoSuave} numberOfLines={1}>
              {`${p.medio} · ${p.hora} · ${p.vendedor ?? p.sucursal}`}
            </T>
          </View>
          <View style={estilos.derecha}>
            <T t={15} p="fuerte">{`S/ ${p.monto}`}</T>
            <EtiquetaDePago estado={p.estado} />
          </View>
        </View>
      ))}
    </Panel>
  );
}

/**
 * The header and the rows share fila, whose padding of 14 and gap of 12 keep the columns aligned;
 * spacing that should differ between them goes in cabecera or filaPago, and only vertically.
 */
const estilos = StyleSheet.create({
  // Title and note sit close and keep their size beside the branch pill.
  tituloJunto: { gap: 0, flexShrink: 0 },
  controles: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14 },
  cabecera: { paddingBottom: 10 },
  filaPago: { minHeight: 56, borderRadius: 14, paddingVertical: 8 },
  celda: { flex: 1 },
  pastilla: { paddingHorizontal: 14, paddingVertical: 9, borderRadius: 999, gap: 8 },
  apagada: { opacity: 0.55 },
  tarjeta: { borderRadius: 18, padding: 14 },
  derecha: { alignItems: 'flex-end', gap: 6 },
});
