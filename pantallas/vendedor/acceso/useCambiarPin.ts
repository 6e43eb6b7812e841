/*
 * Holds three PINs and a step index: keys edit the current step's PIN, and `seguir` advances until
 * the last step compares the new ones and calls the service.
 */
import { useState } from 'react';
import { atender, cambiarPin } from '../../../service';
import { LARGO_PIN, teclear } from './Puntos';
import { useOcupado } from '../../comun/useOcupado';

const VACIOS = ['', '', ''];

/** The three steps of a PIN change: current, new, new again. */
export function useCambiarPin() {
  const [pines, setPines] = useState(VACIOS);
  const [paso, setPaso] = useState(0);
  const [error, setError] = useState('');
  const { ocupado, correr } = useOcupado();
  const [hecho, setHecho] = useState(false);

  // The updater form lets quick taps build on each other, and `map` copies the array, so the
  // shared `VACIOS` is never changed.
  const tocar = (tecla: string) => setPines((ps) => ps.map((p, i) => (i === paso ? teclear(p, tecla) : p)));

  const empezarDeNuevo = (mensaje: string) => {
    setPines(VACIOS);
    setPaso(0);
    setError(mensaje);
  };

  const seguir = async () => {
    if (pines[paso].length !== LARGO_PIN || ocupado) return;
    setError('');
    if (paso < 2) {
      setPaso(paso + 1);
      return;
    }
    // A mismatch drops the current PIN too: the seller restarts at step 0, not step 1.
    if (pines[1] !== pines[2]) {
      empezarDeNuevo('Los PIN nuevos no coinciden.');
      return;
    }
    await correr(async () => {
      try {
        await cambiarPin(pines[0], pines[1]);
        setHecho(true);
      } catch (e) {
        atender(e, empezarDeNuevo);
      }
    });
  };

  return { pin: pines[paso], paso, tocar, error, ocupado, hecho, seguir };
}
