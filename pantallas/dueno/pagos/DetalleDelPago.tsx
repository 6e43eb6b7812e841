// The detail pane of one payment, beside the list on a wide screen.
import { StyleSheet, ScrollView, View, Pressable } from 'react-native';
import { Circulo, Icono, T, piezas, useTema, type NombreIcono } from '../../../ui';
import type { PagoEjemplo } from '../ejemplo/datosDeEjemplo';
import { vistaDeEstado } from './vistaDeEstado';

/** The lines of the detail pane, in order: icon, label, value. */
function lineasDeDetalle(p: PagoEjemplo): [NombreIcono, string, string][] {
  return [
    ['persona', 'Pagó', p.nombre],
    ['equipo', 'Vendedor', `${p.vendedor ?? 'Sin vendedor'} · ${p.sucursal}`],
    ['escudo', 'Código de seguridad', p.codigo],
    ['celular', p.estado === 'noLlego' ? 'Verificado' : 'Llegó al celular', p.hora],
    ['recibo', 'Comprobante', p.comprobante ?? 'Sin comprobante'],
  ];
}

export function DetalleDelPago({ pago, alCerrar }: { pago: PagoEjemplo; alCerrar: () => void }) {
  const tema = useTema();
  const v = vistaDeEstado(tema, pago.estado);
  return (
    <View testID="detalle" style={[estilos.detalle, { backgroundColor: tema.caja, borderLeftColor: tema.hundido }]}>
      <ScrollView contentContainerStyle={estilos.detalleDentro}>
        <Pressable accessibilityRole="button" accessibilityLabel="Cerrar detalle" onPress={alCerrar} style={[piezas.fila, { gap: 8 }]}>
          <View style={estilos.mediaVuelta}>
            <Icono nombre="mas" color={tema.texto} />
          </View>
          <T t={15} p="fuerte">
            Detalle del pago
          </T>
        </Pressable>
        <View style={estilos.centro}>
          <Circulo lado={72} color={v.fondo}>
            <Icono nombre={pago.estado === 'noLlego' ? 'alerta' : 'check'} color={v.color} tamano={32} />
          </Circulo>
          <T t={32} p="fuerte">{`S/ ${pago.monto}`}</T>
          <T p="media" c={v.color}>
            {v.nombre}
          </T>
        </View>
        <View style={{ gap: 14 }}>
          {lineasDeDetalle(pago).map(([icono, etiqueta, valor]) => (
            <View key={etiqueta} style={[piezas.fila, { gap: 10 }]}>
              <Icono nombre={icono} color={tema.textoSuave} tamano={18} />
              <T t={13} c={tema.textoSuave} estilo={piezas.flexible}>
                {etiqueta}
              </T>
              <T t={13} p="fuerte" estilo={estilos.valor}>
                {valor}
              </T>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const estilos = StyleSheet.create({
  detalle: { width: 300, borderLeftWidth: StyleSheet.hairlineWidth },
  detalleDentro: { padding: 24, gap: 24 },
  mediaVuelta: { transform: [{ rotate: '180deg' }] },
  centro: { alignItems: 'center', gap: 8 },
  valor: { flexShrink: 1, textAlign: 'right' },
});
