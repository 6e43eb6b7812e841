// The sample business the settings screen shows a visitor, as display texts.
import type { DatoDelNegocio } from '../comun/vista';

/**
 * Texts are kept as shown; vistaNegocio.ts passes them on unchanged.
 */
export interface NegocioEjemplo {
  nombre: string;
  iniciales: string;
  ruc: string;
  /**
   * Rows in display order.
   */
  datos: readonly DatoDelNegocio[];
}

export interface SucursalEjemplo {
  nombre: string;
  direccion: string;
  /**
   * A number, not a text, because `contar` picks singular or plural from it: 2 gives "2
   * vendedores".
   */
  vendedores: number;
  celular: string;
}

/**
 * The name and the RUC appear twice, as fields and inside `datos`; change both together.
 */
export const negocio: NegocioEjemplo = {
  nombre: 'Tienda Alborada',
  iniciales: 'TA',
  ruc: '20604817325',
  datos: [
    { etiqueta: 'Nombre comercial', valor: 'Tienda Alborada' },
    { etiqueta: 'Rubro', valor: 'Bodega y minimarket' },
    { etiqueta: 'Razón social', valor: 'Comercial Alborada E.I.R.L.' },
    { etiqueta: 'RUC', valor: '20604817325 · Activo · Habido' },
    { etiqueta: 'WhatsApp del negocio', valor: '+51 987 654 321' },
    { etiqueta: 'Dirección fiscal', valor: 'Jr. Junín 482, Huancayo' },
  ],
};

/**
 * The phone endings and states repeat those in `CELULARES`, so keep them equal.
 */
export const sucursales: readonly SucursalEjemplo[] = [
  { nombre: 'Centro', direccion: 'Jr. Junín 482', vendedores: 2, celular: 'Yape ··· 482 · en línea' },
  { nombre: 'Norte', direccion: 'Av. Túpac Amaru 1250', vendedores: 2, celular: 'Yape ··· 917 · sin señal hace 12 min' },
];
