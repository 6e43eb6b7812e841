// A new business from the app: its owner and first branch in one
// transaction, and the owner signed in on it.
import type { Base } from '../base/tipos';
import { esViolacionUnica } from '../base/tipos';
import { ErrorDeDominio } from '../errores';
import { cifrarSecreto } from '../seguridad/claves';
import { abrirSesionDeDueno, insertarDueno } from './duenos';
import { crearSucursal, insertarNegocio } from './negocios';

export interface Registro {
  negocio: string;
  sucursal: string;
  nombre: string;
  correo: string;
  clave: string;
}

/** Nothing else about the account is told: not whose it is, nor of which business. */
export const correoEnUso = () => new ErrorDeDominio('conflicto', 'correo_en_uso', 'Ese correo ya tiene una cuenta.');

/** Creates the business and gives the owner's token. Two sign-ups racing for one e-mail: one wins, the other gets "correo_en_uso". */
export async function registrarNegocio(base: Base, datos: Registro, ahora: Date): Promise<{ token: string; negocioId: string }> {
  const claveHash = await cifrarSecreto(datos.clave);
  try {
    return await base.transaction(async (tx) => {
      const negocioId = await insertarNegocio(tx, datos.negocio);
      const duenoId = await insertarDueno(tx, negocioId, { correo: datos.correo, claveHash, nombre: datos.nombre });
      await crearSucursal(tx, negocioId, datos.sucursal, 0);
      return { token: await abrirSesionDeDueno(tx, duenoId, ahora), negocioId };
    });
  } catch (e) {
    if (esViolacionUnica(e, 'duenos_correo_key')) throw correoEnUso();
    throw e;
  }
}
