import { Cajas } from '../../pantallas/dueno/Cajas';

export default Cajas;
