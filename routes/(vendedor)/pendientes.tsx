/*
 * Hands this route the seller's Pendientes screen as its default export.
 */
import { Pendientes } from '../../pantallas/vendedor/pendientes/Pendientes';

export default Pendientes;
