// The one router for screen tests: the real frames (a headerless root stack,
// the seller's frame) with a plain marker for every route a test does not
// draw, so a test can follow where a screen sends the user (and whether going
// back returns). A marker reads "pantalla <route>".
import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Marco } from '../vendedor/marco/Marco';

const RUTAS = [
  'index',
  'invitacion/[token]',
  '(vendedor)/pin',
  '(vendedor)/inicio',
  '(vendedor)/caja/abrir',
  '(vendedor)/caja/cerrar',
  '(vendedor)/venta',
  '(vendedor)/perfil',
  '(vendedor)/ventas/index',
  '(vendedor)/ventas/[id]',
  '(vendedor)/verificar',
  '(vendedor)/grupo',
  '(vendedor)/avisos',
  '(vendedor)/codigo',
  '(vendedor)/cambiar-pin',
  '(vendedor)/pendientes',
  '(dueno)/entrar',
  '(dueno)/registro',
  '(dueno)/resumen',
  '(dueno)/cajas',
  '(dueno)/vendedores',
  '(dueno)/grupos',
  '(dueno)/pagos',
  '(dueno)/reportes',
  '(dueno)/comprobantes',
  '(dueno)/ajustes',
  '(negocio)/escuchando',
  '+not-found',
];

function marcador(ruta: string): ComponentType {
  return function Marcador() {
    return <Text>{`pantalla ${ruta}`}</Text>;
  };
}

/** The route table with `pantallas` drawn for real (keys as routes/ names them) and markers elsewhere. */
export function rutasCon(pantallas: Record<string, ComponentType>): Record<string, ComponentType> {
  const mapa: Record<string, ComponentType> = {
    _layout: () => <Stack screenOptions={{ headerShown: false }} />,
    '(vendedor)/_layout': Marco,
  };
  for (const r of RUTAS) mapa[r] = marcador(r);
  return { ...mapa, ...pantallas };
}

/** Opens the app on `url` with the given screens drawn for real. */
export function abrirEn(url: string, pantallas: Record<string, ComponentType>) {
  return renderRouter(rutasCon(pantallas), { initialUrl: url });
}

type Estado = { routes: { name: string; state?: Estado }[] };

/** Route names of the seller stack, bottom first (empty when it is not shown). */
export function pilaDeVendedor(app: ReturnType<typeof abrirEn>): string[] {
  const buscar = (estado: Estado | undefined): string[] | null => {
    for (const r of estado?.routes ?? []) {
      if (r.name === '(vendedor)') return (r.state?.routes ?? []).map((x) => x.name);
      const dentro = buscar(r.state);
      if (dentro) return dentro;
    }
    return null;
  };
  return buscar(app.getRouterState() as Estado | undefined) ?? [];
}

export { screen };
