import { useCallback, useSyncExternalStore } from 'react';
import { resultadoDe } from './cola/envio';
import { alCambiarPendientes, pendientesConocidos } from './cola/pendientes';

/**
 * Whether a write recorded on the device is still waiting for the service,
 * followed as the queue goes out; with the service's answer once accepted.
 */
export function usePorEnviar(id: string | null): { porEnviar: boolean; respuesta: unknown } {
  const enCola = useCallback(() => id !== null && pendientesConocidos().some((p) => p.id === id && p.estado === 'por_enviar'), [id]);
  const porEnviar = useSyncExternalStore(alCambiarPendientes, enCola);
  return { porEnviar, respuesta: id !== null && !porEnviar ? resultadoDe(id) : undefined };
}
