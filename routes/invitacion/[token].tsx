/*
 * Hands invitation links, which carry a token in the path, the Invitacion screen.
 */
import { Invitacion } from '../../pantallas/vendedor/acceso/Invitacion';

export default Invitacion;
