/*
 * Renders pressable text whose enabled state follows from whether an action was given, so no
 * separate flag can disagree with it.
 */
import { StyleSheet } from 'react-native';
import { T, Tocable, useTema } from '../../../ui';

/** A text link; without an action it is shown dimmed and marked disabled. */
export function Enlace({
  texto,
  alTocar,
  t = 14,
  rol = 'link',
}: {
  texto: string;
  alTocar?: () => void;
  t?: number;
  rol?: 'link' | 'button';
}) {
  const tema = useTema();
  // Drives the disabled state, the dimming and the text colour together; passing `undefined` for
  // `alTocar` is how a caller turns the link off.
  const activo = !!alTocar;
  return (
    <Tocable
      accessibilityRole={rol}
      accessibilityLabel={texto}
      accessibilityState={{ disabled: !activo }}
      disabled={!activo}
      onPress={alTocar}
      hitSlop={8}
      style={[estilos.enlace, !activo && estilos.apagado]}
    >
      <T t={t} p="fuerte" c={activo ? tema.azulTexto : tema.textoSuave}>
        {texto}
      </T>
    </Tocable>
  );
}

const estilos = StyleSheet.create({
  enlace: { alignSelf: 'center', paddingVertical: 6 },
  apagado: { opacity: 0.55 },
});
