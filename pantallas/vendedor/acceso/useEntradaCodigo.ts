import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { canjearInvitacion } from '../../../service';
import { LARGO_CODIGO, formatearCodigo } from '../../comun/codigo';

/** Redeeming a one-time code (typed) or an invitation link's token. */
export function useEntradaCodigo(token?: string) {
  const router = useRouter();
  const [codigo, setCodigo] = useState('');
  const [error, setError] = useState('');
  const [ocupado, setOcupado] = useState(false);
  const listo = token !== undefined || codigo.length === LARGO_CODIGO;

  const cambiar = useCallback((texto: string) => setCodigo(formatearCodigo(texto)), []);

  const entrar = async () => {
    if (!listo || ocupado) return;
    setOcupado(true);
    setError('');
    try {
      await canjearInvitacion(token ?? codigo);
      // Stays busy: the button remains disabled until the PIN screen takes over.
      router.replace('/pin');
    } catch (e) {
      setError(e instanceof Error ? e.message : String(e));
      setOcupado(false);
    }
  };

  return { codigo, cambiar, error, ocupado, listo, entrar };
}
