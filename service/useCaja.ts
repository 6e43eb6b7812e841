import { useEffect, useState } from 'react';
import { atender } from './atender';
import { turnoActual, type Turno } from './cola/turno';

export interface FuenteDeCaja {
  /** The register state with the writes not yet sent counted in, or null until it has arrived. */
  datos: Turno | null;
  /** The message of the last failure, or empty. */
  error: string;
  setError: (mensaje: string) => void;
}

/** Asks for the current register once, when the screen first shows. */
export function useCaja(): FuenteDeCaja {
  const [datos, setDatos] = useState<Turno | null>(null);
  const [error, setError] = useState('');
  useEffect(() => {
    let vigente = true;
    turnoActual().then(
      (r) => vigente && setDatos(r),
      (e) => vigente && atender(e, setError),
    );
    return () => {
      vigente = false;
    };
  }, []);
  return { datos, error, setError };
}
