/*
 * Holds the state of a password change form. cambiar sends the current and new passwords; success
 * empties both fields and sets hecho, while a failure keeps what was typed and puts the message in
 * error.
 */
import { useState } from 'react';
import { cambiarClave, mensajeDe } from '../../../service';
import { useOcupado } from '../../comun/useOcupado';
import { LARGO_MINIMO_CLAVE } from '../registro/useRegistro';

export function useCambiarClave(token: string) {
  const [actual, setActual] = useState('');
  const [nueva, setNueva] = useState('');
  const [error, setError] = useState('');
  const [hecho, setHecho] = useState(false);
  const { ocupado, correr } = useOcupado();
  // Array.from counts code points, so an emoji stored as two UTF-16 units counts once towards the
  // minimum length.
  const puedeCambiar = actual !== '' && Array.from(nueva).length >= LARGO_MINIMO_CLAVE && !ocupado;

  const limpiarAviso = () => {
    setError('');
    setHecho(false);
  };

  const cambiar = () => {
    if (!puedeCambiar) return;
    return correr(async () => {
      limpiarAviso();
      try {
        await cambiarClave(token, actual, nueva);
        setActual('');
        setNueva('');
        setHecho(true);
      } catch (e) {
        setError(mensajeDe(e));
      }
    });
  };

  return {
    actual,
    // Typing in either field also clears the last error or success notice.
    setActual: (t: string) => (setActual(t), limpiarAviso()),
    nueva,
    setNueva: (t: string) => (setNueva(t), limpiarAviso()),
    error,
    hecho,
    puedeCambiar,
    cambiar,
  };
}
