import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { entrarComoDueno, tokenDueno } from '../../service';
import { mensajeDe } from './mensaje';

export function useEntrar() {
  const router = useRouter();
  const [correo, setCorreo] = useState('');
  const [clave, setClave] = useState('');
  const [verClave, setVerClave] = useState(false);
  const [error, setError] = useState('');
  const [ocupado, setOcupado] = useState(false);
  // The flag in state lags a render behind; the ref stops a second press in the same frame.
  const enCurso = useRef(false);

  // An owner already signed in goes straight to the panel, also on coming back here.
  useFocusEffect(
    useCallback(() => {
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

  const entrar = async () => {
    if (correo.trim() === '' || clave === '' || enCurso.current) return;
    enCurso.current = true;
    setOcupado(true);
    setError('');
    try {
      await entrarComoDueno(correo.trim(), clave);
      setClave('');
      router.replace('/resumen');
    } catch (e) {
      setError(mensajeDe(e));
    } finally {
      enCurso.current = false;
      setOcupado(false);
    }
  };

  return {
    correo,
    setCorreo,
    clave,
    setClave,
    verClave,
    alternarVerClave: () => setVerClave((v) => !v),
    error,
    ocupado,
    puedeEntrar,
    entrar,
    verEjemplo: () => router.push('/resumen'),
  };
}
