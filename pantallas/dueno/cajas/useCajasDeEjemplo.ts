import { useState } from 'react';
import type { VentasDeCaja } from '../../../service';
import { rechazarEnMuestra } from '../comun/muestra';
import { cajasDeEjemplo } from './cajasDeEjemplo';
import type { EstadoCajas } from './tipos';
import { useCierreDeCaja } from './useCierreDeCaja';

/**
 * The sample business's registers for a visitor: the close can be typed and
 * shows its difference, but sending it is refused, since nothing of the
 * sample changes. `ventasDe` gives each register's sales.
 */
export function useCajasDeEjemplo(): EstadoCajas & { ventasDe: (cajaId: string) => VentasDeCaja['ventas'] } {
  // Worked out once per visit, from the clock at that moment.
  const [muestra] = useState(() => cajasDeEjemplo(new Date()));
  const [cajas] = useState(() => muestra.map((m) => m.caja));
  const cierre = useCierreDeCaja(cajas, rechazarEnMuestra, () => {});
  return {
    notaDelPanel: 'Datos de ejemplo',
    cajas,
    error: '',
    ventasDe: (cajaId) => muestra.find((m) => m.caja.id === cajaId)?.ventas ?? [],
    ...cierre,
  };
}
