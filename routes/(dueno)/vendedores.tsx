import { Vendedores } from '../../pantallas/dueno/Vendedores';

export default Vendedores;
