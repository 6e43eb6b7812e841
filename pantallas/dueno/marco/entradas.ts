// The fixed entries of the panel's side menu and bottom bar.
import type { NombreIcono } from '../../../ui';

export interface EntradaPanel {
  nombre: string;
  icono: NombreIcono;
  /** Where it leads; "Ayuda" has none: it writes to the help address instead. */
  ruta?: string;
}

export const ENTRADAS_MENU: readonly EntradaPanel[] = [
  { nombre: 'Resumen', icono: 'inicio', ruta: '/resumen' },
  { nombre: 'Pagos y verificaciones', icono: 'tarjeta', ruta: '/pagos' },
  { nombre: 'Muro', icono: 'chat', ruta: '/grupos' },
  { nombre: 'Cajas', icono: 'cartera', ruta: '/cajas' },
  { nombre: 'Comprobantes', icono: 'recibo', ruta: '/comprobantes' },
  { nombre: 'Reportes', icono: 'barras', ruta: '/reportes' },
  { nombre: 'Vendedores', icono: 'persona', ruta: '/vendedores' },
  // The branches are set up on the settings screen, which opens at them.
  { nombre: 'Sucursales', icono: 'tienda', ruta: '/ajustes?seccion=sucursales' },
];

/** Pushed to the bottom of the side menu. */
export const ENTRADAS_MENU_PIE: readonly EntradaPanel[] = [
  { nombre: 'Ayuda', icono: 'ayuda' },
  { nombre: 'Ajustes', icono: 'ajustes', ruta: '/ajustes' },
];

export const ENTRADAS_BARRA: readonly EntradaPanel[] = [
  { nombre: 'Resumen', icono: 'inicio', ruta: '/resumen' },
  { nombre: 'Pagos', icono: 'escudo', ruta: '/pagos' },
  { nombre: 'Grupos', icono: 'chat', ruta: '/grupos' },
  { nombre: 'Más', icono: 'ajustes', ruta: '/ajustes' },
];
