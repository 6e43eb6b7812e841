/*
 * Hands this route the owner's Pagos screen as its default export.
 */
import { Pagos } from '../../pantallas/dueno/pagos/Pagos';

export default Pagos;
