// What the settings screen shows of the business: the sample business, or
// the signed-in owner's own, with only what the service keeps about it.
import type { Negocio } from '../../../service';
import { negocio as NEGOCIO, sucursales as SUCURSALES, type DatoDelNegocio } from '../ejemplo/datosDeEjemplo';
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

/** The owner's business from the service: its trade name, its branches and their active sellers. */
export function vistaDeNegocio({ negocio, sucursales, vendedores }: Negocio): VistaNegocio {
  const activos = vendedores.filter((v) => v.activo);
  return {
    iniciales: insignia(negocio.nombreComercial),
    nombre: negocio.nombreComercial,
    datos: [
      { etiqueta: 'Nombre comercial', valor: negocio.nombreComercial },
      { etiqueta: 'Sucursales', valor: String(sucursales.length) },
      { etiqueta: 'Vendedores activos', valor: String(activos.length) },
    ],
    sucursales: sucursales.map((s) => ({
      nombre: s.nombre,
      linea: contar(activos.filter((v) => v.sucursales.includes(s.id)).length, 'vendedor', 'vendedores'),
    })),
  };
}
