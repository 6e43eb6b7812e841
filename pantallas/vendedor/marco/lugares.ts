import type { Href, useRouter } from 'expo-router';
import type { NombreIcono } from '../../../ui';

/** A place of the seller's menus; `encima` opens it on top (push), else it replaces. */
export interface Lugar {
  texto: string;
  icono: NombreIcono;
  ruta: Href & string;
  encima: boolean;
}

export const LUGARES_LATERAL: readonly Lugar[] = [
  { texto: 'Inicio', icono: 'inicio', ruta: '/inicio', encima: false },
  { texto: 'Verificar pago', icono: 'escudo', ruta: '/verificar', encima: true },
  { texto: 'Nueva venta', icono: 'agregar', ruta: '/venta', encima: true },
  { texto: 'Mis ventas', icono: 'recibo', ruta: '/ventas', encima: false },
  { texto: 'Cerrar caja', icono: 'cartera', ruta: '/caja/cerrar', encima: true },
  { texto: 'Grupo', icono: 'chat', ruta: '/grupo', encima: true },
  { texto: 'Perfil', icono: 'persona', ruta: '/perfil', encima: false },
];

export const LUGARES_MENU: readonly Lugar[] = [
  { texto: 'Inicio', icono: 'inicio', ruta: '/inicio', encima: false },
  { texto: 'Grupo', icono: 'chat', ruta: '/grupo', encima: true },
  { texto: 'Verificar', icono: 'escudo', ruta: '/verificar', encima: true },
  { texto: 'Ventas', icono: 'recibo', ruta: '/ventas', encima: false },
  { texto: 'Perfil', icono: 'persona', ruta: '/perfil', encima: false },
];

/** Opens a menu place: on top for the marked ones, in place of the screen for the others. */
export function abrirLugar(router: ReturnType<typeof useRouter>, lugar: Lugar): void {
  if (lugar.encima) router.push(lugar.ruta);
  else router.replace(lugar.ruta);
}
