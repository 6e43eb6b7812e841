// Chosen state that both platforms read. react-native-web drops
// `accessibilityState` for selected/checked, while native folds the aria-*
// props into its accessibility state, so these props are the one way to mark
// a tab, a radio, a checkbox or the current menu entry.

export type RolElegible = 'tab' | 'radio' | 'checkbox' | 'switch' | 'button' | 'link';

export interface PropsDeEleccion {
  accessibilityRole: RolElegible;
  'aria-selected'?: boolean;
  'aria-checked'?: boolean;
}

/**
 * The role with its chosen state: checkboxes and switches are checked, a
 * radio is both checked and selected, any other entry is selected.
 */
export function propsDeEleccion(rol: RolElegible, elegida: boolean): PropsDeEleccion {
  if (rol === 'checkbox' || rol === 'switch') return { accessibilityRole: rol, 'aria-checked': elegida };
  if (rol === 'radio') return { accessibilityRole: rol, 'aria-selected': elegida, 'aria-checked': elegida };
  return { accessibilityRole: rol, 'aria-selected': elegida };
}
