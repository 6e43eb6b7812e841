/*
 * Draws what a verification left above the input bar, in one of two forms: a list of payments to
 * pick from, or one confirmed payment with the offer to register its sale. It holds no state; each
 * press goes back to useGrupo, which changes or clears the panel and so decides what is drawn
 * next.
 */
import { StyleSheet, View } from 'react-native';
import { horaLima, type PagoEnviado } from '../../../service';
import { Boton, Icono, T, Tocable, useTema } from '../../../ui';
import type { VistaPanelGrupo } from './useGrupo';

/**
 * elegir serves the list and registrarVenta the confirmed payment, while cerrar serves both.
 */
interface Props {
  panel: VistaPanelGrupo;
  /**
   * True while an action of the chat is running. It disables the payment rows, but closing the
   * panel stays possible.
   */
  ocupado: boolean;
  elegir: (pago: PagoEnviado) => void;
  cerrar: () => void;
  registrarVenta: () => void;
}

/** Over the chat's input bar: the payments to choose from, or the payment just confirmed. */
export function PanelGrupo({ panel, ocupado, elegir, cerrar, registrarVenta }: Props) {
  const tema = useTema();
  // Testing tipo narrows the union: pago exists in this branch, pagos in the one below.
  if (panel.tipo === 'confirmado') {
    const { pago } = panel;
    // "Ahora no" drops the panel and sends nothing. Registering the sale also clears it, then
    // opens the sale screen with the payment's id, method, amount and name.
    return (
      <View style={estilos.panel}>
        <View style={[estilos.confirmado, { backgroundColor: tema.confirmadoFondo }]}>
          <Icono nombre="check" color={tema.confirmado} tamano={18} />
          <T t={13} p="fuerte" c={tema.confirmado} estilo={estilos.flexible} numberOfLines={2}>
            Pago confirmado · {pago.nombre} · S/ {pago.monto}
          </T>
        </View>
        <T t={12} c={tema.textoSuave}>
          Registra la venta antes de entregar: así el pago queda usado.
        </T>
        <Boton texto="Registrar venta" alTocar={registrarVenta} />
        <Tocable accessibilityRole="button" onPress={cerrar} style={estilos.plano}>
          <T t={13} p="fuerte" c={tema.textoSuave}>
            Ahora no
          </T>
        </Tocable>
      </View>
    );
  }
  // The list has at least one row, since panelDe gives null for no payments; a probable answer
  // gives exactly one. A row hands over just its payment, because the hook takes the
  // verification's id from the panel it holds. "Ninguno" closes the list without telling the
  // service.
  return (
    <View style={estilos.panel}>
      <T t={13} p="fuerte">
        ¿Cuál es el pago de tu cliente?
      </T>
      {panel.pagos.map((pago) => (
        <Tocable
          key={pago.id}
          accessibilityRole="button"
          // What the row shows, in its order, so the spoken name holds the words on screen.
          accessibilityLabel={`${pago.nombre}, S/ ${pago.monto}, ${horaLima(pago.hora)}: es este`}
          accessibilityState={{ disabled: ocupado }}
          disabled={ocupado}
          onPress={() => elegir(pago)}
          style={[estilos.fila, { backgroundColor: tema.tarjeta }, ocupado && estilos.apagado]}
        >
          <T t={13} p="fuerte" estilo={estilos.flexible} numberOfLines={2}>
            {pago.nombre} · S/ {pago.monto} · {horaLima(pago.hora)}
          </T>
          <T t={13} p="fuerte" c={tema.azulTexto}>
            Es este
          </T>
        </Tocable>
      ))}
      <Tocable accessibilityRole="button" onPress={cerrar} style={estilos.plano}>
        <T t={13} p="fuerte" c={tema.textoSuave}>
          Ninguno
        </T>
      </Tocable>
    </View>
  );
}

/**
 * flex on the text lets a long name wrap to its two lines and leaves room for the words at the
 * right of the row.
 */
const estilos = StyleSheet.create({
  panel: { gap: 8, paddingHorizontal: 16, paddingTop: 8 },
  flexible: { flex: 1 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 12 },
  confirmado: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 10 },
  apagado: { opacity: 0.55 },
  plano: { alignSelf: 'center', paddingHorizontal: 12, paddingVertical: 6 },
});
