import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { salirDueno } from '../../../service';

/**
 * "Cerrar sesión": ends the session at the service and on the device, then
 * leaves the welcome screen as the only one in the stack, so going back cannot
 * reopen a panel screen that still holds the old token. Pressed again while
 * busy it does nothing.
 */
export function useCerrarSesion() {
  const [saliendo, setSaliendo] = useState(false);
  const saliendoRef = useRef(false);

  const cerrarSesion = useCallback(async () => {
    if (saliendoRef.current) return;
    saliendoRef.current = true;
    setSaliendo(true);
    try {
      await salirDueno();
    } catch {
      // The token could not be forgotten: stay here, still signed in.
      saliendoRef.current = false;
      setSaliendo(false);
      return;
    }
    if (router.canDismiss()) router.dismissAll();
    router.replace('/');
  }, []);

  return { cerrarSesion, saliendo };
}
