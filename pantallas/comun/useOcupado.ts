import { useCallback, useRef, useState } from 'react';

/** Returned by a run after which another screen takes this one's place: the flag stays on until then. */
export const SIGUE_OCUPADO = Symbol('sigue ocupado');

/**
 * The busy flag of a screen's writes. The flag in state lags a render behind,
 * so a ref also stops a second press that arrives in the same frame.
 */
export function useOcupado() {
  const [ocupado, setOcupado] = useState(false);
  const enCurso = useRef(false);
  const correr = useCallback(async (hacer: () => Promise<unknown>) => {
    if (enCurso.current) return;
    enCurso.current = true;
    setOcupado(true);
    let sigue = false;
    try {
      sigue = (await hacer()) === SIGUE_OCUPADO;
    } finally {
      if (!sigue) {
        enCurso.current = false;
        setOcupado(false);
      }
    }
  }, []);
  return { ocupado, correr };
}
