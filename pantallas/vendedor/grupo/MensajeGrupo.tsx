/*
 * Draws one message of the branch chat, as a centred pill for register and sale events or as a
 * bubble on one side for the rest. aspectoDe decides shape, colours, weight and side from the
 * message and the palette without rendering anything, and the component turns that answer into
 * views.
 */
import { StyleSheet, View } from 'react-native';
import { horaLima, type MensajeDeGrupo } from '../../../service';
import { T, useTema, type Paleta, type RolFuente } from '../../../ui';

/**
 * texto and fondo are colours from the palette, not the message's words. The pill is drawn without
 * reading rol or derecha, so those two matter for bubbles.
 */
interface Aspecto {
  forma: 'pastilla' | 'burbuja';
  texto: string;
  fondo: string;
  rol: RolFuente;
  derecha: boolean;
}

/** How one message of the branch chat is drawn. */
export function aspectoDe(m: MensajeDeGrupo, tema: Paleta): Aspecto {
  // Registers and sales are events, not somebody speaking: never a bubble, never on the right.
  if (m.tipo === 'caja' || m.tipo === 'venta') {
    return { forma: 'pastilla', texto: tema.textoSuave, fondo: tema.barraSuave, rol: 'normal', derecha: false };
  }
  // A verification gets the confirmed colours only when confirmado is set; otherwise it falls
  // through to the plain look, like an ordinary message.
  const base =
    m.tipo === 'alerta'
      ? { texto: tema.noLlego, fondo: tema.noLlegoFondo, rol: 'fuerte' as const }
      : m.tipo === 'verificacion' && m.confirmado
        ? { texto: tema.confirmado, fondo: tema.confirmadoFondo, rol: 'fuerte' as const }
        : { texto: tema.texto, fondo: tema.tarjeta, rol: 'normal' as const };
  // The seller's own message takes over the colours but keeps the weight from base: their
  // confirmed verification is white on blue, on the right, and still bold.
  if (m.mio) return { forma: 'burbuja', texto: tema.blanco, fondo: tema.azul, rol: base.rol, derecha: true };
  return { forma: 'burbuja', ...base, derecha: false };
}

export function MensajeGrupo({ mensaje }: { mensaje: MensajeDeGrupo }) {
  const tema = useTema();
  const a = aspectoDe(mensaje, tema);
  // "2:41 p. m." never breaks across lines.
  const hora = horaLima(mensaje.hora).replace(/ /g, '\u00A0');
  if (a.forma === 'pastilla') {
    return (
      <View style={[estilos.pastilla, { backgroundColor: a.fondo }]}>
        <T t={12} c={a.texto} estilo={estilos.centrado}>
          {`${mensaje.texto} · ${hora}`}
        </T>
      </View>
    );
  }
  // An empty autor falls back to the fixed name, so the line under the bubble does not start with
  // the separator.
  return (
    <View style={[estilos.burbujaFila, a.derecha ? estilos.derecha : estilos.izquierda]}>
      <View style={[estilos.burbuja, { backgroundColor: a.fondo }, a.derecha ? estilos.colaDerecha : estilos.colaIzquierda]}>
        <T t={15} p={a.rol} c={a.texto} selectable>
          {mensaje.texto}
        </T>
      </View>
      <T t={11} c={tema.textoSuave}>
        {`${mensaje.autor || 'Velarisa'} · ${hora}`}
      </T>
    </View>
  );
}

const estilos = StyleSheet.create({
  pastilla: { alignSelf: 'center', maxWidth: '85%', borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5 },
  centrado: { textAlign: 'center' },
  burbujaFila: { maxWidth: '85%', gap: 3 },
  izquierda: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  derecha: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  burbuja: { borderRadius: 18, paddingHorizontal: 14, paddingVertical: 9 },
  colaIzquierda: { borderBottomLeftRadius: 6 },
  colaDerecha: { borderBottomRightRadius: 6 },
});
