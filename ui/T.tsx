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

/** The common text: every text of the app goes through it. */
export function T({ children, t = 14, p = 'normal', c, estilo, ...resto }: PropsT) {
  const tema = useTema();
  return (
    <Text {...resto} style={[{ fontSize: t, fontFamily: fuentes[p], color: c ?? tema.texto }, estilo]}>
      {children}
    </Text>
  );
}
