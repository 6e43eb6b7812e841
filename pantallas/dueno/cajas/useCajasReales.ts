import { cajasDelNegocio, cerrarCajaComoDueno } from '../../../service';
import { useLectura } from '../marco/useLectura';
import type { EstadoCajas } from './tipos';
import { useCierreDeCaja } from './useCierreDeCaja';

const pedirCajas = (token: string) => cajasDelNegocio(token);

/** Every register of the signed-in owner's business, and the owner's close; `recargar` for a change made below. */
export function useCajasReales(token: string): EstadoCajas & { recargar: () => Promise<void> } {
  const { valor, error, recargar } = useLectura(token, null, pedirCajas);
  const cajas = valor?.cajas ?? null;
  const cierre = useCierreDeCaja(cajas, (id, contado, clave, nota) => cerrarCajaComoDueno(token, id, contado, clave, nota), recargar);
  return { notaDelPanel: 'Tu negocio', cajas, error, recargar, ...cierre };
}
