// Reading drawn styles in screen tests.
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

type Estilo = ViewStyle & TextStyle;

type Nodo = { parent: unknown; props: { style?: unknown } } | null;

export const estiloDe = (el: { props: { style?: unknown } }): Estilo => StyleSheet.flatten(el.props.style as Estilo) ?? {};

/** The background of the element or of its nearest ancestor that has one. */
export function fondoDe(el: Nodo): string | undefined {
  for (let n = el; n; n = n.parent as Nodo) {
    const f = n.props?.style ? StyleSheet.flatten(n.props.style as Estilo)?.backgroundColor : undefined;
    if (f) return f as string;
  }
  return undefined;
}
