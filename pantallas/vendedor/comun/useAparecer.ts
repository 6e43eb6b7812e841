import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

/** Fade-in with a short upward slide, started once when the screen mounts. */
export function useAparecer(retraso: number, duracion: number) {
  const [avance] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animacion = Animated.timing(avance, { toValue: 1, duration: duracion, delay: retraso, useNativeDriver: true });
    animacion.start();
    return () => animacion.stop();
  }, [avance, retraso, duracion]);
  return {
    opacity: avance,
    transform: [{ translateY: avance.interpolate({ inputRange: [0, 1], outputRange: [14, 0] }) }],
  };
}
