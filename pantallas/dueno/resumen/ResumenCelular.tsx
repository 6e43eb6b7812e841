// The summary on a phone: today's total, the warning of fake screenshots,
// shortcuts to the other screens and who is on shift.
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Circulo, Icono, T, Tocable, piezas, useTema } from '../../../ui';
import { resumen } from '../ejemplo/datosDeEjemplo';
import { DUENO_DE_EJEMPLO } from '../marco/Encabezado';
import { Panel } from '../marco/Panel';
import { AtajosCelular } from './AtajosCelular';

/**
 * Draws the sample business in a single column from constants, so there is no request, loading
 * state or empty state to handle. Amounts come as ready text and just get their currency prefix.
 * The comparison with yesterday, the number of branches and the two phone boxes are written into
 * the markup, so a change to the sample data does not reach them and they have to be edited
 * alongside it.
 */
export function PanelCelular() {
  const tema = useTema();
  // Used here for the "Ver cajas" link alone; the bell and the warning strip are plain views
  // without a press handler.
  const router = useRouter();
  // `hoy` fills the heading and the blue card, `evitadas` the warning strip, and `enTurno` the
  // list of people, whose names serve as React keys and so must differ.
  const { hoy, evitadas, enTurno } = resumen;
  // Takes the text before the first space; a name without one is kept whole, since `split` then
  // returns a single element.
  const primerNombre = DUENO_DE_EJEMPLO.nombre.split(' ')[0];
  // In the blue card the disc is the first child, so the texts after it are painted on top, and it
  // ignores touches. The phone boxes tell their state in words as well as by the dot, so it does
  // not depend on colour alone.
  return (
    <Panel anchoMaximo={480}>
      <View style={piezas.fila}>
        <Circulo lado={44} radio={14} color={tema.hundido}>
          <T p="fuerte">{DUENO_DE_EJEMPLO.iniciales}</T>
        </Circulo>
        <View style={piezas.flexible}>
          <T t={13} c={tema.textoSuave}>{`Hola, ${primerNombre} · datos de ejemplo`}</T>
          <T t={17} p="fuerte" accessibilityRole="header" numberOfLines={1}>
            {hoy.negocio}
          </T>
        </View>
        <Circulo lado={44} color={tema.tarjeta}>
          <Icono nombre="campana" color={tema.texto} tamano={22} />
        </Circulo>
      </View>

      <View style={[estilos.portada, { backgroundColor: tema.azul }]}>
        <View style={[estilos.disco, { backgroundColor: tema.aro }]} pointerEvents="none" />
        <View style={[piezas.entre, { flexWrap: 'wrap' }]}>
          <T t={13} c={tema.palido}>
            Vendido hoy · 2 sucursales
          </T>
          <View style={[estilos.pildoraClara, { backgroundColor: tema.veloClaro }]}>
            <T t={13} p="fuerte" c={tema.blanco}>
              +8% vs ayer
            </T>
          </View>
        </View>
        <T t={34} p="fuerte" c={tema.blanco}>{`S/ ${hoy.total}`}</T>
        <View style={[piezas.fila, { gap: 16 }]}>
          <T t={13} c={tema.palido}>{`Yape S/ ${hoy.yape}`}</T>
          <T t={13} c={tema.palido}>{`Efectivo S/ ${hoy.efectivo}`}</T>
        </View>
      </View>

      <View style={[piezas.fila, estilos.franja, { backgroundColor: tema.noLlegoFondo }]}>
        <Icono nombre="alerta" color={tema.noLlego} tamano={22} />
        <T p="fuerte" c={tema.noLlego} estilo={piezas.flexible}>{`${evitadas.cantidad} capturas falsas detectadas hoy`}</T>
        <Icono nombre="mas" color={tema.noLlego} tamano={18} />
      </View>

      <AtajosCelular />

      <View style={[estilos.tarjeta, { backgroundColor: tema.tarjeta }]}>
        <View style={piezas.entre}>
          <T t={15} p="fuerte">
            En turno ahora
          </T>
          <Tocable accessibilityRole="link" accessibilityLabel="Ver cajas" onPress={() => router.navigate('/cajas')}>
            <T t={13} p="fuerte" c={tema.azulTexto}>
              Ver cajas
            </T>
          </Tocable>
        </View>
        {enTurno.map((p) => (
          <View key={p.nombre} style={piezas.fila}>
            <Circulo color={tema.azulSuave}>
              <T t={13} p="fuerte" c={tema.azulTexto}>
                {p.iniciales}
              </T>
            </Circulo>
            <View style={piezas.flexible}>
              <T t={15} p="fuerte">
                {p.nombre}
              </T>
              <T t={12} c={tema.textoSuave}>
                {p.detalle}
              </T>
            </View>
            <T t={15} p="fuerte">{`S/ ${p.total}`}</T>
          </View>
        ))}
      </View>

      <View style={[piezas.fila, { gap: 12 }]}>
        <View style={[piezas.fila, estilos.caja, { backgroundColor: tema.tarjeta }]}>
          <View style={[estilos.punto, { backgroundColor: tema.enVivo }]} />
          <T t={13} p="media">
            Celular Centro
          </T>
        </View>
        <View style={[piezas.fila, estilos.caja, { backgroundColor: tema.tarjeta }]}>
          <View style={[estilos.punto, { backgroundColor: tema.textoSuave }]} />
          <T t={13} p="media" c={tema.textoSuave}>
            Norte sin señal
          </T>
        </View>
      </View>
    </Panel>
  );
}

/**
 * The disc is a circle of 160 set 60 points above the card and 50 past its right edge, so a part
 * of it shows in the corner. That depends on `overflow: 'hidden'` in `portada`; without it the
 * disc would spill over the neighbouring content. Its radius must stay half its side, as with the
 * dot's 4 of 8, to remain round. `caja` uses `flex: 1` so the two phone boxes get equal widths.
 */
const estilos = StyleSheet.create({
  portada: { borderRadius: 26, padding: 22, gap: 8, overflow: 'hidden' },
  disco: { position: 'absolute', width: 160, height: 160, borderRadius: 80, top: -60, right: -50 },
  pildoraClara: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  franja: { borderRadius: 16, padding: 14, gap: 10 },
  tarjeta: { borderRadius: 22, padding: 18, gap: 14 },
  caja: { flex: 1, borderRadius: 16, padding: 14, gap: 8 },
  punto: { width: 8, height: 8, borderRadius: 4 },
});
