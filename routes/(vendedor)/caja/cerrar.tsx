/*
 * Hands this route the seller's CerrarCaja screen as its default export.
 */
import { CerrarCaja } from '../../../pantallas/vendedor/caja/CerrarCaja';

export default CerrarCaja;
