/*
 * Draws the settings card whose one switch allows wallet sales to be recorded before their payment
 * is confirmed. The card keeps no state: usePorConfirmar takes the token and the starting value,
 * and gives back the switch's value, its change handler and the error text shown at the bottom.
 */
import { StyleSheet, View } from 'react-native';
import { Interruptor, T, piezas, useTema } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { usePorConfirmar } from './usePorConfirmar';

/**
 * Serves as both the visible text and the switch's accessibility label, so the two cannot drift
 * apart; being exported, it also lets other code refer to the switch by the same words.
 */
export const PERMITIR_POR_CONFIRMAR = 'Permitir ventas por confirmar sin señal';

/** Whether a seller may record a wallet sale "por confirmar" while the shop's phone has no signal. */
export function VentasSinSenal({ token, inicial }: { token: string; inicial: boolean }) {
  const tema = useTema();
  const p = usePorConfirmar(token, inicial);
  return (
    <View style={[estilos.tarjeta, { backgroundColor: tema.tarjeta }]}>
      <T t={17} p="fuerte" accessibilityRole="header">
        Ventas sin señal
      </T>
      <View style={[piezas.entre, estilos.fila]}>
        <T p="fuerte" estilo={estilos.flexible}>
          {PERMITIR_POR_CONFIRMAR}
        </T>
        <Interruptor etiqueta={PERMITIR_POR_CONFIRMAR} valor={p.encendido} alCambiar={p.cambiar} />
      </View>
      <T t={13} c={tema.textoSuave}>
        Si el celular del negocio no responde, el vendedor podrá registrar un Yape o Plin como «por confirmar», bajo su riesgo. Se confirma
        solo cuando llega el aviso del pago; si no llega, lo verás en el cierre de su caja.
      </T>
      <MensajeDeError texto={p.error} />
    </View>
  );
}

const estilos = StyleSheet.create({
  flexible: { flex: 1 },
  tarjeta: { borderRadius: 20, padding: 18, gap: 10 },
  fila: { gap: 12 },
});
