import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { atender, turnoActual, useEnvio, type Turno } from '../../../service';
import { saludo } from './movimiento';

/** Home data, asked for again every time the screen comes into view and whenever the queue's count changes. */
export function useInicio() {
  const [datos, setDatos] = useState<Turno | null>(null);
  const [hola, setHola] = useState('');
  const [error, setError] = useState('');
  const { porEnviar } = useEnvio();

  useFocusEffect(
    useCallback(() => {
      // An answer that arrives after the seller left must not send them anywhere.
      let enVista = true;
      setError('');
      turnoActual().then(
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
      // The queue's count is not read here: its change is a reason to load again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [porEnviar]),
  );

  return { datos, saludo: hola, error };
}
