/*
 * Hands this route the owner's Entrar screen as its default export.
 */
import { Entrar } from '../../pantallas/dueno/entrar/Entrar';

export default Entrar;
