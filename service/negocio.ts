// The owner sets up the shop: sign-up, the business record, branches and
// accounts, the password. Each one but the sign-up goes through the guard
// that ends a lost session.
import { CLAVE_DUENO, guardarCredencial } from './credenciales';
import { conGuardia } from './dueno';
import { errorInterno } from './errores';
import { pedir } from './pedir';
import type { DatosRegistro, MetodoBilletera } from './tipos';

/** Creates the business and keeps its owner signed in, as a sign-in does. */
export async function registrarNegocio(datos: DatosRegistro): Promise<void> {
  const r = await pedir<{ token?: unknown }>('auth/registro', { cuerpo: datos });
  if (typeof r.token !== 'string' || !r.token) throw errorInterno();
  await guardarCredencial(CLAVE_DUENO, r.token);
}

export async function cambiarClave(token: string, actual: string, nueva: string): Promise<void> {
  await conGuardia('auth/dueno/clave', token, { cuerpo: { actual, nueva } });
}

export async function agregarSucursal(token: string, nombre: string, clave?: string): Promise<{ id: string }> {
  const r = await conGuardia<{ id?: unknown }>('sucursales', token, { cuerpo: { nombre }, clave });
  if (typeof r.id !== 'string' || !r.id) throw errorInterno();
  return { id: r.id };
}

export async function renombrarSucursal(token: string, sucursalId: string, nombre: string): Promise<void> {
  await conGuardia(`sucursales/${sucursalId}`, token, { cuerpo: { nombre }, metodo: 'PATCH' });
}

/** Every branch of the business, in the new order. */
export async function ordenarSucursales(token: string, sucursales: string[]): Promise<void> {
  await conGuardia('sucursales/orden', token, { cuerpo: { sucursales }, metodo: 'PUT' });
}

export async function agregarCuenta(
  token: string,
  cuenta: { sucursalId: string; metodo: MetodoBilletera; etiqueta: string },
  clave?: string,
): Promise<{ id: string }> {
  const r = await conGuardia<{ id?: unknown }>('cuentas', token, { cuerpo: cuenta, clave });
  if (typeof r.id !== 'string' || !r.id) throw errorInterno();
  return { id: r.id };
}

export async function reetiquetarCuenta(token: string, cuentaId: string, etiqueta: string): Promise<void> {
  await conGuardia(`cuentas/${cuentaId}`, token, { cuerpo: { etiqueta }, metodo: 'PATCH' });
}

export async function retirarCuenta(token: string, cuentaId: string): Promise<void> {
  await conGuardia(`cuentas/${cuentaId}/retirar`, token, { cuerpo: {} });
}
