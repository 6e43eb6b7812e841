/*
 * Hands this route the owner's Registro screen as its default export.
 */
import { Registro } from '../../pantallas/dueno/registro/Registro';

export default Registro;
