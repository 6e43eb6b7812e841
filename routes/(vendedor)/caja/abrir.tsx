import { AbrirCaja } from '../../../pantallas/vendedor/AbrirCaja';

export default AbrirCaja;
