/*
 * Hands this route Codigo, kept with the seller's access screens.
 */
import { Codigo } from '../../pantallas/vendedor/acceso/Codigo';

export default Codigo;
