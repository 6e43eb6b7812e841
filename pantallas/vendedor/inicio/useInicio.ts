import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { atender, turnoActual, useCambiosDeCola, type Turno } from '../../../service';
import { saludo } from './movimiento';

/** Home data, asked for again every time the screen comes into view, and when the queue's count changes while it shows. */
export function useInicio() {
  const [datos, setDatos] = useState<Turno | null>(null);
  const [hola, setHola] = useState('');
  const [error, setError] = useState('');

  // An answer that arrives after the seller left must not send them anywhere.
  const enVista = useRef(false);
  const cargar = useCallback(() => {
    setError('');
    turnoActual().then(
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

  // A write of the queue accepted (or recorded) changes the figures.
  useCambiosDeCola(useCallback(() => enVista.current && cargar(), [cargar]));

  // `cargar` also follows a cash movement recorded from this screen.
  return { datos, saludo: hola, error, cargar };
}
