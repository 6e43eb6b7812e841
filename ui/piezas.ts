import { StyleSheet } from 'react-native';
import { claro } from './tema';

/** Layout pieces shared by every screen. */
export const piezas = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  entre: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  flexible: { flex: 1 },
  centrado: { alignItems: 'center', justifyContent: 'center' },
  // Over its parent, poking out past the right and top edges (the rings' card clips it).
  aros: { position: 'absolute', right: -80, top: -140 },
  // The lifted shadow of the floating bottom bars.
  flotante: {
    // The same in both appearances.
    shadowColor: claro.sombra,
    shadowOpacity: 0.12,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
});

/** Layout pieces of the seller screens. */
export const pantalla = StyleSheet.create({
  // Phone-wide even on a tablet: the seller screens never stretch past 420.
  fondo: { flexGrow: 1, padding: 20, gap: 16, width: '100%', maxWidth: 420, alignSelf: 'center' },
  centro: { alignItems: 'center', gap: 8 },
  abajo: { flexGrow: 1 },
});
