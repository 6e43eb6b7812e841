import { router, useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { salirDueno, tokenDueno, verNegocio, type Negocio } from '../../../service';

export const OPCIONES_COMPROBANTE = [
  'Boleta automática al confirmar un Yape',
  'Enviar PDF al cliente por WhatsApp',
  'Pedir DNI desde S/ 700.00',
] as const;

export type OpcionComprobante = (typeof OPCIONES_COMPROBANTE)[number];

/** The signed-in owner's business as the service keeps it, while it loads, or why it could not. */
export type NegocioDelDueno =
  { estado: 'sin' } | { estado: 'cargando' } | { estado: 'listo'; negocio: Negocio; token: string } | { estado: 'error'; mensaje: string };

/**
 * The settings screen's state. The token is read each time the screen comes
 * into view (a failed read keeps the last answer); the receipt switches live
 * only as long as the screen.
 */
export function useAjustes() {
  const [conectado, setConectado] = useState(false);
  // Until the stored token is read neither "Entrar" nor "Cerrar sesión" is offered.
  const [leido, setLeido] = useState(false);
  const [delDueno, setDelDueno] = useState<NegocioDelDueno>({ estado: 'sin' });
  const [opciones, setOpciones] = useState<ReadonlySet<OpcionComprobante>>(() => new Set(OPCIONES_COMPROBANTE));
  const [saliendo, setSaliendo] = useState(false);
  const saliendoRef = useRef(false);

  useFocusEffect(
    useCallback(() => {
      let vigente = true;
      tokenDueno().then(
        (token) => {
          if (!vigente) return;
          setConectado(!!token);
          setLeido(true);
          if (!token) {
            setDelDueno({ estado: 'sin' });
            return;
          }
          setDelDueno((antes) => (antes.estado === 'listo' ? antes : { estado: 'cargando' }));
          verNegocio(token).then(
            (negocio) => vigente && setDelDueno({ estado: 'listo', negocio, token }),
            (e: unknown) => vigente && setDelDueno({ estado: 'error', mensaje: e instanceof Error ? e.message : String(e) }),
          );
        },
        () => {
          // The flag keeps its last value when the store cannot be read.
        },
      );
      return () => {
        vigente = false;
      };
    }, []),
  );

  const alternar = useCallback((opcion: OpcionComprobante, encendida: boolean) => {
    setOpciones((antes) => {
      const nuevas = new Set(antes);
      if (encendida) nuevas.add(opcion);
      else nuevas.delete(opcion);
      return nuevas;
    });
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

  return { conectado, leido, delDueno, opciones, alternar, cerrarSesion, saliendo };
}
