import type { ReactNode } from 'react';

/**
 * Spoken detail after a control's name (where it leads, what it does), kept out
 * of the name so the name stays the words on screen. On a phone it is the hint.
 */
export function useDescripcion(texto: string | undefined): { props: { accessibilityHint?: string }; nodo: ReactNode } {
  return { props: texto ? { accessibilityHint: texto } : {}, nodo: null };
}
