/*
 * Hands this route the seller's Avisos screen as its default export.
 */
import { Avisos } from '../../pantallas/vendedor/avisos/Avisos';

export default Avisos;
