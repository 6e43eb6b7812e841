// The sample business's team, as the service sends a business's record: one
// seller still without a PIN (just invited), one deactivated.
import type { Negocio } from '../../../service';

export const NEGOCIO_DE_EJEMPLO: Negocio = {
  negocio: { nombreComercial: 'Tienda Alborada' },
  sucursales: [
    { id: 'centro', nombre: 'Centro' },
    { id: 'norte', nombre: 'Norte' },
  ],
  vendedores: [
    { id: 'lucia', nombre: 'Lucía Mendoza', sucursales: ['centro', 'norte'], activo: true, conPin: true },
    { id: 'diego', nombre: 'Diego Ramos', sucursales: ['centro'], activo: true, conPin: true },
    { id: 'marta', nombre: 'Marta Huamán', sucursales: ['norte'], activo: false, conPin: true },
    { id: 'rosa', nombre: 'Rosa Torres', sucursales: ['norte'], activo: true, conPin: true },
    { id: 'jorge', nombre: 'Jorge Quispe', sucursales: ['norte'], activo: true, conPin: false },
  ],
};

/** What every change of the sample team answers. */
export const EL_EJEMPLO_NO_CAMBIA = 'Es el negocio de ejemplo: aquí no se guarda ningún cambio. Crea tu negocio para armar tu equipo.';
