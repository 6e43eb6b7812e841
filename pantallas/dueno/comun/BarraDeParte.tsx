/*
 * Draws a share bar as two nested views: the outer track clips whatever crosses its rounded ends,
 * and the inner fill turns the clamped fraction into a width, so 0.25 becomes "25%".
 */
import { StyleSheet, View } from 'react-native';
import { acotar } from './acotar';

/** A track filled from the left to `parte` of its width. */
export function BarraDeParte({ parte, alto, pista, relleno }: { parte: number; alto: number; pista: string; relleno: string }) {
  return (
    <View style={[estilos.pista, { height: alto, borderRadius: alto / 2, backgroundColor: pista }]}>
      <View testID="relleno" style={{ width: `${acotar(parte) * 100}%`, height: alto, borderRadius: alto / 2, backgroundColor: relleno }} />
    </View>
  );
}

/**
 * `overflow: 'hidden'` keeps a very narrow fill inside the track's rounded left end.
 */
const estilos = StyleSheet.create({
  pista: { width: '100%', overflow: 'hidden' },
});
