import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { tokenDueno } from '../../../service';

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

/**
 * Runs `alEnfocar` each time the screen comes into view, but only once the
 * stored token has been read again and is still `token`: a screen left open
 * across "Cerrar sesión" sends nothing more with the old one. What `alEnfocar`
 * returns runs when the screen loses focus.
 */
export function useEnfoqueConToken(token: string, alEnfocar: () => void | (() => void)): void {
  useFocusEffect(
    useCallback(() => {
      let vigente = true;
      let alSalir: void | (() => void);
      tokenDueno().then(
        (t) => {
          if (vigente && t === token) alSalir = alEnfocar();
        },
        () => {},
      );
      return () => {
        vigente = false;
        if (alSalir) alSalir();
      };
    }, [token, alEnfocar]),
  );
}
