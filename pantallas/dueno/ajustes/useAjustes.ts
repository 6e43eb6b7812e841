import { useCallback } from 'react';
import { verNegocio, type Negocio } from '../../../service';
import { useLectura } from '../marco/useLectura';

export const OPCIONES_COMPROBANTE = [
  'Boleta automática al confirmar un Yape',
  'Enviar PDF al cliente por WhatsApp',
  'Pedir DNI desde S/ 700.00',
] as const;

/** The signed-in owner's business as the service keeps it, while it loads, or why it could not. */
export type NegocioDelDueno = { estado: 'cargando' } | { estado: 'listo'; negocio: Negocio } | { estado: 'error'; mensaje: string };

const pedirNegocio = (token: string) => verNegocio(token);

/**
 * The signed-in owner's business on the settings screen, read on every focus.
 * A failed read is told even over an earlier answer, as the screen always has.
 * `recargar` reads it again after a change made here; `fijar` puts in the
 * business a change answered with, without asking again.
 */
export function useAjustes(token: string) {
  const { valor, error, recargar, fusionar } = useLectura(token, null, pedirNegocio);
  const fijar = useCallback((negocio: Negocio) => fusionar(() => negocio), [fusionar]);
  const delDueno: NegocioDelDueno = error
    ? { estado: 'error', mensaje: error }
    : valor
      ? { estado: 'listo', negocio: valor }
      : { estado: 'cargando' };
  return { delDueno, recargar, fijar };
}
