// The detail card of a sample register.
import { StyleSheet, View } from 'react-native';
import { T, Tocable, piezas, useTema } from '../../../ui';
import type { CajaEjemplo } from '../ejemplo/datosDeEjemplo';
import { InicialesDeCaja } from './InicialesDeCaja';

/**
 * Holds no state: `revisada` comes from the parent and the button merely calls `alRevisar`, so the
 * button gives way to "Revisada" once the parent passes true. Neither appears for a register that
 * is not short.
 */
export function DetalleCaja({ caja, revisada, alRevisar }: { caja: CajaEjemplo; revisada: boolean; alRevisar: () => void }) {
  const tema = useTema();
  // Truthiness alone decides, so the text "0.00" in falta would still count as short; a balanced
  // register must leave it out or empty.
  const corto = !!caja.falta;
  // Shortage is tested first, then closing: falta "25.50" gives "− S/ 25.50", a closed register
  // without falta gives "S/ 0.00", and one still open gives a dash because there is no count to
  // compare yet.
  const diferencia = caja.falta ? `− S/ ${caja.falta}` : caja.cerro ? 'S/ 0.00' : '—';
  // Each payment bar is a full-width track with a fill inside it. `parte` is a fraction of one, so
  // 0.62 becomes a width of 62%, and a value above 1 would overrun the track. The first medium
  // alone is blue, which makes the order of `medios` visible, and each `nombre` must be unique
  // because it is the key.
  return (
    <View style={[estilos.tarjeta, { backgroundColor: tema.tarjeta }]}>
      <View style={piezas.fila}>
        <InicialesDeCaja caja={caja} />
        <View style={estilos.quien}>
          <T t={15} p="fuerte">
            Caja de {caja.vendedor}
          </T>
          <T t={12} c={tema.textoSuave}>
            {caja.sucursal} · abrió {caja.abrio}
            {caja.cerro ? `, cerró ${caja.cerro}` : ', sigue abierta'}
          </T>
        </View>
      </View>
      <View style={estilos.cajas}>
        <View style={[estilos.caja, { backgroundColor: tema.caja }]}>
          <T t={12} c={tema.textoSuave}>
            Debía haber
          </T>
          <T t={18} p="fuerte">
            S/ {caja.esperado}
          </T>
        </View>
        <View style={[estilos.caja, { backgroundColor: corto ? tema.texto : tema.caja }]}>
          <T t={12} c={corto ? tema.panel : tema.textoSuave}>
            Diferencia
          </T>
          <T t={18} p="fuerte" c={corto ? tema.panel : tema.texto}>
            {diferencia}
          </T>
        </View>
      </View>
      {caja.medios?.map((m, i) => (
        <View key={m.nombre} style={estilos.medio}>
          <View style={piezas.entre}>
            <T t={13} p="fuerte">
              {m.nombre}
            </T>
            <T t={13} p="fuerte">
              S/ {m.total}
            </T>
          </View>
          <View style={[estilos.pista, { backgroundColor: tema.barraSuave }]}>
            <View style={[estilos.pista, { width: `${m.parte * 100}%`, backgroundColor: i === 0 ? tema.azul : tema.texto }]} />
          </View>
        </View>
      ))}
      {caja.nota ? (
        <View style={[estilos.nota, { backgroundColor: tema.caja }]}>
          <T t={12} c={tema.textoSuave}>
            Nota del vendedor
          </T>
          <T t={13}>{caja.nota}</T>
        </View>
      ) : null}
      {corto && revisada ? (
        <T p="fuerte" c={tema.azulTexto}>
          Revisada
        </T>
      ) : null}
      {corto && !revisada ? (
        <Tocable accessibilityRole="button" onPress={alRevisar} style={[estilos.revisar, { backgroundColor: tema.azul }]}>
          <T p="fuerte" c={tema.blanco}>
            Marcar como revisada
          </T>
        </Tocable>
      ) : null}
    </View>
  );
}

/**
 * `pista` styles both the track and its fill, so a change of height or radius keeps the two
 * matched. `caja` has flex 1 to split the row evenly between the expected cash and the difference.
 */
const estilos = StyleSheet.create({
  tarjeta: { borderRadius: 20, padding: 18, gap: 14 },
  quien: { flexShrink: 1, gap: 2 },
  cajas: { flexDirection: 'row', gap: 10 },
  caja: { flex: 1, borderRadius: 14, padding: 12, gap: 4 },
  medio: { gap: 6 },
  pista: { height: 8, borderRadius: 4 },
  nota: { borderRadius: 14, padding: 12, gap: 4 },
  revisar: { minHeight: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
