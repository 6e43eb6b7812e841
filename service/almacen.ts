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
