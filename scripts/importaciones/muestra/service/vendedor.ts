// Imports from cola/ while cola/envio.ts imports it: one file on both sides of the queue.
import { pendientes } from './cola/pendientes';

export const token = () => 't';
export const vender = () => pendientes.length;
