/*
 * Lists the shift's cash movements with their reason, time and signed amount, followed by a button
 * that calls registrar. It only displays what it receives: the caller opens the dialog and
 * supplies the updated list.
 */
import { StyleSheet, View } from 'react-native';
import { horaLima, type MovimientoDelTurno } from '../../../service';
import { Icono, T, Tocable, useTema } from '../../../ui';

/** The cash taken out and brought in during the shift, and the way to record another. */
export function EfectivoDelTurno({ movimientos, registrar }: { movimientos: MovimientoDelTurno[]; registrar: () => void }) {
  const tema = useTema();
  // The shift's list can hold other kinds of entry, so only withdrawals and deposits are kept, in
  // the order received. The empty message depends on this filtered list: a shift with other
  // entries but no cash movement still shows it. Rows use their position as key, which suits them
  // because they hold no state of their own.
  const deEfectivo = movimientos.filter((m) => m.tipo === 'retiro' || m.tipo === 'ingreso');
  return (
    <View style={[estilos.tarjeta, { backgroundColor: tema.tarjeta }]}>
      <T t={14} p="fuerte">
        Retiros e ingresos
      </T>
      {deEfectivo.length === 0 ? (
        <T t={13} c={tema.textoSuave}>
          No sacaste ni pusiste efectivo en este turno.
        </T>
      ) : (
        deEfectivo.map((m, i) => (
          <View key={i} style={estilos.fila}>
            <T t={13} estilo={estilos.flexible} numberOfLines={1}>
              {m.tipo === 'retiro' ? 'Retiro' : 'Ingreso'} · {m.motivo} · {horaLima(m.hora)}
            </T>
            {m.porEnviar && (
              <T t={12} p="media" c={tema.azulTexto}>
                por enviar
              </T>
            )}
            <T t={13} p="fuerte">
              {m.tipo === 'retiro' ? '\u2212' : '+'} S/ {m.monto}
            </T>
          </View>
        ))
      )}
      <Tocable accessibilityRole="button" accessibilityLabel="Registrar retiro o ingreso" onPress={registrar} style={estilos.boton}>
        <Icono nombre="billete" color={tema.azulTexto} tamano={18} />
        <T t={14} p="fuerte" c={tema.azulTexto}>
          Registrar retiro o ingreso
        </T>
      </Tocable>
    </View>
  );
}

const estilos = StyleSheet.create({
  flexible: { flex: 1 },
  tarjeta: { borderRadius: 20, padding: 16, gap: 8 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  boton: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
});
