// What the settings screen shows of the sample business, and of the owner's
// own in the receipt preview.
import type { Negocio } from '../../../service';
import { negocio as NEGOCIO, sucursales as SUCURSALES } from './negocioDeEjemplo';
import type { DatoDelNegocio } from '../comun/vista';
import { insignia } from '../marco/useNombreNegocio';
import { contar } from '../../../service';

export interface SucursalVista {
  nombre: string;
  direccion?: string;
  /** "2 vendedores · Yape ··· 482 · en línea" */
  linea: string;
}

export interface VistaNegocio {
  iniciales: string;
  nombre: string;
  ruc?: string;
  datos: readonly DatoDelNegocio[];
  sucursales: readonly SucursalVista[];
}

export const NEGOCIO_DE_EJEMPLO: VistaNegocio = {
  iniciales: NEGOCIO.iniciales,
  nombre: NEGOCIO.nombre,
  ruc: NEGOCIO.ruc,
  datos: NEGOCIO.datos,
  sucursales: SUCURSALES.map((s) => ({
    nombre: s.nombre,
    direccion: s.direccion,
    linea: `${contar(s.vendedores, 'vendedor', 'vendedores')} · ${s.celular}`,
  })),
};

/** What the receipt preview shows of the owner's own business: its name, badge and RUC. */
export function vistaDeNegocio({ negocio }: Negocio): Pick<VistaNegocio, 'iniciales' | 'nombre' | 'ruc'> {
  return {
    iniciales: insignia(negocio.nombreComercial),
    nombre: negocio.nombreComercial,
    ...(negocio.ruc ? { ruc: negocio.ruc } : {}),
  };
}
