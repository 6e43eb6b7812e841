import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { formatearCodigo } from '../../comun/codigo';
import { alimentadorDe, type EstadoAlimentador } from './alimentador';
import type { VelarisaListener } from './listener';

/** The feed's state for the screen, and the link form's code. */
export function useAlimentador(modulo: VelarisaListener | null) {
  const alimentador = useMemo(() => (modulo ? alimentadorDe(modulo) : null), [modulo]);
  const suscribir = useCallback((o: () => void) => alimentador?.suscribir(o) ?? (() => undefined), [alimentador]);
  const leer = useCallback((): EstadoAlimentador | null => alimentador?.estado() ?? null, [alimentador]);
  const estado = useSyncExternalStore(suscribir, leer, leer);
  const [codigo, setCodigo] = useState('');
  // The owner's link code reads like a seller's: XXXXX-XXXXX.
  const cambiar = useCallback((texto: string) => setCodigo(formatearCodigo(texto)), []);
  const enlazar = useCallback(() => void alimentador?.enlazar(codigo), [alimentador, codigo]);
  return { estado, codigo, cambiar, enlazar };
}
