import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { mensajeDe } from '../../../service';
import { useEnfoqueConToken } from './useTokenDueno';

/**
 * A change made to the answer in force without asking again: a live event, a
 * local write. It may meet an answer that already holds the change (one the
 * server gave after the change happened), so it must leave such an answer as it is.
 */
export type Fusion<V> = (valor: V) => V;

/**
 * The owner screens' one loader: a read of the service for a query (a period,
 * a branch), asked on every focus and whenever the query changes.
 *
 * The stale-answer rule: the outcome of a request (its answer or its failure)
 * is applied only while its query is still the one in force and no outcome of
 * a request asked after it has been applied already, so a slow week never
 * overwrites the month asked after it, a slow focus load never overwrites the
 * reload after a write, and an old failure never hides a newer answer.
 *
 * `fusionar` merges a change into the answer in force (a live payment, a
 * counter); it is kept across a reload that was asked before it, so a live
 * row is not lost to an answer that left the server before the row existed.
 * `valor` is the answer for the query in force, null until it comes; `error`
 * the failure of the query in force, empty once an answer comes.
 */
export function useLectura<Q, V>(token: string, consulta: Q, pedir: (token: string, consulta: Q) => Promise<V>) {
  const clave = JSON.stringify(consulta);
  const [leido, setLeido] = useState<{ clave: string; valor: V } | null>(null);
  const [fallo, setFallo] = useState<{ clave: string; mensaje: string } | null>(null);
  const actual = useRef({ clave, consulta, pedir });
  useLayoutEffect(() => {
    actual.current = { clave, consulta, pedir };
  });
  // Request numbers: the last asked and the last whose outcome was applied; merges, each with the last request asked before it.
  const orden = useRef({ pedidas: 0, aplicada: 0, fusiones: [] as { despuesDe: number; paso: Fusion<V> }[] });

  const cargar = useCallback(async () => {
    const { clave: pedida, consulta: q, pedir: p } = actual.current;
    const o = orden.current;
    const n = ++o.pedidas;
    // Claims the outcome's turn; false for an outcome that came too late.
    const tomar = () => {
      if (actual.current.clave !== pedida || n <= o.aplicada) return false;
      o.aplicada = n;
      return true;
    };
    let respuesta: V;
    try {
      respuesta = await p(token, q);
    } catch (e) {
      if (!tomar()) return;
      // Merges asked only after this request still wait for a later answer.
      o.fusiones = o.fusiones.filter((f) => f.despuesDe > n);
      setFallo({ clave: pedida, mensaje: mensajeDe(e) });
      return;
    }
    if (!tomar()) return;
    // Merges made while this answer was on its way go on top of it; those made before it was asked it already holds.
    const valor = o.fusiones.filter((f) => f.despuesDe >= n).reduce<V>((v, f) => f.paso(v), respuesta);
    o.fusiones = o.fusiones.filter((f) => f.despuesDe > n);
    setLeido({ clave: pedida, valor });
    setFallo(null);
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

  return {
    valor: leido?.clave === clave ? leido.valor : null,
    error: fallo?.clave === clave ? fallo.mensaje : '',
    recargar: cargar,
    fusionar,
  };
}
