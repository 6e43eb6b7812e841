// The seller's branch group: reading and writing its messages.
import { tokenVigente } from './entrarConPin';
import { ErrorApi, errorSinSesion } from './errores';
import { pedir } from './pedir';
import { pinEnEspera, sucursalDelVendedor, tokenAcceso } from './sesion';
import type { ListaDeMensajes } from './tipos';

/**
 * Checks the token before the branch, so a caller with neither gets the session error. Both checks
 * throw before a path exists, and the token comes back narrowed to a plain string.
 */
function rutaDelGrupo(token: string | null): { ruta: string; token: string } {
  if (!token) throw errorSinSesion();
  const sucursal = sucursalDelVendedor();
  if (!sucursal) throw new ErrorApi('sin_sucursal', 'No tienes una sucursal asignada. Pídele al dueño que te asigne una.');
  return { ruta: `grupo/${sucursal}/mensajes`, token };
}

/**
 * With no token held and no PIN waiting, null goes in and rutaDelGrupo throws, so pedir is not
 * reached.
 */
export async function mensajes(): Promise<ListaDeMensajes> {
  const { ruta, token } = rutaDelGrupo(tokenAcceso() ?? (pinEnEspera() ? await tokenVigente() : null));
  return pedir(ruta, { token });
}

export async function escribir(texto: string): Promise<void> {
  const { ruta, token } = rutaDelGrupo(tokenAcceso() ?? (pinEnEspera() ? await tokenVigente() : null));
  await pedir(ruta, { cuerpo: { texto }, token });
}
