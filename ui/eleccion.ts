// Chosen state that both platforms read. react-native-web drops
// `accessibilityState` for selected/checked, while native folds the aria-*
// props into its accessibility state, so these props are the one way to mark
// a tab, a radio, a checkbox or the current menu entry. Each role gets only
// the attribute it supports: `aria-selected` on a radio or a menu link is
// invalid ARIA, and screen readers ignore it.

export type RolElegible = 'tab' | 'radio' | 'checkbox' | 'switch' | 'button' | 'link';

export interface PropsDeEleccion {
  accessibilityRole: RolElegible;
  'aria-selected'?: boolean;
  'aria-checked'?: boolean;
  'aria-pressed'?: boolean;
  'aria-current'?: 'page';
  /** Native reads a chosen button or link from here (the web drops it). */
  accessibilityState?: { selected: boolean };
}

/**
 * The role with its chosen state: tabs are selected; radios, checkboxes and
 * switches checked; a filter button pressed; a menu link the current page.
 */
export function propsDeEleccion(rol: RolElegible, elegida: boolean): PropsDeEleccion {
  switch (rol) {
    case 'tab':
      return { accessibilityRole: rol, 'aria-selected': elegida };
    case 'checkbox':
    case 'switch':
    case 'radio':
      return { accessibilityRole: rol, 'aria-checked': elegida };
    case 'button':
      return { accessibilityRole: rol, 'aria-pressed': elegida, accessibilityState: { selected: elegida } };
    case 'link':
      return { accessibilityRole: rol, ...(elegida ? { 'aria-current': 'page' as const } : {}), accessibilityState: { selected: elegida } };
  }
}
