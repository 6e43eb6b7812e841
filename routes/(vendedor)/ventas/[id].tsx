import { DetalleVenta } from '../../../pantallas/vendedor/DetalleVenta';

export default DetalleVenta;
