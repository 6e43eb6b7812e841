import { useState } from 'react';
import { mensajeDe } from '../../../service';
import { useClave } from '../../comun/useClave';
import { useOcupado } from '../../comun/useOcupado';

/** Sends an owner's void: the sale, the reason and the idempotency key. */
export type Anular = (ventaId: string, motivo: string, clave: string) => Promise<unknown>;

/**
 * The owner's void of one sale at a time, with a reason; also once its
 * register is closed. `alAnular` runs after a void went through.
 */
export function useAnulacion(anular: Anular, alAnular: () => unknown) {
  // The sale whose void is being written, and its reason.
  const [anulando, setAnulando] = useState<string | null>(null);
  const [motivo, setMotivo] = useState('');
  const [errorAnular, setErrorAnular] = useState('');
  const { ocupado, correr } = useOcupado();
  const clave = useClave();

  const confirmarAnulacion = () =>
    correr(async () => {
      const razon = motivo.trim();
      if (!anulando || !razon) return;
      try {
        await anular(anulando, razon, clave.para(`${anulando} ${razon}`));
        clave.renovar();
        setAnulando(null);
      } catch (e) {
        setErrorAnular(mensajeDe(e));
        return;
      }
      await alAnular();
    });

  return {
    anulando,
    errorAnular,
    pensarAnular: (ventaId: string) => {
      setMotivo('');
      setErrorAnular('');
      setAnulando(ventaId);
    },
    cancelar: () => setAnulando(null),
    motivo,
    setMotivo,
    ocupado,
    anular: confirmarAnulacion,
  };
}
