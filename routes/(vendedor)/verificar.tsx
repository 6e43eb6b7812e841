import { Verificar } from '../../pantallas/vendedor/Verificar';
export default Verificar;
