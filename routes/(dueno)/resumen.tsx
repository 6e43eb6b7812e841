import { Resumen } from '../../pantallas/dueno/Resumen';

export default Resumen;
