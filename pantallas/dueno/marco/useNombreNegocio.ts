import { useEffect, useState } from 'react';
import { verNegocio } from '../../../service';
import { useTokenDueno } from './useTokenDueno';

/**
 * The business's trade name for the header pill, when an owner is signed in.
 * Failures are silent (the owner guard still acts on "sin_sesion"); an answer
 * that arrives after the header has gone, or after the token changed, is dropped.
 */
export function useNombreNegocio(): string | null {
  const { token } = useTokenDueno();
  const [nombre, setNombre] = useState<string | null>(null);
  useEffect(() => {
    if (!token) return;
    let vigente = true;
    verNegocio(token).then(
      (r) => {
        if (vigente) setNombre(r.negocio.nombreComercial || null);
      },
      () => {},
    );
    return () => {
      vigente = false;
      // A name belongs to the sign-in it was read for.
      setNombre(null);
    };
  }, [token]);
  return token ? nombre : null;
}

/** The badge of a trade name: its first two characters in upper case. */
export function insignia(nombre: string): string {
  return Array.from(nombre).slice(0, 2).join('').toUpperCase();
}
