import { Comprobantes } from '../../pantallas/dueno/Comprobantes';

export default Comprobantes;
