import { CerrarCaja } from '../../../pantallas/vendedor/CerrarCaja';

export default CerrarCaja;
