import { Bienvenida } from '../pantallas/vendedor/Bienvenida';

export default Bienvenida;
