/*
 * Walks a seller through a PIN change in three keypad steps and ends on a success screen.
 * useCambiarPin holds the digits, the step and the outcome, while the component picks the wording
 * for the step and enables the button.
 */
import { useRouter } from 'expo-router';
import { Cabecera, Desplazable } from '../../../ui';
import { Logrado } from '../comun/Logrado';
import { LARGO_PIN } from './Puntos';
import { TecladoPin } from './TecladoPin';
import { useCambiarPin } from './useCambiarPin';

/**
 * Indexed by paso, so the order here must match the steps 0, 1 and 2 of the hook.
 */
const PASOS = [
  { titulo: 'Tu PIN actual', boton: 'Seguir' },
  { titulo: 'Tu PIN nuevo', boton: 'Seguir' },
  { titulo: 'Repite el PIN nuevo', boton: 'Cambiar PIN' },
] as const;

export function CambiarPin() {
  const router = useRouter();
  const { pin, paso, tocar, error, ocupado, hecho, seguir } = useCambiarPin();
  // Without a screen underneath there is nothing to go back to, so the profile takes this one's
  // place.
  const volver = () => (router.canGoBack() ? router.back() : router.replace('/perfil'));

  if (hecho) return <Logrado titulo="PIN cambiado" boton="Volver" alTocar={volver} />;
  return (
    <Desplazable>
      <Cabecera titulo={PASOS[paso].titulo} />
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
