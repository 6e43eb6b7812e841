import { useEffect, useState } from 'react';
import { atender } from './atender';
import type { EstadoCaja } from './tipos';
import { cajaActual } from './vendedor';

export interface FuenteDeCaja {
  /** The register state, or null until it has arrived. */
  datos: EstadoCaja | null;
  /** The message of the last failure, or empty. */
  error: string;
  setError: (mensaje: string) => void;
}

/** Asks for the current register once, when the screen first shows. */
export function useCaja(): FuenteDeCaja {
  const [datos, setDatos] = useState<EstadoCaja | null>(null);
  const [error, setError] = useState('');
  useEffect(() => {
    let vigente = true;
    cajaActual().then(
      (r) => vigente && setDatos(r),
      (e) => vigente && atender(e, setError),
    );
    return () => {
      vigente = false;
    };
  }, []);
  return { datos, error, setError };
}
