// The stack options every screen shares, and the transitions chosen by route.
// The root stack and the seller frame's nested stack both use `Pila`, so a
// seller route gets its transition wherever it is drawn.
import { Stack, type NativeStackNavigationOptions } from 'expo-router';
import type { ReactNode } from 'react';
import { useTema } from './apariencia';
import type { Paleta } from './tema';

type Animacion = NonNullable<NativeStackNavigationOptions['animation']>;

/** Route path (as the table writes it) → transition; others use the platform's own. */
export const TRANSICIONES: Readonly<Record<string, Animacion>> = Object.freeze({
  '/inicio': 'fade',
  '/ventas': 'fade',
  '/perfil': 'fade',
  '/verificar': 'slide_from_bottom',
});

/** The route path a navigator's screen name stands for: groups dropped, `index` as its folder. */
export function rutaDeNombre(nombre: string): string {
  const partes = nombre.split('/').filter((p) => !/^\(.*\)$/.test(p));
  if (partes[partes.length - 1] === 'index') partes.pop();
  return '/' + partes.join('/');
}

export function animacionDeRuta(nombre: string): Animacion {
  return TRANSICIONES[rutaDeNombre(nombre)] ?? 'default';
}

export function opcionesDePila(tema: Readonly<Paleta>): NativeStackNavigationOptions {
  return { headerShown: false, contentStyle: { backgroundColor: tema.fondo } };
}

/** A stack with no header, the `fondo` background and the per-route transitions. */
export function Pila({ children }: { children?: ReactNode }) {
  const tema = useTema();
  return <Stack screenOptions={({ route }) => ({ ...opcionesDePila(tema), animation: animacionDeRuta(route.name) })}>{children}</Stack>;
}
