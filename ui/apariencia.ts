// The appearance preference, shared by the whole run of the app. The stored
// value is read once, by the first subscriber; an explicit choice made before
// that read answers always wins over it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';
import { claro, oscuro, type Paleta } from './tema';

export type Apariencia = 'sistema' | 'claro' | 'oscuro';

const CLAVE_APARIENCIA = 'apariencia';

let actual: Apariencia = 'sistema';
let elegida = false;
let cargaIniciada = false;
const oyentes = new Set<() => void>();

function avisar() {
  // A copy, so a listener that unsubscribes while being called does not skip another.
  for (const oyente of [...oyentes]) oyente();
}

function cargar() {
  AsyncStorage.getItem(CLAVE_APARIENCIA).then(
    (valor) => {
      if (elegida) return;
      if (valor === 'claro' || valor === 'oscuro') {
        actual = valor;
        avisar();
      }
    },
    () => {
      // A failed read leaves "sistema" for this run; it is not retried.
    },
  );
}

/** Adds a change callback (starting the one load if needed); returns its removal. */
export function suscribir(oyente: () => void): () => void {
  oyentes.add(oyente);
  if (!cargaIniciada) {
    cargaIniciada = true;
    cargar();
  }
  return () => {
    oyentes.delete(oyente);
  };
}

export function elegirApariencia(valor: Apariencia): void {
  elegida = true;
  actual = valor;
  avisar();
  AsyncStorage.setItem(CLAVE_APARIENCIA, valor).catch(() => {
    // A failed write keeps the choice for this run only.
  });
}

function leer(): Apariencia {
  return actual;
}

/** The preference in force; the caller redraws whenever it changes. */
export function usePreferencia(): Apariencia {
  return useSyncExternalStore(suscribir, leer, leer);
}

/** True when the appearance in force is dark. */
export function useEsOscuro(): boolean {
  const preferencia = usePreferencia();
  const sistema = useColorScheme();
  if (preferencia === 'oscuro') return true;
  if (preferencia === 'claro') return false;
  return sistema === 'dark';
}

/** The palette in force: the same record for the same appearance every time. */
export function useTema(): Readonly<Paleta> {
  return useEsOscuro() ? oscuro : claro;
}
