/*
 * The queue's import back into vendedor.ts, which itself imports from cola/.
 */
import { token } from '../vendedor';

export const enviar = () => token();
