import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { tokenDueno, mensajeDe } from '../../../service';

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

/**
 * A screen's load with the owner's token: asked for on every focus (as
 * `useEnfoqueConToken`), answers applied in order so an older one never
 * overwrites a newer, a failure handed to `alFallar` as its message. Returns
 * the load, for a reload after a write. The callbacks may change from render
 * to render without asking again. Kept only until its last screens read
 * through `useLectura`.
 */
export function useCargaConToken<V>(
  token: string,
  pedir: (token: string) => Promise<V>,
  alLlegar: (valor: V) => void,
  alFallar: (mensaje: string) => void,
): () => Promise<void> {
  // Requests asked and the last applied: an answer older than the one applied is dropped.
  const orden = useRef({ pedidas: 0, aplicada: 0 });
  const pasos = useRef({ pedir, alLlegar, alFallar });
  // Brought up to date after each render, before any effect or press can load.
  useLayoutEffect(() => {
    pasos.current = { pedir, alLlegar, alFallar };
  });
  const cargar = useCallback(async () => {
    try {
      const n = ++orden.current.pedidas;
      const valor = await pasos.current.pedir(token);
      if (n < orden.current.aplicada) return;
      orden.current.aplicada = n;
      pasos.current.alLlegar(valor);
    } catch (e) {
      pasos.current.alFallar(mensajeDe(e));
    }
  }, [token]);
  useEnfoqueConToken(
    token,
    useCallback(() => {
      void cargar();
    }, [cargar]),
  );
  return cargar;
}
