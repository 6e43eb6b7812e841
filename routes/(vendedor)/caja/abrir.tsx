/*
 * Hands this route the seller's AbrirCaja screen as its default export.
 */
import { AbrirCaja } from '../../../pantallas/vendedor/caja/AbrirCaja';

export default AbrirCaja;
