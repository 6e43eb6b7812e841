import { verNegocio } from '../../../service';
import { useLectura } from './useLectura';

const pedirNegocio = (token: string) => verNegocio(token);

/**
 * The business's trade name for the header pill, read with the signed-in
 * owner's token on every focus. Failures are silent (the owner guard still
 * acts on "sin_sesion"): the pill keeps the last name read, or shows none.
 */
export function useNombreNegocio(token: string): string | null {
  return useLectura(token, null, pedirNegocio).valor?.negocio.nombreComercial || null;
}

/** The badge of a trade name: its first two characters in upper case. */
export function insignia(nombre: string): string {
  return Array.from(nombre).slice(0, 2).join('').toUpperCase();
}
