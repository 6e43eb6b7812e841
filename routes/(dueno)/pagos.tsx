import { Pagos } from '../../pantallas/dueno/Pagos';

export default Pagos;
