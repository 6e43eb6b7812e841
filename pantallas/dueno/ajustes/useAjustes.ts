import { router, useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { salirDueno, tokenDueno, verNegocio, type Negocio } from '../../../service';

export const OPCIONES_COMPROBANTE = [
  'Boleta automática al confirmar un Yape',
  'Enviar PDF al cliente por WhatsApp',
  'Pedir DNI desde S/ 700.00',
] as const;

/** The signed-in owner's business as the service keeps it, while it loads, or why it could not. */
export type NegocioDelDueno =
  { estado: 'sin' } | { estado: 'cargando' } | { estado: 'listo'; negocio: Negocio; token: string } | { estado: 'error'; mensaje: string };

/**
 * The settings screen's state. The token is read each time the screen comes
 * into view (a failed read keeps the last answer), and with it the business.
 */
export function useAjustes() {
  const [conectado, setConectado] = useState(false);
  // Until the stored token is read neither "Entrar" nor "Cerrar sesión" is offered.
  const [leido, setLeido] = useState(false);
  const [delDueno, setDelDueno] = useState<NegocioDelDueno>({ estado: 'sin' });
  const [saliendo, setSaliendo] = useState(false);
  const saliendoRef = useRef(false);
  const tokenRef = useRef<string | null>(null);

  const cargar = useCallback(async (token: string, vigente: () => boolean = () => true) => {
    try {
      const negocio = await verNegocio(token);
      if (vigente() && tokenRef.current === token) setDelDueno({ estado: 'listo', negocio, token });
    } catch (e) {
      if (vigente() && tokenRef.current === token) setDelDueno({ estado: 'error', mensaje: e instanceof Error ? e.message : String(e) });
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      let vigente = true;
      tokenDueno().then(
        (token) => {
          if (!vigente) return;
          tokenRef.current = token;
          setConectado(!!token);
          setLeido(true);
          if (!token) {
            setDelDueno({ estado: 'sin' });
            return;
          }
          setDelDueno((antes) => (antes.estado === 'listo' && antes.token === token ? antes : { estado: 'cargando' }));
          void cargar(token, () => vigente);
        },
        () => {
          // The flag keeps its last value when the store cannot be read.
        },
      );
      return () => {
        vigente = false;
      };
    }, [cargar]),
  );

  /** Reads the business again after a change made from this screen. */
  const recargar = useCallback(async () => {
    if (tokenRef.current) await cargar(tokenRef.current);
  }, [cargar]);

  /** The business as a change answered it. */
  const fijar = useCallback((negocio: Negocio) => {
    setDelDueno((antes) => (antes.estado === 'listo' ? { ...antes, negocio } : antes));
  }, []);

  /**
   * Ends the session at the service and on the device, then leaves the welcome
   * screen as the only one in the stack, so going back cannot reopen a panel
   * screen that still holds the old token.
   */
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

  return { conectado, leido, delDueno, recargar, fijar, cerrarSesion, saliendo };
}
