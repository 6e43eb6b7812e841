/*
 * Hands this route the owner's Reportes screen as its default export.
 */
import { Reportes } from '../../pantallas/dueno/reportes/Reportes';

export default Reportes;
