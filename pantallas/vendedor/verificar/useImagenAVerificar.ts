// The picture being read: one picker open at a time, and what it gave sent
// for verification.
import { useRef } from 'react';
import { mensajeDe, verificar, type RespuestaVerificacion } from '../../../service';
import { elegirImagen, type FuenteImagen } from '../comun/elegirImagen';

interface Veredicto {
  enCurso: () => boolean;
  setError: (mensaje: string) => void;
  correr: (pedido: () => Promise<RespuestaVerificacion>, enviado: null) => Promise<void>;
}

export function useImagenAVerificar({ enCurso, setError, correr }: Veredicto) {
  // The synchronous mark of the open picker, so a double tap opens it once.
  const conSelector = useRef(false);

  return async (fuente: FuenteImagen) => {
    if (enCurso() || conSelector.current) return;
    setError('');
    conSelector.current = true;
    let imagen: string | null;
    try {
      imagen = await elegirImagen(fuente);
    } catch (e) {
      setError(mensajeDe(e));
      return;
    } finally {
      conSelector.current = false;
    }
    if (imagen !== null) await correr(() => verificar({ imagen }), null);
  };
}
