// The reports: the period's headline figures, its sales by day (or hour, or
// month), the split by branch and by method, the sellers and the register
// closes, for the owner's business or for the sample one.
import { StyleSheet, View } from 'react-native';
import { T, piezas, useTema } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { Cifras } from '../comun/Cifras';
import { Tarjeta } from '../comun/Tarjeta';
import { NOTA_DEL_PERIODO } from '../comun/periodos';
import { Encabezado } from '../marco/Encabezado';
import { Panel } from '../marco/Panel';
import { useAnchaPanel } from '../marco/useAnchaPanel';
import { Filtros } from '../resumen/PiezasDelResumen';
import { DialogoExportar } from './DialogoExportar';
import { Exportar } from './Exportar';
import { BloqueVendedor, TablaVendedores } from './FilasDeVendedores';
import { LineaDeCierre } from './LineaDeCierre';
import { Partes } from './Partes';
import { VentasPorDia } from './VentasPorDia';
import type { EstadoDeReportes } from './estadoDeReportes';
import { barrasDelReporte, cifrasDelReporte, metodosDe, partesDe } from './vistaDeReportes';

/** The title's note: the period and the branch, and whether the business is the sample one. */
export function notaDeReportes(r: EstadoDeReportes): string {
  // With no branch chosen the search finds nothing and the note ends in "todas las sucursales";
  // the sample's suffix comes after the branch, so it is the last thing read.
  const sucursal = r.sucursales.find((s) => s.id === r.sucursalId)?.nombre ?? 'todas las sucursales';
  return `${NOTA_DEL_PERIODO[r.periodo]} · ${sucursal}${r.ejemplo ? ' · datos de ejemplo' : ''}`;
}

/**
 * Draws whatever state it is given and calls no service itself. The source shows only through
 * `ejemplo`, which changes the note, and `exportacion`, which decides whether there is a dialog. A
 * report is drawn even if `error` is set, with the message above it; the loading line needs both
 * to be absent.
 */
export function VistaDeReportes({ r }: { r: EstadoDeReportes }) {
  const ancha = useAnchaPanel();
  const tema = useTema();
  // Reshapes the state for Filtros, which is given its branches inside `negocio`; the period, the
  // branch and their setters pass through the spread unchanged.
  const filtros = { ...r, negocio: { sucursales: r.sucursales } };
  const nota = notaDeReportes(r);
  const reporte = r.reporte;
  // Computed once here because the title, the note, the bars, the highlighted bar and the spoken
  // description must all come from the same result.
  const barras = reporte ? barrasDelReporte(reporte) : null;
  // One element used in two places, the header and the narrow body, so both buttons act alike.
  // With `exportacion` null the handler is undefined, and the dialog at the end is not mounted
  // either.
  const exportar = <Exportar alTocar={r.exportacion?.abrir} />;
  // Width decides more than the cap of 480: a wide panel lists the sellers in one table, a narrow
  // one stacks a block for each, keyed by the seller's id. The split by branch disappears when
  // empty, whereas the methods, sellers and closes leave a sentence saying why there is nothing.
  return (
    <Panel
      titulo="Reportes"
      nota={nota}
      anchoMaximo={ancha ? undefined : 480}
      encabezado={<Encabezado titulo="Reportes" nota={nota} sobreFondo filtros={[]} antes={<Filtros r={filtros} />} despues={exportar} />}
    >
      {ancha ? null : (
        <View style={{ gap: 10 }}>
          <Filtros r={filtros} />
          <View style={piezas.fila}>{exportar}</View>
        </View>
      )}
      <MensajeDeError texto={r.error} />
      {reporte && barras ? (
        <>
          <Cifras lista={cifrasDelReporte(reporte)} ancha={ancha} />
          <View style={estilos.columnas}>
            <Tarjeta color={tema.tarjeta} estilo={estilos.dias}>
              <View style={[piezas.entre, { flexWrap: 'wrap', rowGap: 4 }]}>
                <T t={16} p="fuerte">
                  {barras.titulo}
                </T>
                <T t={13} c={tema.textoSuave}>
                  {barras.nota}
                </T>
              </View>
              <VentasPorDia dias={barras.barras} resaltado={barras.mejor ?? ''} descripcion={barras.descripcion} />
            </Tarjeta>
            <Tarjeta color={tema.tarjeta} estilo={estilos.partes}>
              {reporte.porSucursal.length > 0 ? (
                <Partes titulo="Por sucursal" lista={partesDe(reporte.porSucursal)} colores={[tema.azul, tema.azulPastel]} />
              ) : null}
              {reporte.porMetodo.length > 0 ? (
                <Partes titulo="Por método" lista={metodosDe(reporte)} colores={[tema.azul, tema.texto, tema.serieGris]} />
              ) : (
                <T c={tema.textoSuave}>Los métodos de pago aparecen con la primera venta.</T>
              )}
            </Tarjeta>
          </View>
          <Tarjeta color={tema.tarjeta}>
            <T t={16} p="fuerte">
              Por vendedor
            </T>
            {reporte.porVendedor.length === 0 ? (
              <T c={tema.textoSuave}>Ningún vendedor vendió en este periodo. Invita a tu equipo desde Vendedores.</T>
            ) : ancha ? (
              <TablaVendedores vendedores={reporte.porVendedor} />
            ) : (
              reporte.porVendedor.map((v) => <BloqueVendedor key={v.id} vendedor={v} />)
            )}
          </Tarjeta>
          <Tarjeta color={tema.tarjeta}>
            <T t={16} p="fuerte">
              Cierres de caja
            </T>
            {reporte.cierres.length === 0 ? (
              <T c={tema.textoSuave}>Todavía no se cerró ninguna caja en este periodo.</T>
            ) : (
              reporte.cierres.map((c) => <LineaDeCierre key={c.id} cierre={c} />)
            )}
          </Tarjeta>
        </>
      ) : r.error ? null : (
        <T c={tema.textoSuave}>Cargando tus reportes…</T>
      )}
      {r.exportacion ? <DialogoExportar e={r.exportacion} /> : null}
    </Panel>
  );
}

/**
 * The cards sit side by side while 560 and 320 plus the gap of 16 fit, that is from 896. Beyond it
 * the chart takes ten parts of every eleven spare, so a width of 951 gives it 610 and the splits
 * 330. On a narrower panel they wrap, and shrinking keeps the 560 base from overflowing.
 */
const estilos = StyleSheet.create({
  columnas: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  dias: { flexGrow: 10, flexShrink: 1, flexBasis: 560, minWidth: 0 },
  partes: { flexGrow: 1, flexShrink: 1, flexBasis: 320, gap: 24, minWidth: 0 },
});
