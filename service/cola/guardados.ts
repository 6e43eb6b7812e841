// The queue on a phone: the app's own storage (AsyncStorage), one entry per
// record, so each change is one write that either happens whole or not at all.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FotoDeCaja, Pendiente } from './tipos';

const PENDIENTE = 'velarisa-cola:';
const FOTO = 'velarisa-caja:';

export async function leerPendientes(): Promise<Pendiente[]> {
  const claves = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PENDIENTE));
  const pares = await AsyncStorage.multiGet(claves);
  return pares.flatMap(([, v]) => (v ? [JSON.parse(v) as Pendiente] : []));
}

export async function guardarPendiente(p: Pendiente): Promise<void> {
  await AsyncStorage.setItem(PENDIENTE + p.id, JSON.stringify(p));
}

export async function borrarPendiente(id: string): Promise<void> {
  await AsyncStorage.removeItem(PENDIENTE + id);
}

export async function leerFoto(vendedorId: string): Promise<FotoDeCaja | null> {
  const v = await AsyncStorage.getItem(FOTO + vendedorId);
  return v ? (JSON.parse(v) as FotoDeCaja) : null;
}

export async function guardarFoto(foto: FotoDeCaja): Promise<void> {
  await AsyncStorage.setItem(FOTO + foto.vendedorId, JSON.stringify(foto));
}

export async function borrarFoto(vendedorId: string): Promise<void> {
  await AsyncStorage.removeItem(FOTO + vendedorId);
}
