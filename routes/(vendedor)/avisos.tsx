import { Avisos } from '../../pantallas/vendedor/Avisos';

export default Avisos;
