// The stack options every screen shares, and the transitions chosen by route
// (the table comes from the route layer). The root stack and the seller
// frame's nested stack both use `Pila`, so a seller route gets its transition
// wherever it is drawn.
import { Stack, type NativeStackNavigationOptions } from 'expo-router';
import type { ReactNode } from 'react';
import { useTema } from './apariencia';
import type { Paleta } from './tema';

type Animacion = NonNullable<NativeStackNavigationOptions['animation']>;

/** Route path (as the table writes it, "/ventas") → transition; others use the platform's own. */
export type Transiciones = Readonly<Record<string, Animacion>>;

/** The route path a navigator's screen name stands for: groups dropped, `index` as its folder. */
function rutaDeNombre(nombre: string): string {
  const partes = nombre.split('/').filter((p) => !/^\(.*\)$/.test(p));
  if (partes[partes.length - 1] === 'index') partes.pop();
  return '/' + partes.join('/');
}

export function animacionDeRuta(nombre: string, transiciones: Transiciones): Animacion {
  return transiciones[rutaDeNombre(nombre)] ?? 'default';
}

function opcionesDePila(tema: Readonly<Paleta>): NativeStackNavigationOptions {
  return { headerShown: false, contentStyle: { backgroundColor: tema.fondo } };
}

/** A stack with no header, the `fondo` background and the per-route transitions. */
export function Pila({ transiciones, children }: { transiciones: Transiciones; children?: ReactNode }) {
  const tema = useTema();
  return (
    <Stack screenOptions={({ route }) => ({ ...opcionesDePila(tema), animation: animacionDeRuta(route.name, transiciones) })}>
      {children}
    </Stack>
  );
}
