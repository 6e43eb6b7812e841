/*
 * The return arrow, b to a, of the pantallas folder cycle.
 */
import { tres } from '../a/tres';

export const dos = () => tres();
