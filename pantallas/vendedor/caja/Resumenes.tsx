/*
 * Draws up to three coloured notes in a fixed order: sales still to confirm, payments with no
 * sale, payments that did not arrive. Each note depends on its own summary alone, and a missing
 * summary or a zero count draws nothing, so with all three absent the fragment is empty.
 */
import { StyleSheet, View } from 'react-native';
import type { Resumen } from '../../../service';
import { T, useTema } from '../../../ui';
import { contar } from '../../../service';

export function Resumenes({ sinVenta, sinPago, porConfirmar }: { sinVenta?: Resumen; sinPago?: Resumen; porConfirmar?: Resumen }) {
  const tema = useTema();
  // The counts are compared with 0 explicitly: a bare `cantidad &&` would yield the number 0,
  // which React Native cannot render outside a text.
  return (
    <>
      {porConfirmar && porConfirmar.cantidad !== 0 && (
        <View style={[estilos.nota, { backgroundColor: tema.noLlegoFondo }]}>
          <T t={13} p="media" c={tema.noLlego}>
            {contar(porConfirmar.cantidad, 'venta', 'ventas')} por confirmar (S/ {porConfirmar.total}): si cierras así, el dueño lo verá
          </T>
        </View>
      )}
      {sinVenta && sinVenta.cantidad !== 0 && (
        <View style={[estilos.nota, { backgroundColor: tema.azulSuave }]}>
          <T t={13} p="media" c={tema.azulTexto}>
            {contar(sinVenta.cantidad, 'pago', 'pagos')} sin venta (S/ {sinVenta.total}): revisar
          </T>
        </View>
      )}
      {sinPago && sinPago.cantidad !== 0 && (
        <View style={[estilos.nota, { backgroundColor: tema.noLlegoFondo }]}>
          <T t={13} p="media" c={tema.noLlego}>
            {contar(sinPago.cantidad, 'pago que no llegó', 'pagos que no llegaron')} (S/ {sinPago.total})
          </T>
        </View>
      )}
    </>
  );
}

const estilos = StyleSheet.create({
  nota: { borderRadius: 14, padding: 12 },
});
