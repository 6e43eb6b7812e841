import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { mensajeDe } from '../../../service';
import { useEnfoqueConToken } from './useTokenDueno';

/** A change made to the answer in force without asking again: a live event, a local write. */
export type Fusion<V> = (valor: V) => V;

/**
 * The owner screens' one loader: a read of the service for a query (a period,
 * a branch), asked on every focus and whenever the query changes.
 *
 * The stale-answer rule: an answer is applied only while its query is still
 * the one in force and no answer asked after it has been applied already, so
 * a slow week never overwrites the month asked after it, and a slow focus
 * load never overwrites the reload after a write.
 *
 * `fusionar` merges a change into the answer in force (a live payment, a
 * counter); it is kept across a reload that was asked before it, so a live
 * row is not lost to an answer that left the server before the row existed.
 * `valor` is the answer for the query in force, null until it comes.
 */
export function useLectura<Q, V>(token: string, consulta: Q, pedir: (token: string, consulta: Q) => Promise<V>) {
  const clave = JSON.stringify(consulta);
  const [leido, setLeido] = useState<{ clave: string; valor: V } | null>(null);
  const [error, setError] = useState('');
  const actual = useRef({ clave, consulta, pedir });
  useLayoutEffect(() => {
    actual.current = { clave, consulta, pedir };
  });
  // Request numbers: the last asked and the last applied; merges made after a request was asked.
  const orden = useRef({ pedidas: 0, aplicada: 0, fusiones: [] as { despuesDe: number; paso: Fusion<V> }[] });

  const cargar = useCallback(async () => {
    const { clave: pedida, consulta: q, pedir: p } = actual.current;
    const n = ++orden.current.pedidas;
    const vigente = () => actual.current.clave === pedida && n > orden.current.aplicada;
    try {
      const respuesta: V = await p(token, q);
      if (!vigente()) return;
      orden.current.aplicada = n;
      // Merges made while this answer was on its way are applied on top of it; older ones it already holds.
      const o = orden.current;
      o.fusiones = o.fusiones.filter((f) => f.despuesDe >= n);
      const valor = o.fusiones.reduce<V>((v, f) => f.paso(v), respuesta);
      setLeido({ clave: pedida, valor });
      setError('');
    } catch (e) {
      if (vigente()) setError(mensajeDe(e));
    }
  }, [token]);

  const fusionar = useCallback((paso: Fusion<V>) => {
    const o = orden.current;
    if (o.pedidas > o.aplicada) o.fusiones.push({ despuesDe: o.pedidas, paso });
    setLeido((antes) => (antes && antes.clave === actual.current.clave ? { clave: antes.clave, valor: paso(antes.valor) } : antes));
  }, []);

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

  return { valor: leido?.clave === clave ? leido.valor : null, error, recargar: cargar, fusionar };
}
