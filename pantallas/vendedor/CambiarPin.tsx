/*
 * Changes a seller's PIN in three typed steps and then shows a success page. The hook holds all
 * three entries plus the step index, and the component draws the title and button from PASOS at
 * that same index. Keypad presses go to the current entry, and the button calls seguir, which
 * advances, restarts or sends the change through cambiarPin.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { atender, cambiarPin } from '../../service';
import { Boton, Cabecera, Circulo, Desplazable, Icono, T, Teclado, pantalla, useTema } from '../../ui';
import { LARGO_PIN, Puntos, teclear } from './Puntos';

const PASOS = [
  { titulo: 'Tu PIN actual', boton: 'Seguir' },
  { titulo: 'Tu PIN nuevo', boton: 'Seguir' },
  { titulo: 'Repite el PIN nuevo', boton: 'Cambiar PIN' },
] as const;

/**
 * One empty entry per step, in the order of PASOS. The array serves as both the start and reset
 * value, so updates must build a new one, as tocar does with map.
 */
const VACIOS = ['', '', ''];

/** The three steps of a PIN change: current, new, new again. */
export function useCambiarPin() {
  const [pines, setPines] = useState(VACIOS);
  const [paso, setPaso] = useState(0);
  const [error, setError] = useState('');
  const [ocupado, setOcupado] = useState(false);
  const [hecho, setHecho] = useState(false);

  const tocar = (tecla: string) => setPines((ps) => ps.map((p, i) => (i === paso ? teclear(p, tecla) : p)));

  // Clears all three entries, not just the last, because the PIN dots do not show which one was
  // mistyped.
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
    // Compared before anything is sent: 1234, 5678, 5679 goes back to step 0 with a message and no
    // request.
    if (pines[1] !== pines[2]) {
      empezarDeNuevo('Los PIN nuevos no coinciden.');
      return;
    }
    setOcupado(true);
    try {
      await cambiarPin(pines[0], pines[1]);
      setHecho(true);
    } catch (e) {
      // Any message atender hands to this callback also sends the user back to the first step with
      // empty entries.
      atender(e, empezarDeNuevo);
    } finally {
      setOcupado(false);
    }
  };

  return { pin: pines[paso], paso, tocar, error, ocupado, hecho, seguir };
}

export function CambiarPin() {
  const tema = useTema();
  const router = useRouter();
  const { pin, paso, tocar, error, ocupado, hecho, seguir } = useCambiarPin();
  const volver = () => (router.canGoBack() ? router.back() : router.replace('/perfil'));

  return (
    <Desplazable>
      {hecho ? (
        <>
          <View style={pantalla.abajo} />
          <View style={pantalla.centro}>
            <Circulo lado={72} color={tema.confirmadoFondo}>
              <Icono nombre="check" color={tema.confirmado} tamano={34} />
            </Circulo>
            <T t={24} p="fuerte" accessibilityRole="header">
              PIN cambiado
            </T>
          </View>
          <View style={pantalla.abajo} />
          <Boton texto="Volver" alTocar={volver} />
        </>
      ) : (
        <>
          <Cabecera titulo={PASOS[paso].titulo} />
          <View style={pantalla.abajo} />
          <Puntos llenos={pin.length} />
          {error !== '' && (
            <T p="fuerte" c={tema.noLlego} estilo={estilos.centrado} accessibilityRole="alert">
              {error}
            </T>
          )}
          <View style={pantalla.abajo} />
          <Teclado extra="" alTocar={tocar} />
          <Boton texto={PASOS[paso].boton} activo={pin.length === LARGO_PIN && !ocupado} alTocar={seguir} />
        </>
      )}
    </Desplazable>
  );
}

const estilos = StyleSheet.create({
  centrado: { textAlign: 'center' },
});
