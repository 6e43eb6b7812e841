import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { tokenDueno } from '../../service';

export interface TokenLeido {
  /** False until the first read has completed. */
  leido: boolean;
  token: string | null;
}

/**
 * The stored owner token, read again every time the screen comes into view,
 * so a screen left open across "Cerrar sesión" notices that the token is gone.
 * A store that cannot be read counts as no token.
 */
export function useTokenDueno(): TokenLeido {
  const [estado, setEstado] = useState<TokenLeido>({ leido: false, token: null });
  useFocusEffect(
    useCallback(() => {
      let vigente = true;
      const fijar = (token: string | null) => {
        if (!vigente) return;
        setEstado((antes) => (antes.leido && antes.token === token ? antes : { leido: true, token }));
      };
      tokenDueno().then(
        (t) => fijar(t ? t : null),
        () => fijar(null),
      );
      return () => {
        vigente = false;
      };
    }, []),
  );
  return estado;
}
