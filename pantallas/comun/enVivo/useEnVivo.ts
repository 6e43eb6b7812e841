import { useEffect, useLayoutEffect, useRef } from 'react';
import type { EventoEnVivo } from '../../../service';
import { suscribirEnVivo, type QuienEscucha } from './canal';

/** Calls the latest `alEvento` with each live event while the screen is mounted (and `activo`). */
export function useEnVivo(quien: QuienEscucha, alEvento: (evento: EventoEnVivo) => void, activo = true) {
  const ultimo = useRef(alEvento);
  useLayoutEffect(() => {
    ultimo.current = alEvento;
  });
  useEffect(() => {
    if (!activo) return;
    return suscribirEnVivo(quien, (e) => ultimo.current(e));
  }, [quien, activo]);
}
