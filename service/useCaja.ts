import { useCallback, useEffect, useRef, useState } from 'react';
import { atender } from './atender';
import { turnoActual, type Turno } from './cola/turno';

export interface FuenteDeCaja {
  /** The register state with the writes not yet sent counted in, or null until it has arrived. */
  datos: Turno | null;
  /** The message of the last failure, or empty. */
  error: string;
  setError: (mensaje: string) => void;
  /** Asks again, for a screen whose register changed meanwhile (opened from it, a movement recorded). */
  recargar: () => void;
}

/** Asks for the current register once, when the screen first shows; again only when the screen says so. */
export function useCaja(): FuenteDeCaja {
  const [datos, setDatos] = useState<Turno | null>(null);
  const [error, setError] = useState('');
  // Only the latest request's answer counts; none after the screen is gone.
  const ultima = useRef({ vuelta: 0, vigente: true });
  const cargar = useCallback(() => {
    const estado = ultima.current;
    const esta = ++estado.vuelta;
    const cuenta = () => estado.vigente && esta === estado.vuelta;
    turnoActual().then(
      (r) => cuenta() && setDatos(r),
      (e) => cuenta() && atender(e, setError),
    );
  }, []);
  useEffect(() => {
    const estado = ultima.current;
    estado.vigente = true;
    cargar();
    return () => {
      estado.vigente = false;
    };
  }, [cargar]);
  return { datos, error, setError, recargar: cargar };
}
