/*
 * Hands this route the seller's Verificar screen as its default export.
 */
import { Verificar } from '../../pantallas/vendedor/verificar/Verificar';
export default Verificar;
