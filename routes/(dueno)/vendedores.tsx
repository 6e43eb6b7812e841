/*
 * Hands this route the owner's Vendedores screen as its default export.
 */
import { Vendedores } from '../../pantallas/dueno/vendedores/Vendedores';

export default Vendedores;
