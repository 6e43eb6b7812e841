/*
 * Hands this route the owner's Cajas screen as its default export.
 */
import { Cajas } from '../../pantallas/dueno/cajas/Cajas';

export default Cajas;
