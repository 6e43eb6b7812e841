/*
 * Hands this route the seller's Inicio screen as its default export.
 */
import { Inicio } from '../../pantallas/vendedor/inicio/Inicio';

export default Inicio;
