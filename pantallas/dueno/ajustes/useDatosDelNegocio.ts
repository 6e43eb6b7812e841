/*
 * Holds the editable name, RUC and address of the business, works out at each render which of them
 * differ from the saved ones, and sends just those. Typing goes through poner, and the next render
 * measures the fields again; guardar sends the difference and hands the service's answer to
 * alGuardar. The difference is taken against the negocio passed in, so it empties once the caller
 * passes the saved business back.
 */
import { useState } from 'react';
import { ajustarNegocio, type CambiosNegocio, type Negocio, mensajeDe } from '../../../service';
import { useOcupado } from '../../comun/useOcupado';

interface Campos {
  nombreComercial: string;
  ruc: string;
  direccion: string;
}

const camposDe = (n: Negocio): Campos => ({
  nombreComercial: n.negocio.nombreComercial,
  ruc: n.negocio.ruc ?? '',
  direccion: n.negocio.direccion ?? '',
});

/** Only the fields that changed are sent; what is typed stays until it is saved or the business changes under it. */
export function useDatosDelNegocio(token: string, negocio: Negocio, alGuardar: (n: Negocio) => void) {
  const guardados = camposDe(negocio);
  const [campos, setCampos] = useState<Campos>(guardados);
  const [mensaje, setMensaje] = useState('');
  const [error, setError] = useState('');
  const { ocupado, correr } = useOcupado();

  const cambios: CambiosNegocio = {};
  for (const k of ['nombreComercial', 'ruc', 'direccion'] as const) {
    // The trimmed text is compared, so " Av. Lima " typed over a saved "Av. Lima" is no change,
    // while clearing the RUC sends '' instead of leaving the field out.
    if (campos[k].trim() !== guardados[k]) cambios[k] = campos[k].trim();
  }
  const cambiado = Object.keys(cambios).length > 0;
  const puedeGuardar = cambiado && campos.nombreComercial.trim() !== '' && !ocupado;

  const poner = (k: keyof Campos) => (texto: string) => {
    setCampos((c) => ({ ...c, [k]: texto }));
    setMensaje('');
    setError('');
  };

  const guardar = () => {
    if (!puedeGuardar) return;
    return correr(async () => {
      try {
        const nuevo = await ajustarNegocio(token, cambios);
        setCampos(camposDe(nuevo));
        setMensaje('Cambios guardados.');
        alGuardar(nuevo);
      } catch (e) {
        setError(mensajeDe(e));
      }
    });
  };

  return {
    campos,
    poner,
    mensaje,
    error,
    puedeGuardar,
    guardar,
  };
}
