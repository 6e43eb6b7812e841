// The protected store on Android and iOS: the system keychain / keystore.
import * as SecureStore from 'expo-secure-store';

export function leerSecreto(clave: string): Promise<string | null> {
  return SecureStore.getItemAsync(clave);
}

export function guardarSecreto(clave: string, valor: string): Promise<void> {
  return SecureStore.setItemAsync(clave, valor);
}

export function borrarSecreto(clave: string): Promise<void> {
  return SecureStore.deleteItemAsync(clave);
}

/** Fails when the device cannot keep a secret: checked before a one-time code is spent. */
export async function comprobarAlmacen(): Promise<void> {
  if (!(await SecureStore.isAvailableAsync())) throw new Error('Este equipo no puede guardar tu acceso de forma segura.');
}
