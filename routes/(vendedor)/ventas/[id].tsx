/*
 * Hands the route of one sale, addressed by id, the DetalleVenta screen.
 */
import { DetalleVenta } from '../../../pantallas/vendedor/ventas/DetalleVenta';

export default DetalleVenta;
