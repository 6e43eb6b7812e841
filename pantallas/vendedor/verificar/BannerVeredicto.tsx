import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Circulo, Icono, T, Tocable, useTema } from '../../../ui';
import { CONDUCTOR_NATIVO } from '../../../ui/conduccion';
import { useAncha } from '../marco/useAncha';
import type { Presentacion } from './veredictos';

/** The halo zooms in once, when the answer shows. */
function useAcercar(duracion: number) {
  const [escala] = useState(() => new Animated.Value(0.6));
  useEffect(() => {
    const animacion = Animated.timing(escala, { toValue: 1, duration: duracion, useNativeDriver: CONDUCTOR_NATIVO });
    animacion.start();
    return () => animacion.stop();
  }, [escala, duracion]);
  return escala;
}

/** The verdict's full-width banner: what to do, at a glance. */
export function BannerVeredicto({
  tipo,
  vista,
  monto,
  alCerrar,
}: {
  tipo: string;
  vista: Presentacion;
  monto: string;
  alCerrar: () => void;
}) {
  const tema = useTema();
  const insets = useSafeAreaInsets();
  const escala = useAcercar(350);
  // On a tablet the answer is a column in the middle of the window: the banner
  // stands clear of the top as a card, not as a strip cut off at the edge.
  const suelto = useAncha();
  const colorIcono = tipo === 'confirmado' ? tema.confirmado : tipo === 'no_llego' ? tema.noLlego : tema.texto;
  const anuncio = `${vista.titulo}. S/ ${monto}. ${vista.detalle}`;

  useEffect(() => {
    // Live regions cover Android and the web; iOS needs to be told.
    AccessibilityInfo.announceForAccessibility(anuncio);
  }, [anuncio]);

  return (
    <View testID="banner" style={[estilos.banner, suelto && estilos.suelto, { backgroundColor: vista.fondo, paddingTop: insets.top + 24 }]}>
      <View pointerEvents="none" style={[estilos.aroGrande, { borderColor: vista.aros }]} />
      <View pointerEvents="none" style={[estilos.aroChico, { borderColor: vista.aros }]} />
      <View style={[estilos.cerrar, { top: insets.top + 12 }]}>
        <Tocable accessibilityRole="button" accessibilityLabel="Cerrar" onPress={alCerrar} hitSlop={6}>
          <Circulo lado={44} color={vista.cierre}>
            <Icono nombre="cerrar" tamano={22} color={tema.blanco} />
          </Circulo>
        </Tocable>
      </View>
      <Animated.View style={{ transform: [{ scale: escala }] }}>
        <Circulo lado={128} color={vista.aros}>
          <Circulo lado={96} color={tema.tarjeta}>
            <Icono nombre={vista.icono} tamano={48} color={colorIcono} />
          </Circulo>
        </Circulo>
      </Animated.View>
      <View accessible accessibilityRole="alert" accessibilityLiveRegion="assertive" accessibilityLabel={anuncio} style={estilos.textos}>
        <T t={22} p="fuerte" c={tema.blanco} estilo={estilos.centrado}>
          {vista.titulo}
        </T>
        <T t={tipo === 'confirmado' ? 52 : 48} p="fuerte" c={tema.blanco} estilo={estilos.centrado}>
          S/ {monto}
        </T>
        <T t={15} c={vista.colorDetalle} estilo={estilos.centrado}>
          {vista.detalle}
        </T>
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  banner: {
    overflow: 'hidden',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 24,
    paddingBottom: 32,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
  },
  suelto: { marginTop: 20, borderRadius: 32 },
  // Partly beyond the left edge.
  aroGrande: { position: 'absolute', left: -110, top: 120, width: 240, height: 240, borderRadius: 120, borderWidth: 32 },
  // Beyond the top right corner.
  aroChico: { position: 'absolute', right: -56, top: -56, width: 150, height: 150, borderRadius: 75, borderWidth: 24 },
  cerrar: { position: 'absolute', right: 16, zIndex: 1 },
  textos: { alignItems: 'center', gap: 4 },
  centrado: { textAlign: 'center' },
});
