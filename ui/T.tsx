import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useTema } from './apariencia';
import { fuentes, type RolFuente } from './tema';

export interface PropsT {
  children?: ReactNode;
  /** Font size. */
  t?: number;
  /** Font role. */
  p?: RolFuente;
  /** Colour; the palette's `texto` when absent. */
  c?: string;
  /** Applied last, so it may override size, role and colour. */
  estilo?: StyleProp<TextStyle>;
  numberOfLines?: number;
  selectable?: boolean;
  accessibilityRole?: 'header' | 'text' | 'link' | 'alert';
  testID?: string;
}

// "S/" and its amount, and a sign and its "S/", never end up on two lines:
// the space between them becomes a no-break space. JSX splits `S/ {monto}`
// into "S/ " and the amount, so a trailing "S/ " is joined to what follows.
const JUNTOS = /(S\/|[\u2212+]) (?=S\/|\d|$)/g;
const SIN_CORTE = '\u00A0';

export function sinCortarMontos(nodo: ReactNode): ReactNode {
  if (typeof nodo === 'string') return nodo.replace(JUNTOS, `$1${SIN_CORTE}`);
  if (Array.isArray(nodo)) return nodo.map(sinCortarMontos);
  return nodo;
}

/** The common text: every text of the app goes through it. */
export function T({ children, t = 14, p = 'normal', c, estilo, ...resto }: PropsT) {
  const tema = useTema();
  return (
    <Text {...resto} style={[{ fontSize: t, fontFamily: fuentes[p], color: c ?? tema.texto }, estilo]}>
      {sinCortarMontos(children)}
    </Text>
  );
}
