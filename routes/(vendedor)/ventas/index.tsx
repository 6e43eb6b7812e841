/*
 * Hands the index route of ventas the seller's MisVentas screen.
 */
import { MisVentas } from '../../../pantallas/vendedor/ventas/MisVentas';

export default MisVentas;
