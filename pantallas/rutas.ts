// What the navigators need to know of the route table, handed down from
// routes/ so that ui/ never names a route.
import type { Transiciones } from '../ui';

/**
 * Screens drawn directly in the root stack; each group folder's screen needs
 * its own entry so that no header bar appears over it.
 */
export const RUTAS_RAIZ: readonly string[] = [
  'index',
  'invitacion/[token]',
  '(vendedor)',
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

/** Route path (as the table writes it) → transition; others use the platform's own. */
export const TRANSICIONES: Transiciones = Object.freeze({
  '/inicio': 'fade',
  '/ventas': 'fade',
  '/perfil': 'fade',
  '/verificar': 'slide_from_bottom',
});
