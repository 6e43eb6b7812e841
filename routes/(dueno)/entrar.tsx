import { Entrar } from '../../pantallas/dueno/Entrar';

export default Entrar;
