import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { atender, cajaActual, type EstadoCaja } from '../../../service';
import { saludo } from './movimiento';

/** Home data, asked for again every time the screen comes into view. */
export function useInicio() {
  const [datos, setDatos] = useState<EstadoCaja | null>(null);
  const [hola, setHola] = useState('');
  const [error, setError] = useState('');

  // An answer that arrives after the seller left must not send them anywhere.
  const enVista = useRef(false);
  const cargar = useCallback(() => {
    setError('');
    cajaActual().then(
      (r) => {
        if (!enVista.current) return;
        setDatos(r);
        setHola(saludo(new Date()));
      },
      (e) => enVista.current && atender(e, setError),
    );
  }, []);

  useFocusEffect(
    useCallback(() => {
      enVista.current = true;
      cargar();
      return () => {
        enVista.current = false;
      };
    }, [cargar]),
  );

  // `cargar` also follows a cash movement recorded from this screen.
  return { datos, saludo: hola, error, cargar };
}
