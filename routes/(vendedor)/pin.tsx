/*
 * Hands this route Pin, kept with the seller's access screens.
 */
import { Pin } from '../../pantallas/vendedor/acceso/Pin';

export default Pin;
