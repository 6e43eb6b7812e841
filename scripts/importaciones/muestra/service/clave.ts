/*
 * Closes a file cycle only where ./almacen resolves to almacen.web.ts.
 */
import { guardar } from './almacen';

export const clave = () => 'k';
export const usar = () => guardar();
