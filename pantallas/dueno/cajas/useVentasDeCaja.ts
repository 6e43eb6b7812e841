import { anularComoDueno, ventasDeCaja } from '../../../service';
import { useLectura } from '../marco/useLectura';
import type { EstadoVentas } from './tipos';
import { useAnulacion } from './useAnulacion';

/**
 * One register's sales for the owner, loaded when its list is opened; the
 * owner voids any of them with a reason. `alCambiar` reloads the registers,
 * whose figures the void changed.
 */
export function useVentasDeCaja(token: string, cajaId: string, alCambiar: () => unknown): EstadoVentas {
  const { valor, error, recargar } = useLectura(token, cajaId, ventasDeCaja);
  const { errorAnular, ...anulacion } = useAnulacion(
    (ventaId, motivo, clave) => anularComoDueno(token, ventaId, motivo, clave),
    async () => {
      await recargar();
      alCambiar();
    },
  );
  return { ventas: valor?.ventas ?? null, error: errorAnular || error, ...anulacion };
}
