// "Anunciar pagos en voz alta", kept on the device: off by default for a
// seller, on by default for the shop phone, whose job is to tell of payments.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useSyncExternalStore } from 'react';
import { probarVoz } from './locutor';

export type QuienAnuncia = 'vendedor' | 'celular';

const POR_DEFECTO: Record<QuienAnuncia, boolean> = { vendedor: false, celular: true };
const clave = (quien: QuienAnuncia) => `anunciar-pagos-${quien}`;

const valores: Partial<Record<QuienAnuncia, boolean>> = {};
const cargados = new Set<QuienAnuncia>();
const oyentes = new Set<() => void>();
const avisar = () => [...oyentes].forEach((o) => o());

function cargar(quien: QuienAnuncia) {
  if (cargados.has(quien)) return;
  cargados.add(quien);
  AsyncStorage.getItem(clave(quien)).then(
    (v) => {
      // A choice made before the read answered wins.
      if (valores[quien] !== undefined || (v !== '1' && v !== '0')) return;
      valores[quien] = v === '1';
      avisar();
    },
    () => undefined,
  );
}

export function anunciaPagos(quien: QuienAnuncia): boolean {
  return valores[quien] ?? POR_DEFECTO[quien];
}

export function elegirAnunciar(quien: QuienAnuncia, si: boolean): void {
  valores[quien] = si;
  avisar();
  if (si) probarVoz();
  AsyncStorage.setItem(clave(quien), si ? '1' : '0').catch(() => undefined);
}

/** The switch's value and its change, read by every screen that speaks or shows it. */
export function useAnunciarPagos(quien: QuienAnuncia): [boolean, (si: boolean) => void] {
  const valor = useSyncExternalStore(
    (oyente) => {
      oyentes.add(oyente);
      cargar(quien);
      return () => void oyentes.delete(oyente);
    },
    () => anunciaPagos(quien),
  );
  return [valor, useCallback((si: boolean) => elegirAnunciar(quien, si), [quien])];
}
