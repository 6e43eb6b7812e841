// A cycle only the browser bundle has: on the web ./almacen is this file.
import { clave } from './clave';

export const guardar = () => clave().length;
