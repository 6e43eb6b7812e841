/*
 * The arrow from repos back to rutas that completes their cycle.
 */
import { tres } from '../rutas/tres';

export const dos = () => tres();
