/*
 * Hands this route the owner's Ajustes screen as its default export.
 */
import { Ajustes } from '../../pantallas/dueno/ajustes/Ajustes';

export default Ajustes;
