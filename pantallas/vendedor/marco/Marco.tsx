import { usePathname } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Pila, useTema } from '../../../ui';
import { TRANSICIONES } from '../../rutas';
import { Lateral } from './Lateral';
import { useAncha } from './useAncha';
import { useSoloInvitaciones } from './useSoloInvitaciones';

// The sign-in screens never show the side menu.
const SIN_LATERAL = new Set(['/pin', '/codigo']);

/** The frame of every seller screen: side menu on a wide window, then the nested stack. */
export function Marco() {
  const tema = useTema();
  const ancha = useAncha();
  const ruta = usePathname();
  useSoloInvitaciones();
  return (
    <View style={[estilos.fila, { backgroundColor: tema.fondo }]}>
      {ancha && !SIN_LATERAL.has(ruta) && <Lateral />}
      <View style={estilos.resto}>
        <Pila transiciones={TRANSICIONES} />
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  fila: { flex: 1, flexDirection: 'row' },
  resto: { flex: 1 },
});
