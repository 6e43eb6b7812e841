// The two stored credentials. They live in the protected store; a device signed
// in by an earlier version may still hold one in the ordinary key-value store,
// which is moved over on first read so the device stays signed in.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { borrarSecreto, comprobarAlmacen, guardarSecreto, leerSecreto } from './almacen';

export const CLAVE_VENDEDOR = 'sesion-vendedor';
export const CLAVE_DUENO = 'sesion-dueno';

export type ClaveCredencial = typeof CLAVE_VENDEDOR | typeof CLAVE_DUENO;

export async function leerCredencial(clave: ClaveCredencial): Promise<string | null> {
  const guardada = await leerSecreto(clave);
  if (guardada) return guardada;
  const antigua = await AsyncStorage.getItem(clave);
  if (!antigua) return null;
  await guardarSecreto(clave, antigua);
  await AsyncStorage.removeItem(clave);
  return antigua;
}

export async function guardarCredencial(clave: ClaveCredencial, valor: string): Promise<void> {
  await guardarSecreto(clave, valor);
}

export async function borrarCredencial(clave: ClaveCredencial): Promise<void> {
  await Promise.all([borrarSecreto(clave), AsyncStorage.removeItem(clave)]);
}

/** Whether a credential can be stored here, before anything that hands one out is spent (a one-time code). */
export const credencialGuardable = comprobarAlmacen;
