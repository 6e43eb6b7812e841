import { Perfil } from '../../pantallas/vendedor/Perfil';

export default Perfil;
