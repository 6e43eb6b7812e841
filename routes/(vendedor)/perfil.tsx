/*
 * Hands this route the seller's Perfil screen as its default export.
 */
import { Perfil } from '../../pantallas/vendedor/perfil/Perfil';

export default Perfil;
