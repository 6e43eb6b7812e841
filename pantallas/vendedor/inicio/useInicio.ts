import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { atender, cajaActual, type EstadoCaja } from '../../../service';
import { saludo } from './movimiento';

/** Home data, asked for again every time the screen comes into view. */
export function useInicio() {
  const [datos, setDatos] = useState<EstadoCaja | null>(null);
  const [hola, setHola] = useState('');
  const [error, setError] = useState('');

  useFocusEffect(
    useCallback(() => {
      // An answer that arrives after the seller left must not send them anywhere.
      let enVista = true;
      setError('');
      cajaActual().then(
        (r) => {
          if (!enVista) return;
          setDatos(r);
          setHola(saludo(new Date()));
        },
        (e) => enVista && atender(e, setError),
      );
      return () => {
        enVista = false;
      };
    }, []),
  );

  return { datos, saludo: hola, error };
}
