/*
 * Makes Bienvenida, a seller's access screen, the app's root page.
 */
import { Bienvenida } from '../pantallas/vendedor/acceso/Bienvenida';

export default Bienvenida;
