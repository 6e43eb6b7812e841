import { useCallback, useRef } from 'react';
import { claveIdempotencia } from '../../service';

export interface Clave {
  /** The key to send with this request: the same for every retry of it. */
  para(peticion: string): string;
  /** After a success: the next request is a new one. */
  renovar(): void;
}

/**
 * Idempotency key of a writing screen: one per opening, kept across retries so
 * a request that went through before "sin_conexion" is not recorded twice. A
 * request with other content is another request and gets its own key, so the
 * service never answers it with the result of an earlier, different one.
 */
export function useClave(): Clave {
  const actual = useRef<{ clave: string; peticion: string | null } | null>(null);
  if (actual.current === null) actual.current = { clave: claveIdempotencia(), peticion: null };

  const para = useCallback((peticion: string) => {
    const a = actual.current!;
    if (a.peticion !== null && a.peticion !== peticion) a.clave = claveIdempotencia();
    a.peticion = peticion;
    return a.clave;
  }, []);
  const renovar = useCallback(() => {
    actual.current = { clave: claveIdempotencia(), peticion: null };
  }, []);
  return { para, renovar };
}
