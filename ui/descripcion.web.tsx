import { useId, type ReactNode } from 'react';
import { Text } from 'react-native';

const OCULTA = { display: 'none' } as const;

/**
 * Spoken detail after a control's name, kept out of the name so the name stays
 * the words on screen. The web has no hint: the detail is a hidden text inside
 * the control that aria-describedby points to (a hidden node still describes).
 */
export function useDescripcion(texto: string | undefined): { props: { 'aria-describedby'?: string }; nodo: ReactNode } {
  const id = useId();
  if (!texto) return { props: {}, nodo: null };
  return {
    props: { 'aria-describedby': id },
    nodo: (
      <Text nativeID={id} style={OCULTA}>
        {texto}
      </Text>
    ),
  };
}
