import { usePathname } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useEnvio } from '../../../service';
import { Pila, useTema } from '../../../ui';
import { TRANSICIONES } from '../../rutas';
import { Lateral } from './Lateral';
import { LineaDeEnvio } from './LineaDeEnvio';
import { lineaDeEnvio } from './lineaDeEnvio';
import { useAncha } from './useAncha';
import { useSoloInvitaciones } from './useSoloInvitaciones';

// The sign-in screens never show the side menu.
const SIN_LATERAL = new Set(['/pin', '/codigo']);

/**
 * The frame of every seller screen: the queue's line on top when it has
 * something to say, then side menu on a wide window and the nested stack.
 */
export function Marco() {
  const tema = useTema();
  const ancha = useAncha();
  const ruta = usePathname();
  const insets = useSafeAreaInsets();
  const linea = lineaDeEnvio(useEnvio());
  useSoloInvitaciones();
  return (
    <View style={[estilos.flexible, { backgroundColor: tema.fondo }]}>
      {linea && <LineaDeEnvio linea={linea} arriba={insets.top} />}
      {/* The line takes the status bar's room, so the screens below start under it. */}
      <SafeAreaInsetsContext.Provider value={linea ? { ...insets, top: 0 } : insets}>
        <View style={estilos.fila}>
          {ancha && !SIN_LATERAL.has(ruta) && <Lateral />}
          <View style={estilos.flexible}>
            <Pila transiciones={TRANSICIONES} />
          </View>
        </View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const estilos = StyleSheet.create({
  flexible: { flex: 1 },
  fila: { flex: 1, flexDirection: 'row' },
});
