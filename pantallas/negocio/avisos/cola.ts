// The notices waiting to reach the service, kept on the phone so that a lost
// connection or a closed app loses none of them. One stored record holds both
// the queue and the notices already taken, so the two never disagree.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { leerInstante } from '../../../service';
import type { AvisoDelModulo } from './listener';

export const CLAVE_COLA = 'avisos-por-enviar';

/** Enough to cover every notice the module can still hand back, many times over. */
const VISTOS_GUARDADOS = 1000;

export interface Cola {
  /** Oldest first: the order in which they are sent. */
  porEnviar: AvisoDelModulo[];
  /** Identities of the notices already taken, oldest first. */
  vistos: string[];
}

/** A notice is the same notice when its key, time and text are. */
export function identidad(aviso: AvisoDelModulo): string {
  return JSON.stringify([aviso.clave, aviso.hora, aviso.texto]);
}

/** A record the service can identify and read; anything else the module hands back is left alone. */
function esAviso(x: unknown): x is AvisoDelModulo {
  if (typeof x !== 'object' || x === null) return false;
  const a = x as Record<string, unknown>;
  const hora = typeof a.hora === 'number' || typeof a.hora === 'string' ? leerInstante(a.hora) : null;
  return (
    typeof a.clave === 'string' &&
    typeof a.texto === 'string' &&
    typeof a.titulo === 'string' &&
    typeof a.paquete === 'string' &&
    !!hora &&
    !Number.isNaN(hora.getTime())
  );
}

/** The notices of the list not taken yet, oldest first, each once. */
export function nuevos(lista: readonly unknown[], vistos: ReadonlySet<string>): AvisoDelModulo[] {
  const tomados = new Set(vistos);
  const salen: AvisoDelModulo[] = [];
  for (const x of lista) {
    if (!esAviso(x)) continue;
    const id = identidad(x);
    if (tomados.has(id)) continue;
    tomados.add(id);
    salen.push(x);
  }
  const ms = (a: AvisoDelModulo) => leerInstante(a.hora).getTime();
  return salen.sort((a, b) => ms(a) - ms(b));
}

/** Adds the new notices to the queue and marks them taken; the oldest marks go past the limit. */
export function agregar(cola: Cola, llegados: readonly AvisoDelModulo[]): Cola {
  if (llegados.length === 0) return cola;
  const vistos = [...cola.vistos, ...llegados.map(identidad)];
  return { porEnviar: [...cola.porEnviar, ...llegados], vistos: vistos.slice(-VISTOS_GUARDADOS) };
}

export async function cargarCola(): Promise<Cola> {
  const texto = await AsyncStorage.getItem(CLAVE_COLA);
  if (!texto) return { porEnviar: [], vistos: [] };
  try {
    const c = JSON.parse(texto) as Partial<Cola>;
    return {
      porEnviar: Array.isArray(c.porEnviar) ? c.porEnviar.filter(esAviso) : [],
      vistos: Array.isArray(c.vistos) ? c.vistos.filter((v): v is string => typeof v === 'string') : [],
    };
  } catch {
    return { porEnviar: [], vistos: [] };
  }
}

export async function guardarCola(cola: Cola): Promise<void> {
  await AsyncStorage.setItem(CLAVE_COLA, JSON.stringify(cola));
}
