import { useRouter } from 'expo-router';
import { useState } from 'react';
import { atender, cambiarPin } from '../../../service';
import { Cabecera, Desplazable } from '../../../ui';
import { Logrado } from '../comun/Logrado';
import { LARGO_PIN, teclear } from './Puntos';
import { TecladoPin } from './TecladoPin';

const PASOS = [
  { titulo: 'Tu PIN actual', boton: 'Seguir' },
  { titulo: 'Tu PIN nuevo', boton: 'Seguir' },
  { titulo: 'Repite el PIN nuevo', boton: 'Cambiar PIN' },
] as const;

const VACIOS = ['', '', ''];

/** The three steps of a PIN change: current, new, new again. */
export function useCambiarPin() {
  const [pines, setPines] = useState(VACIOS);
  const [paso, setPaso] = useState(0);
  const [error, setError] = useState('');
  const [ocupado, setOcupado] = useState(false);
  const [hecho, setHecho] = useState(false);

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
    if (pines[1] !== pines[2]) {
      empezarDeNuevo('Los PIN nuevos no coinciden.');
      return;
    }
    setOcupado(true);
    try {
      await cambiarPin(pines[0], pines[1]);
      setHecho(true);
    } catch (e) {
      atender(e, empezarDeNuevo);
    } finally {
      setOcupado(false);
    }
  };

  return { pin: pines[paso], paso, tocar, error, ocupado, hecho, seguir };
}

export function CambiarPin() {
  const router = useRouter();
  const { pin, paso, tocar, error, ocupado, hecho, seguir } = useCambiarPin();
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
