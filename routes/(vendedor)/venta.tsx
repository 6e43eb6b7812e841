/*
 * Hands this route the seller's Venta screen as its default export.
 */
import { Venta } from '../../pantallas/vendedor/venta/Venta';

export default Venta;
