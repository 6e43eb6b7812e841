// The signed-in owner's reports: the period's headline figures, its sales by
// day (or hour, or month), the split by branch and by method, the sellers and
// the register closes; "Exportar" hands over the files.
import { StyleSheet, View } from 'react-native';
import { Dialogo, T, piezas, useTema } from '../../../ui';
import { contar, horaLima, type CierreDelPeriodo, type VendedorDelPeriodo } from '../../../service';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { BotonChico } from '../comun/BotonChico';
import { Cifras } from '../comun/Cifras';
import { Etiqueta } from '../comun/Etiqueta';
import { Tarjeta } from '../comun/Tarjeta';
import { NOTA_DEL_PERIODO } from '../comun/periodos';
import { Encabezado } from '../marco/Encabezado';
import { Panel } from '../marco/Panel';
import { useAnchaPanel } from '../marco/useAnchaPanel';
import { Filtros } from '../resumen/PiezasDelResumen';
import { TITULO_DEL_GRAFICO } from '../resumen/GraficoDeVentas';
import { Exportar, Partes } from './ReportesDeEjemplo';
import { BloqueVendedor, TablaVendedores, type FilaDeVendedor } from './FilasDeVendedores';
import { VentasPorDia } from './VentasPorDia';
import { useReportesReales } from './useReportesReales';
import { barrasDelReporte, cifrasDelReporte, diferenciaDeVendedor, metodosDe, partesDe } from './vistaDeReportes';

/**
 * Derived from the hook's return type, so it cannot drift from what useReportesReales gives back.
 */
type Estado = ReturnType<typeof useReportesReales>;

/**
 * Headings of the wide table. They follow the order in which filaDe fills nombre, ventas, vendido,
 * rechazados and diferencia; sucursal and detalle have no heading here, and the narrow blocks are
 * not passed any.
 */
const COLUMNAS = ['Vendedor', 'Ventas', 'Vendido', 'Capturas falsas', 'Diferencia de caja'];

/**
 * Three states come out of `r`: with a report the whole body is drawn, with an error and no report
 * only the message stands, and with neither the loading line shows. An error that arrives beside a
 * report does not hide it; the message goes above the figures.
 */
export function ReportesReales({ token }: { token: string }) {
  const r = useReportesReales(token);
  const ancha = useAnchaPanel();
  const tema = useTema();
  // Filtros is handed the branches under `negocio.sucursales`, while the hook returns them at the
  // top level. The spread carries along the chosen period and branch with their setters.
  const filtros = { ...r, negocio: { sucursales: r.sucursales } };
  // A null sucursalId matches no branch, so the note speaks of all of them; an id that is not in
  // the list falls back to the same words.
  const sucursal = r.sucursales.find((s) => s.id === r.sucursalId)?.nombre ?? 'todas las sucursales';
  const nota = `${NOTA_DEL_PERIODO[r.periodo]} · ${sucursal}`;
  const reporte = r.reporte;
  // Null exactly when the report is, yet the body tests both, because the type checker does not
  // link one to the other.
  const barras = reporte ? barrasDelReporte(reporte) : null;
  // A narrow panel is capped at 480 and repeats the filters at the head of its body, besides the
  // ones given to the header. Empty lists count as answers: sellers, closes and methods each get a
  // sentence in their place, while an empty split by branch is left out altogether.
  return (
    <Panel
      titulo="Reportes"
      nota={nota}
      anchoMaximo={ancha ? undefined : 480}
      encabezado={
        <Encabezado
          titulo="Reportes"
          nota={nota}
          sobreFondo
          filtros={[]}
          antes={<Filtros r={filtros} />}
          despues={<Exportar alTocar={r.abrirExportar} />}
        />
      }
    >
      {ancha ? null : (
        <View style={{ gap: 10 }}>
          <Filtros r={filtros} />
          <View style={piezas.fila}>
            <Exportar alTocar={r.abrirExportar} />
          </View>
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
                  {TITULO_DEL_GRAFICO[reporte.grano]}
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
              <TablaVendedores columnas={COLUMNAS} filas={reporte.porVendedor.map(filaDe)} />
            ) : (
              reporte.porVendedor.map((v) => <BloqueVendedor key={v.id} fila={filaDe(v)} />)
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
      <DialogoExportar r={r} />
    </Panel>
  );
}

/**
 * Only the type 'falta' gets the dark label; any other result of diferenciaDeVendedor takes the
 * blue one, so a new type would look like a register in order until it is given its own branch.
 */
function Diferencia({ vendedor }: { vendedor: VendedorDelPeriodo }) {
  const tema = useTema();
  const d = diferenciaDeVendedor(vendedor);
  return d.tipo === 'falta' ? (
    <Etiqueta texto={d.texto} color={tema.panel} fondo={tema.texto} />
  ) : (
    <Etiqueta texto={d.texto} color={tema.azulTexto} fondo={tema.azulSuave} />
  );
}

/** A seller of the period as the report's rows show them. */
function filaDe(v: VendedorDelPeriodo): FilaDeVendedor {
  // Both layouts build their rows here, so the table and the blocks show the same values. A seller
  // with sales in two branches gets both names in one text, as in "Centro, Norte". `diferencia` is
  // a ready element rather than a text, which lets the row place it without knowing its colours.
  return {
    clave: v.id,
    nombre: v.nombre,
    sucursal: v.sucursales.join(', '),
    ventas: v.ventas,
    vendido: v.total,
    rechazados: v.falsos,
    diferencia: <Diferencia vendedor={v} />,
    detalle: `${contar(v.ventas, 'venta', 'ventas')} · ${contar(v.falsos, 'captura falsa', 'capturas falsas')}`,
  };
}

function LineaDeCierre({ cierre }: { cierre: CierreDelPeriodo }) {
  const tema = useTema();
  // The number serves only to read the sign; the amount shown is the service's own string, so its
  // decimals stay as they came.
  const d = Number(cierre.diferencia);
  // The word already tells the direction, so the minus is dropped: "-5.00" reads "Faltan S/ 5.00",
  // "5.00" reads "Sobran S/ 5.00" and "0.00" reads "Cuadra". Below, only a shortage changes the
  // colour.
  const texto = d < 0 ? `Faltan S/ ${cierre.diferencia.replace('-', '')}` : d > 0 ? `Sobran S/ ${cierre.diferencia}` : 'Cuadra';
  return (
    <View testID="linea-cierre" style={[piezas.entre, { gap: 10 }]}>
      <View style={piezas.flexible}>
        <T p="fuerte" numberOfLines={1}>{`${cierre.vendedor} · ${cierre.sucursal}`}</T>
        <T t={12} c={tema.textoSuave}>
          {`${horaLima(cierre.abierta)}–${horaLima(cierre.cerrada)} · esperado S/ ${cierre.esperado} · contado S/ ${cierre.contado}${cierre.ajustada ? ' · ajustada' : ''}`}
        </T>
      </View>
      <T p="fuerte" c={d < 0 ? tema.noLlego : tema.texto}>
        {texto}
      </T>
    </View>
  );
}

function DialogoExportar({ r }: { r: Estado }) {
  const tema = useTema();
  return (
    <Dialogo titulo="Exportar el reporte" cerrar="Listo" alCerrar={r.cerrarExportar} visible={r.exportando}>
      <T c={tema.textoSuave}>Un libro de Excel con cada tabla en su hoja, o la tabla de vendedores como CSV.</T>
      <View style={[piezas.fila, { gap: 8, flexWrap: 'wrap' }]}>
        <BotonChico texto="Excel (.xlsx)" resaltado activo={!r.ocupado} alTocar={() => r.exportar('xlsx')} />
        <BotonChico texto="CSV de vendedores" activo={!r.ocupado} alTocar={() => r.exportar('csv', 'vendedores')} />
      </View>
      {r.ocupado ? <T c={tema.textoSuave}>Preparando el archivo…</T> : null}
      {r.entregado ? <T c={tema.azulTexto}>{`Listo: ${r.entregado}`}</T> : null}
      <MensajeDeError texto={r.errorArchivo} />
    </Dialogo>
  );
}

/**
 * The two cards share a row from 560 + 320 + 16 = 896 of width and wrap below that, each then
 * growing to fill its own row. Spare width goes 10 to 1 to the chart: at 1006 the extra 110 is
 * split 100 and 10, giving 660 and 330. `minWidth: 0` lets a card shrink below the width of its
 * content.
 */
const estilos = StyleSheet.create({
  columnas: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  dias: { flexGrow: 10, flexShrink: 1, flexBasis: 560, minWidth: 0 },
  partes: { flexGrow: 1, flexShrink: 1, flexBasis: 320, gap: 24, minWidth: 0 },
});
