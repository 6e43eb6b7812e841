/*
 * Draws the shared body of a PIN screen and keeps no state of its own: the caller owns the PIN,
 * each key goes up through `tocar`, and the new PIN comes back down as its length in dots.
 */
import { View } from 'react-native';
import { Boton, Teclado, pantalla } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { Puntos } from './Puntos';

interface PropsTecladoPin {
  pin: string;
  error: string;
  tocar: (tecla: string) => void;
  boton: string;
  activo: boolean;
  alTocar: () => void;
}

/** Dots, message, keypad and main button of the PIN screens. */
export function TecladoPin({ pin, error, tocar, boton, activo, alTocar }: PropsTecladoPin) {
  return (
    <>
      <View style={pantalla.abajo} />
      <Puntos llenos={pin.length} />
      <MensajeDeError texto={error} centrado />
      <View style={pantalla.abajo} />
      <Teclado extra="" alTocar={tocar} />
      <Boton texto={boton} activo={activo} alTocar={alTocar} />
    </>
  );
}
