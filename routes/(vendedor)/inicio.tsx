import { Inicio } from '../../pantallas/vendedor/Inicio';

export default Inicio;
