// The owner's form fields: a label over the one text field, and the password
// field with its show/hide toggle, for the sign-in, the sign-up and the
// password change alike.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CampoTexto, T, Tocable, piezas, useTema, type PropsCampoTexto } from '../../../ui';

/**
 * Accepts whatever the plain text field accepts, so value, keyboard and event props pass straight
 * through to it.
 */
export interface PropsCampoRotulado extends PropsCampoTexto {
  etiqueta: string;
  /** A small line under the field (what is expected of it). */
  ayuda?: string;
}

/**
 * `style` and `fondo` are taken out of the props so they can be merged: the caller's style goes
 * over the base one, and a missing `fondo` becomes the card colour. The rest is spread last, so a
 * caller's own `accessibilityLabel` wins over `etiqueta`.
 */
export function CampoRotulado({ etiqueta, ayuda, fondo, style, ...props }: PropsCampoRotulado) {
  const tema = useTema();
  return (
    <View style={estilos.grupo}>
      <T t={13} p="fuerte" c={tema.textoSuave}>
        {etiqueta}
      </T>
      <CampoTexto accessibilityLabel={etiqueta} fondo={fondo ?? tema.tarjeta} style={[estilos.campo, style]} {...props} />
      {ayuda ? (
        <T t={12} c={tema.textoSuave}>
          {ayuda}
        </T>
      ) : null}
    </View>
  );
}

export interface PropsCampoClave {
  etiqueta: string;
  valor: string;
  /**
   * Gets the whole text after each edit; the caller must hand it back as `valor`, because the
   * field keeps no copy.
   */
  alCambiar: (texto: string) => void;
  /** A password being chosen, not the one already kept. */
  nueva?: boolean;
  /**
   * Its presence also picks the keyboard's return key: "go" when there is something to submit,
   * "next" otherwise.
   */
  alEnviar?: () => void;
  /**
   * An empty string counts as no help and draws no line.
   */
  ayuda?: string;
  fondo?: string;
}

/**
 * The password stays with the caller and only its visibility lives here. `nueva` switches both
 * autofill hints together, so a password manager can offer a new password instead of filling in
 * the stored one.
 */
export function CampoClave({ etiqueta, valor, alCambiar, nueva = false, alEnviar, ayuda, fondo }: PropsCampoClave) {
  const tema = useTema();
  // Starts hidden on each mount; the toggle flips `secureTextEntry` and its own label from this
  // one flag.
  const [ver, setVer] = useState(false);
  // Painted on both the row and the input, so the field and its toggle look like a single box.
  const superficie = fondo ?? tema.tarjeta;
  return (
    <View style={estilos.grupo}>
      <T t={13} p="fuerte" c={tema.textoSuave}>
        {etiqueta}
      </T>
      <View style={[estilos.clave, { backgroundColor: superficie }]}>
        <CampoTexto
          accessibilityLabel={etiqueta}
          value={valor}
          onChangeText={alCambiar}
          secureTextEntry={!ver}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={nueva ? 'new-password' : 'current-password'}
          textContentType={nueva ? 'newPassword' : 'password'}
          returnKeyType={alEnviar ? 'go' : 'next'}
          onSubmitEditing={alEnviar}
          fondo={superficie}
          style={[estilos.campo, piezas.flexible]}
        />
        <Tocable
          accessibilityRole="button"
          accessibilityLabel={ver ? 'Ocultar contraseña' : 'Ver contraseña'}
          onPress={() => setVer((v) => !v)}
          style={estilos.ver}
        >
          <T p="fuerte" c={tema.azulTexto}>
            {ver ? 'Ocultar' : 'Ver'}
          </T>
        </Tocable>
      </View>
      {ayuda ? (
        <T t={12} c={tema.textoSuave}>
          {ayuda}
        </T>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  grupo: { gap: 8 },
  campo: { minHeight: 56, borderRadius: 16, paddingHorizontal: 16, fontSize: 16 },
  clave: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, paddingRight: 6 },
  ver: { paddingHorizontal: 12, paddingVertical: 10 },
});
