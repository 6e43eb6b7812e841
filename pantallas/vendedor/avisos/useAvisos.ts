import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { atender, mensajes, type MensajeDeGrupo } from '../../../service';

/** The branch's events and alerts without the people's chat, newest first. */
function avisosDe(lista: readonly MensajeDeGrupo[]): MensajeDeGrupo[] {
  return lista.filter((m) => m.tipo !== 'texto').reverse();
}

/** The notices, loaded every time the screen comes into view. */
export function useAvisos() {
  const [avisos, setAvisos] = useState<MensajeDeGrupo[] | null>(null);
  // Once shown, a message stays until the seller leaves the screen.
  const [error, setError] = useState('');

  useFocusEffect(
    useCallback(() => {
      let enVista = true;
      mensajes().then(
        (r) => enVista && setAvisos(avisosDe(r.mensajes)),
        (e) => enVista && atender(e, setError),
      );
      return () => {
        enVista = false;
      };
    }, []),
  );

  return { avisos, error };
}
