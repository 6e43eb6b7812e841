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
