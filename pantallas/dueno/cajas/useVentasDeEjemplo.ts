import type { VentasDeCaja } from '../../../service';
import { rechazarEnMuestra } from '../comun/muestra';
import type { EstadoVentas } from './tipos';
import { useAnulacion } from './useAnulacion';

/** A sample register's sales: a void can be written, and is refused, since nothing of the sample changes. */
export function useVentasDeEjemplo(ventas: VentasDeCaja['ventas']): EstadoVentas {
  const { errorAnular, ...anulacion } = useAnulacion(rechazarEnMuestra, () => {});
  return { ventas, error: errorAnular, ...anulacion };
}
