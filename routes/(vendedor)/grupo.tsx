/*
 * Hands this route the seller's Grupo screen as its default export.
 */
import { Grupo } from '../../pantallas/vendedor/grupo/Grupo';

export default Grupo;
