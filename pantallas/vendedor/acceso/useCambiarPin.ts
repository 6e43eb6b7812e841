/*
 * Holds the state of a PIN change: three PINs, the step that says which one the keypad edits, and
 * the message to show. Each confirmation checks what can be checked on the device and moves on;
 * the last one sends the current and new PIN.
 */
import { useState } from 'react';
import { MENSAJE_PIN_FACIL, pinFacil } from '../../../core';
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

  // Built from the latest state, so quick presses add up: 1 then 2 gives 12 even before a redraw.
  const tocar = (tecla: string) => setPines((ps) => ps.map((p, i) => (i === paso ? teclear(p, tecla) : p)));

  const empezarDeNuevo = (mensaje: string) => {
    setPines(VACIOS);
    setPaso(0);
    setError(mensaje);
  };

  const seguir = async () => {
    // Repeats the button's own condition, so a call that arrives anyway does nothing.
    if (pines[paso].length !== LARGO_PIN || ocupado) return;
    setError('');
    // Checked before the step advances, so an easy PIN is refused before it has to be repeated.
    if (paso === 1 && pinFacil(pines[1])) {
      // Refused before sending, as the service would; the seller types another new PIN.
      setPines((ps) => [ps[0], '', '']);
      setError(MENSAJE_PIN_FACIL);
      return;
    }
    if (paso < 2) {
      setPaso(paso + 1);
      return;
    }
    if (pines[1] !== pines[2]) {
      empezarDeNuevo('Los PIN nuevos no coinciden.');
      return;
    }
    await correr(async () => {
      try {
        await cambiarPin(pines[0], pines[1]);
        setHecho(true);
      } catch (e) {
        // Passes empezarDeNuevo as the way to show a message: a wrong current PIN empties all
        // three entries and returns to step 0.
        atender(e, empezarDeNuevo);
      }
    });
  };

  return { pin: pines[paso], paso, tocar, error, ocupado, hecho, seguir };
}
