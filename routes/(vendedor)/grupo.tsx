import { Grupo } from '../../pantallas/vendedor/Grupo';

export default Grupo;
