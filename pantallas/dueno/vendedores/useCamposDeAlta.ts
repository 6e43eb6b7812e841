import { useState } from 'react';
import { LARGO_NOMBRE } from './equipo';

/** The new-seller form's fields: the name, cut to its length, and the branch, the first one until another is chosen. */
export function useCamposDeAlta(sucursales: readonly { id: string }[]) {
  const [nombre, setNombre] = useState('');
  const [pedida, elegirSucursal] = useState<string | null>(null);
  const sucursalElegida = pedida && sucursales.some((s) => s.id === pedida) ? pedida : (sucursales[0]?.id ?? null);
  return {
    nombre,
    setNombre: (t: string) => setNombre(t.slice(0, LARGO_NOMBRE)),
    sucursalElegida,
    elegirSucursal,
    /** Both filled in. */
    completos: nombre.trim() !== '' && sucursalElegida !== null,
  };
}
