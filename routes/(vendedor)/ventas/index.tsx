import { MisVentas } from '../../../pantallas/vendedor/MisVentas';

export default MisVentas;
