import { Reportes } from '../../pantallas/dueno/Reportes';

export default Reportes;
