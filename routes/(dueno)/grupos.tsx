/*
 * Hands this route the Grupos screen, kept under the owner's muro folder.
 */
import { Grupos } from '../../pantallas/dueno/muro/Grupos';

export default Grupos;
