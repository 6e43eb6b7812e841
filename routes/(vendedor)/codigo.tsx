import { Codigo } from '../../pantallas/vendedor/Codigo';

export default Codigo;
