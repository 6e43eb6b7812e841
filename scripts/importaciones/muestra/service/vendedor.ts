// With cola/envio.ts, the one folder cycle the rules allow for now.
import { pendientes } from './cola/pendientes';

export const token = () => 't';
export const vender = () => pendientes.length;
