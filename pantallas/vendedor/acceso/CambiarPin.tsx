/*
 * Draws the PIN change from the state useCambiarPin holds: one keypad whose title, button label
 * and PIN follow the current step, then a done screen once the service has accepted. Opened with a
 * facil parameter, it also explains why the change is being asked for.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';
import { Cabecera, Desplazable, T, useTema } from '../../../ui';
import { Logrado } from '../comun/Logrado';
import { LARGO_PIN } from './Puntos';
import { TecladoPin } from './TecladoPin';
import { useCambiarPin } from './useCambiarPin';

/**
 * Indexed by the hook's paso (0, 1, 2), so the order here must match the order in which the hook
 * collects the PINs.
 */
const PASOS = [
  { titulo: 'Tu PIN actual', boton: 'Seguir' },
  { titulo: 'Tu PIN nuevo', boton: 'Seguir' },
  { titulo: 'Repite el PIN nuevo', boton: 'Cambiar PIN' },
] as const;

// Shown when the sign-in found the PIN easy to guess.
export const AVISO_PIN_FACIL = 'Tu PIN es fácil de adivinar. Elige uno nuevo.';

export function CambiarPin() {
  const router = useRouter();
  const tema = useTema();
  const { facil } = useLocalSearchParams<{ facil?: string }>();
  const { pin, paso, tocar, error, ocupado, hecho, seguir } = useCambiarPin();
  // With no screen beneath this one, back() would have nowhere to go, so the profile takes its
  // place.
  const volver = () => (router.canGoBack() ? router.back() : router.replace('/perfil'));

  if (hecho) return <Logrado titulo="PIN cambiado" boton="Volver" alTocar={volver} />;
  return (
    <Desplazable>
      <Cabecera titulo={PASOS[paso].titulo} />
      {facil ? (
        <T t={14} c={tema.textoSuave} estilo={estilos.centrado}>
          {AVISO_PIN_FACIL}
        </T>
      ) : null}
      <TecladoPin
        pin={pin}
        error={error}
        tocar={tocar}
        boton={PASOS[paso].boton}
        activo={pin.length === LARGO_PIN && !ocupado}
        alTocar={seguir}
      />
    </Desplazable>
  );
}

const estilos = StyleSheet.create({ centrado: { textAlign: 'center' } });
