/*
 * Holds the sign-in form's fields and error, and decides when to leave for the summary. A stored
 * token or a successful sign-in replaces the form, so back does not return to it; the sample panel
 * and the sign-up are pushed on top, so back does.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { entrarComoDueno, tokenDueno, mensajeDe } from '../../../service';
import { useOcupado } from '../../comun/useOcupado';

export function useEntrar() {
  const router = useRouter();
  const [correo, setCorreo] = useState('');
  const [clave, setClave] = useState('');
  const [error, setError] = useState('');
  const { ocupado, correr } = useOcupado();

  // An owner already signed in goes straight to the panel, also on coming back here.
  useFocusEffect(
    useCallback(() => {
      // The token arrives later; if the screen has lost focus by then, the cleanup has cleared
      // this flag and no redirect happens.
      let vigente = true;
      tokenDueno().then(
        (t) => {
          if (vigente && t) router.replace('/resumen');
        },
        () => {},
      );
      return () => {
        vigente = false;
      };
    }, [router]),
  );

  const puedeEntrar = correo.trim() !== '' && clave !== '' && !ocupado;

  const entrar = () => {
    // Repeated here because the keyboard's send action does not go through `puedeEntrar`.
    if (correo.trim() === '' || clave === '') return;
    return correr(async () => {
      setError('');
      try {
        await entrarComoDueno(correo.trim(), clave);
        // Reached only on success; a failure keeps the password for another try.
        setClave('');
        router.replace('/resumen');
      } catch (e) {
        setError(mensajeDe(e));
      }
    });
  };

  return {
    correo,
    setCorreo,
    clave,
    setClave,
    error,
    ocupado,
    puedeEntrar,
    entrar,
    verEjemplo: () => router.push('/resumen'),
    registrar: () => router.push('/registro'),
  };
}
