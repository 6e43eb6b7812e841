import { StyleSheet, View } from 'react-native';
import { useTema } from '../../../ui';

export const LARGO_PIN = 4;

/** A keypad key applied to a PIN: digits up to four, "⌫" removes the last. */
export function teclear(pin: string, tecla: string): string {
  if (tecla === '⌫') return pin.slice(0, -1);
  if (/^[0-9]$/.test(tecla) && pin.length < LARGO_PIN) return pin + tecla;
  return pin;
}

/** The four dots of a PIN, as many filled as digits typed. */
export function Puntos({ llenos }: { llenos: number }) {
  const tema = useTema();
  return (
    // A progress bar with a live label: a screen reader names the role and says each new count.
    <View
      style={estilos.fila}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`${llenos} de 4 dígitos`}
      accessibilityValue={{ min: 0, max: LARGO_PIN, now: llenos }}
      accessibilityLiveRegion="polite"
    >
      {Array.from({ length: LARGO_PIN }, (_, i) => (
        <View key={i} style={[estilos.punto, { backgroundColor: i < llenos ? tema.azul : tema.barraSuave }]} />
      ))}
    </View>
  );
}

const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', justifyContent: 'center', gap: 18, paddingVertical: 12 },
  punto: { width: 18, height: 18, borderRadius: 9 },
});
