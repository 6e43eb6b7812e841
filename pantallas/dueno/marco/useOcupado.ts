import { useCallback, useRef, useState } from 'react';

/**
 * The busy flag of a screen's writes. The flag in state lags a render behind,
 * so a ref also stops a second press that arrives in the same frame.
 */
export function useOcupado() {
  const [ocupado, setOcupado] = useState(false);
  const enCurso = useRef(false);
  const correr = useCallback(async (hacer: () => Promise<void>) => {
    if (enCurso.current) return;
    enCurso.current = true;
    setOcupado(true);
    try {
      await hacer();
    } finally {
      enCurso.current = false;
      setOcupado(false);
    }
  }, []);
  return { ocupado, correr };
}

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
