/*
 * Draws a card from the payments it is given, in the order received, and holds no state; in the
 * test the list comes from usePagosEnVivo. An empty list shows a hint instead of rows. The pill of
 * a row follows conVenta, so it changes when the caller passes an updated entry. Rows are keyed by
 * payment id, so an update has to replace the entry and not add a second one.
 */
import { StyleSheet, View } from 'react-native';
import { MEDIO, horaLima, type MetodoDeVenta } from '../../../service';
import { T, piezas, useTema } from '../../../ui';
import { Tarjeta } from '../comun/Tarjeta';
import type { PagoEnVivo } from './usePagosEnVivo';

/** "En vivo" on the payments view: what arrives while it is open, and its state as sales tie it. */
export function EnVivo({ pagos }: { pagos: readonly PagoEnVivo[] }) {
  // The cast on the method below only satisfies the compiler: a method that MEDIO does not list is
  // shown as its raw text. A payment without an hour gets an empty line, and horaLima is not
  // called for it.
  const tema = useTema();
  return (
    <Tarjeta color={tema.tarjeta} estilo={estilos.tarjeta}>
      <View style={piezas.fila}>
        <View style={[estilos.punto, { backgroundColor: tema.enVivo }]} />
        <T t={15} p="fuerte" accessibilityRole="header">
          En vivo
        </T>
      </View>
      {pagos.length === 0 ? (
        <T t={13} c={tema.textoSuave}>
          Los pagos que lleguen ahora aparecen aquí al instante.
        </T>
      ) : null}
      {pagos.map((p) => (
        <View key={p.id} style={piezas.entre} accessibilityLabel={`Pago en vivo de ${p.nombre}`}>
          <View style={piezas.flexible}>
            <T t={14} p="fuerte" numberOfLines={1}>
              {`${MEDIO[p.metodo as MetodoDeVenta] ?? p.metodo} · S/ ${p.monto} · ${p.nombre}`}
            </T>
            <T t={12} c={tema.textoSuave}>
              {p.hora ? horaLima(p.hora) : ''}
            </T>
          </View>
          <View style={[estilos.estado, { backgroundColor: p.conVenta ? tema.confirmadoFondo : tema.hundido }]}>
            <T t={12} p="fuerte" c={p.conVenta ? tema.confirmado : tema.textoSuave}>
              {p.conVenta ? 'con venta' : 'sin venta'}
            </T>
          </View>
        </View>
      ))}
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  tarjeta: { gap: 10 },
  punto: { width: 10, height: 10, borderRadius: 5 },
  estado: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
});
