import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { mensajeDe } from '../../../service';
import { useEnfoqueConToken } from './useTokenDueno';

/**
 * A screen's read of the service for a query (a period, a branch): asked on
 * every focus and whenever the query changes; an answer to a query the screen
 * has already left is dropped, so a slow week never overwrites the month
 * asked after it. `valor` is the answer for the query in force, null until it comes.
 */
export function useLectura<Q, V>(token: string, consulta: Q, pedir: (token: string, consulta: Q) => Promise<V>) {
  const clave = JSON.stringify(consulta);
  const [leido, setLeido] = useState<{ clave: string; valor: V } | null>(null);
  const [error, setError] = useState('');
  const actual = useRef({ clave, consulta, pedir });
  useLayoutEffect(() => {
    actual.current = { clave, consulta, pedir };
  });

  const cargar = useCallback(async () => {
    const { clave: pedida, consulta: q, pedir: p } = actual.current;
    try {
      const valor = await p(token, q);
      if (actual.current.clave === pedida) {
        setLeido({ clave: pedida, valor });
        setError('');
      }
    } catch (e) {
      if (actual.current.clave === pedida) setError(mensajeDe(e));
    }
  }, [token]);

  useEnfoqueConToken(
    token,
    useCallback(() => {
      void cargar();
    }, [cargar]),
  );
  const primera = useRef(true);
  useEffect(() => {
    if (primera.current) {
      primera.current = false;
      return;
    }
    void cargar();
  }, [clave, cargar]);

  return { valor: leido?.clave === clave ? leido.valor : null, error, recargar: cargar };
}
