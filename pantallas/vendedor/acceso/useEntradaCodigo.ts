import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { canjearInvitacion, mensajeDe, mirarInvitacion } from '../../../service';
import { LARGO_CODIGO, formatearCodigo } from '../../comun/codigo';
import { SIGUE_OCUPADO, useOcupado } from '../../comun/useOcupado';

/** Redeeming a one-time code (typed) or an invitation link's token. */
export function useEntradaCodigo(token?: string) {
  const router = useRouter();
  const [codigo, setCodigo] = useState('');
  const [error, setError] = useState('');
  const { ocupado, correr } = useOcupado();
  const listo = token !== undefined || codigo.length === LARGO_CODIGO;
  // Whom a link invites, said as soon as the service answers. A lookup that fails
  // (offline, expired) says nothing: redeeming gives the service's own message.
  const [invita, setInvita] = useState('');
  useEffect(() => {
    if (!token) return;
    let vigente = true;
    mirarInvitacion(token).then(
      ({ negocio, vendedor }) => vigente && setInvita(`Invitación de ${negocio} para ${vendedor}`),
      () => undefined,
    );
    return () => {
      vigente = false;
    };
  }, [token]);

  const cambiar = useCallback((texto: string) => setCodigo(formatearCodigo(texto)), []);

  const entrar = async () => {
    if (!listo) return;
    await correr(async () => {
      setError('');
      try {
        await canjearInvitacion(token ?? codigo);
        // Stays busy: the button remains disabled until the PIN screen takes over.
        // A seller added from the PIN screen's list goes back to it, where the new seller is chosen.
        router.dismissTo('/pin');
        return SIGUE_OCUPADO;
      } catch (e) {
        setError(mensajeDe(e));
      }
    });
  };

  return { codigo, cambiar, error, ocupado, listo, entrar, invita };
}
