import { Venta } from '../../pantallas/vendedor/Venta';

export default Venta;
