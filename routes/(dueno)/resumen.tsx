/*
 * Hands this route the owner's Resumen screen as its default export.
 */
import { Resumen } from '../../pantallas/dueno/resumen/Resumen';

export default Resumen;
