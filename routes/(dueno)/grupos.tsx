import { Grupos } from '../../pantallas/dueno/Grupos';

export default Grupos;
