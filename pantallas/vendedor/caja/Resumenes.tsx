import { StyleSheet, View } from 'react-native';
import type { Resumen } from '../../../service';
import { T, useTema } from '../../../ui';
import { contar } from '../../../service';

export function Resumenes({ sinVenta, sinPago }: { sinVenta?: Resumen; sinPago?: Resumen }) {
  const tema = useTema();
  return (
    <>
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
