// The entries of the navigation bars and side menus, shared by the seller's
// and the owner's frames; each frame keeps its own sizes and layout.
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useTema } from './apariencia';
import { Icono } from './Icono';
import type { NombreIcono } from './glifos';
import { T } from './T';
import { Tocable } from './Tocable';
import { propsDeEleccion, type RolElegible } from './eleccion';

interface PropsEntradaMenu {
  texto: string;
  icono: NombreIcono;
  elegida: boolean;
  rol: Extract<RolElegible, 'button' | 'tab' | 'link'>;
  onPress?: () => void;
  disabled?: boolean;
  estilo: StyleProp<ViewStyle>;
}

/** A bottom bar entry: the icon on a pill that fills when chosen, the name under it. */
export function EntradaDeBarra({
  texto,
  icono,
  elegida,
  rol,
  onPress,
  disabled,
  estilo,
  estiloPastilla,
}: PropsEntradaMenu & { estiloPastilla: StyleProp<ViewStyle> }) {
  const tema = useTema();
  const color = elegida ? tema.azulTexto : tema.textoSuave;
  return (
    <Tocable {...propsDeEleccion(rol, elegida)} accessibilityLabel={texto} disabled={disabled} onPress={onPress} style={estilo}>
      <View style={[estiloPastilla, elegida && { backgroundColor: tema.azulSuave }]}>
        <Icono nombre={icono} color={color} tamano={22} />
      </View>
      <T t={11} p={elegida ? 'fuerte' : 'media'} c={color}>
        {texto}
      </T>
    </Tocable>
  );
}

/** A side menu entry: icon and name in a row, white on the accent when chosen, dimmed when it leads nowhere. */
export function EntradaDeLado({
  texto,
  icono,
  elegida,
  rol,
  onPress,
  disabled,
  estilo,
  tamanoIcono,
  t,
  resaltarTexto,
}: PropsEntradaMenu & { tamanoIcono: number; t?: number; resaltarTexto: boolean }) {
  const tema = useTema();
  const color = elegida ? tema.blanco : tema.textoSuave;
  return (
    <Tocable
      {...propsDeEleccion(rol, elegida)}
      accessibilityLabel={texto}
      disabled={disabled}
      onPress={onPress}
      style={[estilo, elegida && { backgroundColor: tema.azul }, disabled && { opacity: 0.55 }]}
    >
      <Icono nombre={icono} color={color} tamano={tamanoIcono} />
      <T t={t} p={elegida && resaltarTexto ? 'fuerte' : 'media'} c={color}>
        {texto}
      </T>
    </Tocable>
  );
}
