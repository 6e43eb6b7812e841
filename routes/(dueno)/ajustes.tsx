import { Ajustes } from '../../pantallas/dueno/Ajustes';

export default Ajustes;
