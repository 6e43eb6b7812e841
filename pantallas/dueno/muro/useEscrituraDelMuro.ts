import { useState } from 'react';
import { mensajeDe } from '../../../service';
import { useOcupado } from '../../comun/useOcupado';

export const LARGO_MENSAJE = 1000;

/** Writes a message to a branch's wall. */
export type Escribir = (sucursalId: string, texto: string) => Promise<unknown>;

/**
 * The owner's draft and its send. A failed send keeps the draft and tells why
 * until the draft changes; `alEnviar` runs after a send went through.
 */
export function useEscrituraDelMuro(escribir: Escribir, alEnviar: () => unknown) {
  const [borrador, setBorrador] = useState('');
  const [errorEnvio, setErrorEnvio] = useState('');
  const { ocupado, correr } = useOcupado();

  const enviar = (sucursalId: string | null) => {
    if (!sucursalId || borrador.trim() === '') return;
    return correr(async () => {
      try {
        await escribir(sucursalId, borrador);
        setBorrador('');
        setErrorEnvio('');
      } catch (e) {
        setErrorEnvio(mensajeDe(e));
        return;
      }
      await alEnviar();
    });
  };

  return {
    borrador,
    setBorrador: (texto: string) => {
      setBorrador(texto);
      setErrorEnvio('');
    },
    errorEnvio,
    ocupado,
    enviar,
  };
}
