/*
 * Hands this route the owner's Comprobantes screen as its default export.
 */
import { Comprobantes } from '../../pantallas/dueno/comprobantes/Comprobantes';

export default Comprobantes;
