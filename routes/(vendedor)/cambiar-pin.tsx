/*
 * Hands this route CambiarPin, kept with the seller's access screens.
 */
import { CambiarPin } from '../../pantallas/vendedor/acceso/CambiarPin';

export default CambiarPin;
