import { useState } from 'react';
import { ajustarNegocio, mensajeDe } from '../../../service';
import { useOcupado } from '../../comun/useOcupado';

/**
 * The owner's switch "Permitir ventas por confirmar sin señal", saved at the
 * service as it is turned: it shows what the service keeps, so a refused change
 * turns back with its message.
 */
export function usePorConfirmar(token: string, inicial: boolean) {
  const [encendido, setEncendido] = useState(inicial);
  const [error, setError] = useState('');
  const { ocupado, correr } = useOcupado();

  const cambiar = (valor: boolean) =>
    correr(async () => {
      setError('');
      setEncendido(valor);
      try {
        const r = await ajustarNegocio(token, { ventasPorConfirmar: valor });
        setEncendido(r.negocio.ventasPorConfirmar === true);
      } catch (e) {
        setEncendido(!valor);
        setError(mensajeDe(e));
      }
    });

  return { encendido, error, ocupado, cambiar };
}
