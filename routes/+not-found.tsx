/*
 * Shows NoEncontrada for addresses that match no other route.
 */
import { NoEncontrada } from '../pantallas/comun/NoEncontrada';

export default NoEncontrada;
