/*
 * The subfolder's arrow up to ui, completing the cycle raiz.ts begins.
 */
import { TEMA } from '../tema';

export const boton = () => TEMA.texto;
