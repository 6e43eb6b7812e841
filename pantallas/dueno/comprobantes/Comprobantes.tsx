// The electronic receipts sent to SUNAT, listed by kind with their state, and
// the totals for the accountant. Always the sample business.
import { Pressable, StyleSheet, View } from 'react-native';
import { Circulo, Icono, T, Tocable, piezas, useTema } from '../../../ui';
import { contador, resumenComprobantes, type ComprobanteEjemplo } from './comprobantesDeEjemplo';
import { Encabezado } from '../marco/Encabezado';
import { Panel } from '../marco/Panel';
import { Cifras } from '../comun/Cifras';
import { Pestanas } from '../comun/Pestanas';
import { Tarjeta } from '../comun/Tarjeta';
import { useAnchaPanel } from '../marco/useAnchaPanel';
import { TIPOS_COMPROBANTE, esAnulado, useComprobantes } from './useComprobantes';

/**
 * Header names with their flex weights. FilaComprobante repeats the same weights cell by cell, so
 * changing one here without the other puts the headings out of line with their data. The weights
 * add up to 8.9, which gives "Cliente" 1.6 / 8.9, about 18% of the width left after the gaps and
 * the download column. Each name is also the React key, so none may repeat.
 */
const COLUMNAS: [string, number][] = [
  ['Número', 1],
  ['Fecha', 1.35],
  ['Cliente', 1.6],
  ['Documento', 1.35],
  ['Vendedor', 1],
  ['Total', 1],
  ['SUNAT', 1.6],
];

/** No provider issues receipts yet, so even a signed-in owner sees these as an example. */
export const AVISO_COMPROBANTES =
  'Estos comprobantes son un ejemplo. Velarisa emitirá tus boletas y facturas cuando tu negocio tenga un proveedor de facturación electrónica.';

/**
 * Drawn in both layouts, above the figures, whatever tab is chosen. The text takes the remaining
 * width beside the icon, so it wraps on a phone.
 */
function AvisoDeEjemplo() {
  const tema = useTema();
  return (
    <View style={[piezas.fila, estilos.aviso, { backgroundColor: tema.azulSuave }]} accessibilityRole="summary">
      <Icono nombre="recibo" color={tema.azulTexto} />
      <T t={13} p="media" c={tema.azulTexto} estilo={piezas.flexible}>
        {AVISO_COMPROBANTES}
      </T>
    </View>
  );
}

/**
 * Holds the chosen kind for both layouts: useComprobantes is called here, above the wide/narrow
 * branch, so a resize swaps table for cards without losing the tab. The filtered list feeds either
 * FilaComprobante or TarjetaComprobante, while the figures and the accountant's card come from
 * fixed samples and do not follow the filter.
 */
export function Comprobantes() {
  const ancha = useAnchaPanel();
  const tema = useTema();
  const { tipo, setTipo, lista } = useComprobantes();
  // The tabs and the empty notice are built once and placed in whichever layout is drawn, so the
  // two cannot drift apart.
  const pestanas = <Pestanas lista={TIPOS_COMPROBANTE} elegida={tipo} alElegir={setTipo} />;
  // With the sample list this shows under "Notas de crédito", since no sample has that kind. In
  // the table it sits below the header row, which stays visible.
  const vacio = lista.length === 0 ? <SinComprobantes /> : null;
  return (
    <Panel
      titulo="Comprobantes"
      nota="Datos de ejemplo"
      anchoMaximo={ancha ? undefined : 480}
      encabezado={
        <Encabezado
          titulo="Comprobantes"
          nota="Boletas y facturas enviadas a SUNAT · datos de ejemplo"
          sobreFondo
          filtros={[{ icono: 'barras', texto: 'Diciembre' }]}
          accion={{ icono: 'agregar', texto: 'Emitir comprobante' }}
        />
      }
    >
      <AvisoDeEjemplo />
      <Cifras lista={resumenComprobantes} ancha={ancha} />
      {ancha ? (
        <View style={estilos.columnas}>
          <Tarjeta color={tema.tarjeta} estilo={estilos.tabla}>
            {pestanas}
            <View>
              <View style={estilos.fila}>
                {COLUMNAS.map(([c, peso]) => (
                  <T key={c} t={13} p="fuerte" c={tema.textoSuave} estilo={[{ flex: peso }, c === 'Número' && estilos.numero]}>
                    {c}
                  </T>
                ))}
                <View style={estilos.descarga} />
              </View>
              {vacio}
              {lista.map((c, i) => (
                <FilaComprobante key={c.numero} comprobante={c} impar={i % 2 === 0} />
              ))}
            </View>
          </Tarjeta>
          <ParaTuContador estilo={estilos.contador} />
        </View>
      ) : (
        <>
          {pestanas}
          {vacio}
          {lista.map((c) => (
            <TarjetaComprobante key={c.numero} comprobante={c} />
          ))}
          <ParaTuContador />
        </>
      )}
    </Panel>
  );
}

/**
 * Stands in for the rows when the chosen kind matches nothing; the tabs stay in place, so another
 * kind can still be picked.
 */
function SinComprobantes() {
  return (
    <T c={useTema().textoSuave} estilo={{ paddingVertical: 20, textAlign: 'center' }}>
      No hay comprobantes de este tipo.
    </T>
  );
}

/**
 * Shared by the table row and the phone card, so a voided receipt looks the same in both: lighter
 * weight, soft colour and a line through the amount. The total is already a display text and gets
 * just the currency sign, so "1,120.00" is shown as "S/ 1,120.00".
 */
export function TotalComprobante({ comprobante }: { comprobante: ComprobanteEjemplo }) {
  const tema = useTema();
  // A prefix test, so "Anulado · NC BC01-000007" counts as voided although it names a credit note.
  const anulado = esAnulado(comprobante.sunat);
  return (
    <T
      p={anulado ? 'media' : 'fuerte'}
      c={anulado ? tema.textoSuave : tema.texto}
      estilo={anulado ? { textDecorationLine: 'line-through' } : undefined}
    >
      {`S/ ${comprobante.total}`}
    </T>
  );
}

/** The SUNAT state in a pill; a long state (a voided receipt naming its credit note) wraps instead of spilling. */
export function EstadoSunat({ sunat }: { sunat: string }) {
  const tema = useTema();
  // An exact match, unlike the prefix test for voided totals: any other wording, "aceptado"
  // included, falls to the neutral colours, so a state that is not recognised is never painted as
  // accepted.
  const aceptado = sunat === 'Aceptado';
  return (
    <View style={[estilos.pildora, { backgroundColor: aceptado ? tema.azulSuave : tema.hundido }]}>
      <T t={12} p="fuerte" c={aceptado ? tema.azulTexto : tema.textoSuave}>
        {sunat}
      </T>
    </View>
  );
}

/**
 * One table row. Its cells follow the order and weights of COLUMNAS, and the number comes first
 * because the tests read it from there. `impar` counts from one: the caller passes true for index
 * 0, so the first, third and fifth rows are tinted. The download button is disabled for every
 * receipt but keeps a label with the number, so a screen reader can tell the rows apart.
 */
function FilaComprobante({ comprobante: c, impar }: { comprobante: ComprobanteEjemplo; impar: boolean }) {
  const tema = useTema();
  return (
    <View testID="fila-comprobante" style={[estilos.fila, estilos.filaDatos, impar && { backgroundColor: tema.caja }]}>
      <T p="fuerte" estilo={[{ flex: 1 }, estilos.numero]}>
        {c.numero}
      </T>
      <T t={13} estilo={{ flex: 1.35 }}>
        {c.fecha}
      </T>
      <T t={13} estilo={{ flex: 1.6 }}>
        {c.cliente}
      </T>
      <T t={13} estilo={{ flex: 1.35 }}>
        {c.documento ?? '—'}
      </T>
      <T t={13} estilo={{ flex: 1 }}>
        {c.vendedor}
      </T>
      <View style={{ flex: 1 }}>
        <TotalComprobante comprobante={c} />
      </View>
      <View style={{ flex: 1.6, alignItems: 'flex-start' }}>
        <EstadoSunat sunat={c.sunat} />
      </View>
      <Tocable
        accessibilityRole="button"
        accessibilityLabel={`Descargar PDF de ${c.numero}`}
        accessibilityState={{ disabled: true }}
        disabled
        style={[estilos.descarga, piezas.centrado, estilos.apagado]}
      >
        <Icono nombre="descargar" color={tema.azulTexto} tamano={18} />
      </Tocable>
    </View>
  );
}

/**
 * The phone's version of a row: it leaves out the document and the download button. The customer
 * is cut to one line, while the right side is capped at half the card so a long state wraps inside
 * its pill and leaves room for the number.
 */
function TarjetaComprobante({ comprobante: c }: { comprobante: ComprobanteEjemplo }) {
  const tema = useTema();
  return (
    <View style={[piezas.entre, estilos.tarjeta, { backgroundColor: tema.tarjeta }]}>
      <View style={piezas.flexible}>
        <T t={15} p="fuerte">
          {c.numero}
        </T>
        <T t={12} c={tema.textoSuave} numberOfLines={1}>
          {c.cliente}
        </T>
        <T t={12} c={tema.textoSuave}>{`${c.fecha} · ${c.vendedor}`}</T>
      </View>
      <View style={estilos.derecha}>
        <TotalComprobante comprobante={c} />
        <EstadoSunat sunat={c.sunat} />
      </View>
    </View>
  );
}

/**
 * The month's totals and the export buttons, both disabled. `estilo` is passed in the wide layout,
 * where the card needs its own flex sizes beside the table; on a phone it is omitted and the card
 * follows the list.
 */
function ParaTuContador({ estilo }: { estilo?: object }) {
  const tema = useTema();
  return (
    <Tarjeta color={tema.tarjeta} estilo={[{ gap: 14 }, estilo]}>
      <T t={16} p="fuerte">
        Para tu contador
      </T>
      <T c={tema.textoSuave}>{contador.nota}</T>
      <View style={[estilos.totales, { backgroundColor: tema.caja }]}>
        <View style={piezas.entre}>
          <T c={tema.textoSuave}>Total vendido</T>
          <T p="fuerte">{`S/ ${contador.total}`}</T>
        </View>
        <View style={piezas.entre}>
          <T c={tema.textoSuave}>IGV</T>
          <T p="fuerte">{`S/ ${contador.igv}`}</T>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: true }}
        disabled
        style={[piezas.fila, estilos.boton, estilos.apagado, { backgroundColor: tema.azul, justifyContent: 'center', gap: 8 }]}
      >
        <Icono nombre="descargar" color={tema.blanco} tamano={18} />
        <T p="fuerte" c={tema.blanco}>
          Descargar Excel
        </T>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: true }}
        disabled
        style={[estilos.boton, estilos.apagado, piezas.centrado]}
      >
        <T p="fuerte">Descargar XML y PDF (ZIP)</T>
      </Pressable>
      <View style={[piezas.fila, { gap: 10 }]}>
        <Circulo lado={36} color={tema.hundido}>
          <Icono nombre="recibo" color={tema.textoSuave} tamano={18} />
        </Circulo>
        <T t={13} c={tema.textoSuave} estilo={piezas.flexible}>
          {contador.conexion}
        </T>
      </View>
    </Tarjeta>
  );
}

/**
 * In `columnas` the table and the accountant's card share a line from 860 + 16 + 260 = 1136
 * points; below that the card wraps under the table. Spare width is split 10 to 1: at 1246 points
 * the extra 110 goes 100 to the table and 10 to the card. `descarga` sizes both the row's button
 * and the blank at the end of the header, which keeps the columns lined up.
 */
const estilos = StyleSheet.create({
  columnas: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, alignItems: 'flex-start' },
  tabla: { flexGrow: 10, flexShrink: 1, flexBasis: 860, minWidth: 0, gap: 16 },
  contador: { flexGrow: 1, flexBasis: 260 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, minHeight: 36 },
  filaDatos: { minHeight: 56, borderRadius: 12 },
  // Room for a whole series and number, which would otherwise break at its dash.
  numero: { minWidth: 108 },
  descarga: { width: 36, height: 36 },
  apagado: { opacity: 0.55 },
  aviso: { borderRadius: 16, padding: 14, gap: 10 },
  pildora: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 10, maxWidth: '100%' },
  tarjeta: { borderRadius: 18, padding: 14, alignItems: 'flex-start' },
  derecha: { alignItems: 'flex-end', gap: 6, maxWidth: '50%' },
  totales: { borderRadius: 14, padding: 14, gap: 10 },
  boton: { minHeight: 48, borderRadius: 14, paddingHorizontal: 14 },
});
