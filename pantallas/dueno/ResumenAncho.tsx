// The summary on a wide window: the day's figures and charts beside the state
// of the business phones and the recent activity.
import { StyleSheet, View } from 'react-native';
import { Aros, Circulo, Icono, T, piezas, useTema, type NombreIcono, type Paleta } from '../../ui';
import { resumen, type Cifra, type TipoActividad } from './datosDeEjemplo';
import { Encabezado } from './Encabezado';
import { Dona, VentasPorHora } from './graficos';
import { MarcoAncho } from './marcos';
import { BarraDeParte, Tarjeta, acotar } from './piezasPanel';

/**
 * Softer text for the two blue cards, the one in Portada and the phone card in Lateral. It is the
 * same in every palette, so it has to stay readable on whatever tema.azul is.
 */
const PALIDO = '#DCE4FF';

/**
 * The order matters: Medios pairs the color at index i with the payment method at index i, in the
 * ring and in its legend. There are three colors, so resumen.medios can hold at most three methods
 * before a legend dot is left with undefined.
 */
export function coloresDeMedios(tema: Readonly<Paleta>): string[] {
  return [tema.azul, tema.texto, tema.textoSuave];
}

/**
 * Picks the icon and its pair of colors for one row of the recent activity. A type without a case
 * of its own takes the neutral look of the default branch, so a value added to TipoActividad still
 * compiles and shows, just without a color of its own.
 */
export function vistaDeActividad(tema: Readonly<Paleta>, tipo: TipoActividad): { icono: NombreIcono; color: string; fondo: string } {
  switch (tipo) {
    case 'confirmado':
      return { icono: 'check', color: tema.confirmado, fondo: tema.confirmadoFondo };
    case 'noLlego':
      return { icono: 'alerta', color: tema.noLlego, fondo: tema.noLlegoFondo };
    case 'boleta':
      return { icono: 'recibo', color: tema.azulTexto, fondo: tema.azulSuave };
    default:
      return { icono: 'cartera', color: tema.texto, fondo: tema.panel };
  }
}

/**
 * Lays the sample figures out in two wrapping columns. Their bases of 480 and 300 plus the gap of
 * 20 need a row of 800; in a narrower one Lateral drops below. Spare width is shared 3 to 1: a row
 * of 1000 has 200 left, which gives 630 and 350, and Lateral stops growing at 380. The dots for
 * Centro and Norte get their colors here, so they have to agree with what VentasPorHora draws.
 */
export function PanelAncho() {
  const tema = useTema();
  return (
    <MarcoAncho>
      <Encabezado titulo="Resumen" nota="Datos de ejemplo" />
      <View style={estilos.columnas}>
        <View style={estilos.principal}>
          <Portada />
          <View style={estilos.envolver}>
            {resumen.cifras.map((c, i) => (
              <Figura key={c.titulo} cifra={c} posicion={i} />
            ))}
          </View>
          <Tarjeta color={tema.caja}>
            <View style={[piezas.entre, { flexWrap: 'wrap' }]}>
              <T t={17} p="fuerte">
                Ventas por hora
              </T>
              <View style={piezas.fila}>
                <Leyenda color={tema.azul} texto="Centro" />
                <Leyenda color={tema.textoSuave} texto="Norte" />
              </View>
            </View>
            <VentasPorHora {...resumen.horas} />
          </Tarjeta>
          <View style={estilos.envolver}>
            <Vendedores />
            <Medios />
          </View>
        </View>
        <Lateral />
      </View>
    </MarcoAncho>
  );
}

/**
 * A dot and its label. The dot's color is the reader's only link to the chart, so the caller has
 * to pass the same color the chart uses for that series.
 */
export function Leyenda({ color, texto }: { color: string; texto: string }) {
  return (
    <View style={[piezas.fila, { gap: 6 }]}>
      <View style={[estilos.punto, { backgroundColor: color }]} />
      <T t={13} p="fuerte">
        {texto}
      </T>
    </View>
  );
}

/**
 * The banner puts cantidad and monto into the text exactly as resumen holds them, so any rounding
 * or thousands separator has to be in the data already. useTema is a hook called inside the JSX,
 * which works because no return comes before it.
 */
function Portada() {
  const { cantidad, monto } = resumen.evitadas;
  return (
    <View style={[estilos.portada, { backgroundColor: useTema().azul }]}>
      <Aros />
      <T t={22} p="fuerte" c="#FFFFFF">{`${cantidad} posibles estafas evitadas hoy`}</T>
      <T t={15} c={PALIDO} estilo={{ maxWidth: 460 }}>
        {`S/ ${monto} en capturas de Yape que nunca llegaron al celular del negocio.`}
      </T>
      <View style={[piezas.fila, estilos.pildoraBlanca]}>
        <T t={13} p="fuerte" c="#4A6FD8">
          Ver cuáles
        </T>
        <Icono nombre="flecha" color="#4A6FD8" tamano={16} />
      </View>
    </View>
  );
}

/** Height of each bar of a figure's row: its value in percent of the row, kept between 0 and 100. */
export function altoDeBarra(valor: number, altoFila: number): number {
  // The percent becomes a share first and is limited after that: 50 in a row of 56 gives 0.5 × 56
  // = 28, and 150 is held at 1, the full 56.
  return acotar(valor / 100) * altoFila;
}

/**
 * Used both as the height of the row in estilos.barras and as the scale for altoDeBarra. The two
 * must stay equal, or a bar of 100 would not fill the row exactly. It has to be declared above
 * estilos, which reads it as soon as the module loads.
 */
const ALTO_FILA_BARRAS = 56;

/**
 * The tile's place in resumen.cifras decides its colors: the second one gets the icon in
 * tema.confirmado, and the first one gets blue bars. Reordering the figures therefore moves these
 * accents to other figures.
 */
function Figura({ cifra, posicion }: { cifra: Cifra; posicion: number }) {
  const tema = useTema();
  const colorIcono = posicion === 1 ? tema.confirmado : tema.azulTexto;
  return (
    <Tarjeta color={tema.caja} estilo={estilos.figura}>
      {/* The icon sits beside the title only, so the amount keeps the tile's whole width. */}
      <View style={piezas.entre}>
        <T t={13} p="media" c={tema.textoSuave} estilo={piezas.flexible}>
          {cifra.titulo}
        </T>
        <Circulo lado={36} color={tema.panel}>
          <Icono nombre={cifra.icono} color={colorIcono} tamano={18} />
        </Circulo>
      </View>
      <T t={24} p="fuerte" numberOfLines={1} estilo={{ marginTop: -8 }}>{`S/ ${cifra.total}`}</T>
      <View style={estilos.barras} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        {cifra.barras.map((b, i) => {
          // Only the last bar of the first tile stands out. With seven bars there, indexes 0 to 5
          // take azulSuave and index 6 takes azul; in the other tiles every bar is barraSuave.
          const resaltada = posicion === 0 && i === cifra.barras.length - 1;
          const color = posicion === 0 ? (resaltada ? tema.azul : tema.azulSuave) : tema.barraSuave;
          // Bars are bare numbers that may repeat, so the index is the key; that holds as long as
          // the list is not reordered. The row around them is hidden from screen readers, which
          // get the total and the detail as text.
          return <View key={i} testID="barra" style={[estilos.barra, { height: altoDeBarra(b, ALTO_FILA_BARRAS), backgroundColor: color }]} />;
        })}
      </View>
      <T t={12} c={tema.textoSuave}>
        {cifra.detalle}
      </T>
    </Tarjeta>
  );
}

/**
 * The seller's name is the list key, so two sellers with the same name would clash.
 */
function Vendedores() {
  const tema = useTema();
  return (
    <Tarjeta color={tema.caja} estilo={estilos.mitad}>
      <T t={17} p="fuerte">
        Vendedores
      </T>
      {resumen.vendedores.map((v) => (
        <View key={v.nombre} style={{ gap: 8 }}>
          <View style={piezas.entre}>
            <View style={piezas.flexible}>
              <T p="fuerte">{v.nombre}</T>
              <T t={12} c={tema.textoSuave}>
                {v.detalle}
              </T>
            </View>
            <T p="fuerte">{`S/ ${v.total}`}</T>
          </View>
          <BarraDeParte parte={v.parte} alto={6} pista={tema.azulSuave} relleno={tema.azul} />
        </View>
      ))}
    </Tarjeta>
  );
}

function Medios() {
  const tema = useTema();
  // One array feeds both Dona and the legend, which keeps each slice and its dot in the same
  // color.
  const colores = coloresDeMedios(tema);
  return (
    <Tarjeta color={tema.caja} estilo={estilos.mitad}>
      <T t={17} p="fuerte">
        Medios de pago
      </T>
      <View style={[piezas.fila, { gap: 20, flexWrap: 'wrap' }]}>
        <Dona porcientos={resumen.medios.map((m) => m.porciento)} colores={colores} />
        <View style={{ gap: 12, flexShrink: 1 }}>
          {resumen.medios.map((m, i) => (
            <View key={m.nombre}>
              <Leyenda color={colores[i]} texto={`S/ ${m.total}`} />
              <T t={13} c={tema.textoSuave} estilo={{ marginLeft: 14 }}>{`${m.nombre} · ${m.porciento}%`}</T>
            </View>
          ))}
        </View>
      </View>
    </Tarjeta>
  );
}

// Issuing a receipt from here is not available yet: its shortcut is shown dimmed.
const ATAJOS: { icono: NombreIcono; texto: string; color: 'azulTexto' | 'texto'; apagado?: boolean }[] = [
  { icono: 'check', texto: 'Verificar', color: 'azulTexto' },
  { icono: 'recibo', texto: 'Boleta', color: 'azulTexto', apagado: true },
  { icono: 'cartera', texto: 'Cajas', color: 'texto' },
  { icono: 'cuadros', texto: 'Más', color: 'azulTexto' },
];

/**
 * Takes a color that is already resolved. ATAJOS is built when the module loads, where no hook can
 * run, so it stores only the palette key and Lateral looks it up with tema[a.color]; the shortcut
 * then follows a change of theme. A dimmed shortcut is also announced as disabled, not just drawn
 * paler.
 */
export function Atajo({ icono, color, texto, apagado }: { icono: NombreIcono; color: string; texto: string; apagado?: boolean }) {
  const tema = useTema();
  return (
    <View
      accessibilityLabel={texto}
      accessibilityState={apagado ? { disabled: true } : undefined}
      style={[estilos.atajo, apagado && { opacity: 0.55 }]}
    >
      <Circulo lado={48} radio={14} color={tema.panel}>
        <Icono nombre={icono} color={color} />
      </Circulo>
      <T t={12} p="media" c={tema.textoSuave}>
        {texto}
      </T>
    </View>
  );
}

/**
 * The phone card borrows the banner's style and overrides part of it. Later entries in a style
 * array win, so its padding is 20 instead of 24 and its gap 6 instead of 10, and the white pill
 * loses its top margin of 6.
 */
function Lateral() {
  const tema = useTema();
  const { celular } = resumen;
  return (
    <Tarjeta color={tema.caja} estilo={estilos.lateral}>
      <T t={17} p="fuerte">
        Celulares del negocio
      </T>
      <View style={[estilos.portada, { backgroundColor: tema.azul, padding: 20, gap: 6 }]}>
        <Aros />
        <View style={piezas.entre}>
          <View style={[piezas.fila, estilos.pildoraBlanca, { gap: 6, marginTop: 0 }]}>
            <View style={[estilos.punto, { backgroundColor: '#16A34A' }]} />
            <T t={12} p="fuerte" c="#2E7D57">
              En línea
            </T>
          </View>
          <T t={13} p="media" c="#FFFFFF">
            {celular.sucursal}
          </T>
        </View>
        <T t={12} c={PALIDO} estilo={{ marginTop: 10 }}>
          Recibido hoy
        </T>
        <T t={28} p="fuerte" c="#FFFFFF">{`S/ ${celular.total}`}</T>
        <View style={piezas.entre}>
          <T t={13} p="media" c="#FFFFFF">
            {celular.cuenta}
          </T>
          <T t={13} p="media" c="#FFFFFF">
            {celular.pagos}
          </T>
        </View>
      </View>
      <View style={[piezas.entre, { gap: 4 }]}>
        {ATAJOS.map((a) => (
          <Atajo key={a.texto} icono={a.icono} color={tema[a.color]} texto={a.texto} apagado={a.apagado} />
        ))}
      </View>
      <View style={[piezas.fila, estilos.franja, { backgroundColor: tema.hundido }]}>
        <Icono nombre="celular" color={tema.textoSuave} />
        <T t={13} p="media" c={tema.textoSuave} estilo={piezas.flexible}>
          Celular Norte sin señal hace 4 min
        </T>
      </View>
      <T t={17} p="fuerte" estilo={{ marginTop: 6 }}>
        Actividad reciente
      </T>
      {resumen.actividad.map((a) => {
        // The type sets the icon and its circle here, while the amount is colored separately
        // below: red tones apply to noLlego only, and other types keep the normal text color. Rows
        // are keyed by titulo, so titles must not repeat.
        const v = vistaDeActividad(tema, a.tipo);
        return (
          <View key={a.titulo} style={piezas.fila}>
            <Circulo color={v.fondo}>
              <Icono nombre={v.icono} color={v.color} />
            </Circulo>
            <View style={piezas.flexible}>
              <T p="fuerte" numberOfLines={1}>
                {a.titulo}
              </T>
              <T t={12} c={tema.textoSuave} numberOfLines={2}>
                {a.detalle}
              </T>
            </View>
            <View style={{ alignItems: 'flex-end' }}>
              <T p="fuerte" c={a.tipo === 'noLlego' ? tema.noLlego : tema.texto}>
                {a.monto}
              </T>
              <T t={12} c={tema.textoSuave}>
                {a.hora}
              </T>
            </View>
          </View>
        );
      })}
    </Tarjeta>
  );
}

/**
 * Sizes here are flex bases, not fixed widths: two cards in mitad sit side by side once their row
 * reaches 300 + 16 + 300 = 616, and stack below that.
 */
const estilos = StyleSheet.create({
  columnas: { flexDirection: 'row', flexWrap: 'wrap', gap: 20, alignItems: 'flex-start' },
  principal: { flexGrow: 3, flexShrink: 1, flexBasis: 480, gap: 20, minWidth: 0 },
  lateral: { flexGrow: 1, flexShrink: 1, flexBasis: 300, maxWidth: 380, minWidth: 0, gap: 14 },
  envolver: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  portada: { borderRadius: 24, padding: 24, gap: 10, overflow: 'hidden' },
  pildoraBlanca: { alignSelf: 'flex-start', backgroundColor: '#FFFFFF', borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8, marginTop: 6, gap: 6 },
  figura: { flexGrow: 1, flexBasis: 180 },
  barras: { height: ALTO_FILA_BARRAS, flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  barra: { flex: 1, borderRadius: 4 },
  mitad: { flexGrow: 1, flexBasis: 300, gap: 14 },
  punto: { width: 8, height: 8, borderRadius: 4 },
  atajo: { alignItems: 'center', gap: 6 },
  franja: { borderRadius: 14, padding: 12, gap: 10 },
});
