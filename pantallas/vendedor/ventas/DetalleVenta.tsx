import { StyleSheet, View } from 'react-native';
import { MEDIO, horaLima, type DetalleVenta as Detalle, fechaLima } from '../../../service';
import { Boton, Cabecera, Desplazable, Icono, T, pantalla, useTema } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { useAncha } from '../marco/useAncha';
import { useDetalleVenta } from './useDetalleVenta';

/** The label-value rows of a sale; the security code only when the payment had one. */
function filasDeVenta(v: Detalle): { texto: string; valor: string }[] {
  return [
    { texto: 'Fecha', valor: `${fechaLima(v.hora)} · ${horaLima(v.hora)}` },
    ...(v.codigo ? [{ texto: 'Código de seguridad', valor: v.codigo }] : []),
    { texto: 'Sucursal', valor: v.sucursal },
    { texto: 'Vendedor', valor: v.vendedor },
    { texto: 'Comprobante', valor: 'Sin boleta' },
  ];
}

function Etiqueta({ venta }: { venta: Detalle }) {
  const tema = useTema();
  const medio = MEDIO[venta.metodo];
  if (venta.nombre != null) {
    return (
      <View style={[estilos.etiqueta, { backgroundColor: tema.confirmadoFondo }]}>
        <Icono nombre="check" color={tema.confirmado} tamano={16} />
        <T t={13} p="fuerte" c={tema.confirmado}>
          {`${medio} confirmado · ${venta.nombre}`}
        </T>
      </View>
    );
  }
  return (
    <View style={[estilos.etiqueta, { backgroundColor: tema.azulSuave }]}>
      <T t={13} p="fuerte" c={tema.azulTexto}>
        {medio}
      </T>
    </View>
  );
}

export function DetalleVenta() {
  const tema = useTema();
  const ancha = useAncha();
  const { venta, error } = useDetalleVenta();
  return (
    <Desplazable estilo={{ maxWidth: ancha ? 760 : 420 }}>
      <Cabecera titulo="Venta" nota={venta?.vendedor} />
      <MensajeDeError texto={error} />
      {venta && (
        <>
          <View style={[pantalla.centro, estilos.cabeza]}>
            <T t={52} p="fuerte">
              S/ {venta.total}
            </T>
            <Etiqueta venta={venta} />
          </View>
          <View style={[estilos.tarjeta, { backgroundColor: tema.tarjeta }]}>
            {filasDeVenta(venta).map((f, i) => (
              <View
                key={f.texto}
                style={[estilos.dato, i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: tema.barraSuave }]}
              >
                <T t={14} c={tema.textoSuave}>
                  {f.texto}
                </T>
                <T t={14} p="fuerte" numberOfLines={1} estilo={estilos.valor}>
                  {f.valor}
                </T>
              </View>
            ))}
          </View>
          <View style={pantalla.abajo} />
          <T t={12} c={tema.textoSuave} estilo={estilos.centrado}>
            Boletas y facturas todavía no están disponibles.
          </T>
          <Boton texto="Reenviar por WhatsApp" suave apagado />
        </>
      )}
    </Desplazable>
  );
}

const estilos = StyleSheet.create({
  cabeza: { paddingVertical: 12 },
  etiqueta: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  tarjeta: { borderRadius: 20, paddingHorizontal: 16 },
  dato: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, minHeight: 52 },
  valor: { flexShrink: 1, textAlign: 'right' },
  centrado: { textAlign: 'center' },
});
