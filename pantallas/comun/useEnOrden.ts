import { useCallback, useRef } from 'react';

/**
 * Loads may overlap (focus, timer, after a write): `enOrden` gives a load's
 * answer, or null when a newer answer has already been applied.
 */
export function useEnOrden() {
  const pedidas = useRef(0);
  const aplicada = useRef(0);
  return useCallback(async <T>(promesa: Promise<T>): Promise<{ valor: T } | null> => {
    const n = ++pedidas.current;
    const valor = await promesa;
    if (n < aplicada.current) return null;
    aplicada.current = n;
    return { valor };
  }, []);
}
