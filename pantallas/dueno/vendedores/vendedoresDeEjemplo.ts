// The sample business's team, as the service sends a business's record: the
// same business the summary shows, with one seller still without a PIN (just
// invited) and one deactivated.
import type { Negocio } from '../../../service';
import { negocioDeEjemplo } from '../resumen/resumenDeEjemplo';

export const NEGOCIO_DE_EJEMPLO: Negocio = {
  ...negocioDeEjemplo(Date.now()),
  vendedores: [
    { id: 'vendedor-lucia', nombre: 'Lucía Mendoza', sucursales: ['sucursal-centro', 'sucursal-norte'], activo: true, conPin: true },
    { id: 'vendedor-diego', nombre: 'Diego Ramos', sucursales: ['sucursal-centro'], activo: true, conPin: true },
    { id: 'vendedor-marta', nombre: 'Marta Huamán', sucursales: ['sucursal-norte'], activo: false, conPin: true },
    { id: 'vendedor-rosa', nombre: 'Rosa Torres', sucursales: ['sucursal-norte'], activo: true, conPin: true },
    { id: 'vendedor-jorge', nombre: 'Jorge Quispe', sucursales: ['sucursal-norte'], activo: true, conPin: false },
  ],
};

/** What every change of the sample team answers. */
export const EL_EJEMPLO_NO_CAMBIA = 'Es el negocio de ejemplo: aquí no se guarda ningún cambio. Crea tu negocio para armar tu equipo.';
