/*
 * Lays out the sign-in form inside `MarcoDeAcceso` and leaves its state and actions to
 * `useEntrar`. The button and the password field's send action both run the same `entrar`, but
 * only the button is held back by `puedeEntrar`. A failure's text appears between the fields and
 * the button. The help link gets a handler only when `correoAyuda()` yields an address at render
 * time; otherwise it gets `undefined`, which shows it disabled.
 */
import { StyleSheet, View } from 'react-native';
import { Boton, T, piezas, useTema } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { correoAyuda, escribirAAyuda } from '../comun/ayuda';
import { CampoClave, CampoRotulado } from '../comun/Campos';
import { Enlace } from '../comun/Enlace';
import { MarcoDeAcceso } from './MarcoDeAcceso';
import { useEntrar } from './useEntrar';

/** The owner's sign-in, at "/entrar". */
export function Entrar() {
  const tema = useTema();
  // Held here, above the frame, so the typed text outlives a change of layout inside
  // `MarcoDeAcceso`.
  const e = useEntrar();
  return (
    <MarcoDeAcceso cabecera="Dueño" titulo="Entra a tu panel" nota="Solo para dueños y encargados.">
      <CampoRotulado
        etiqueta="Correo"
        value={e.correo}
        onChangeText={e.setCorreo}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
      />
      <CampoClave etiqueta="Contraseña" valor={e.clave} alCambiar={e.setClave} alEnviar={e.entrar} />
      <MensajeDeError texto={e.error} />
      <Boton texto="Entrar" activo={e.puedeEntrar} alTocar={e.entrar} />
      <Enlace texto="Crear mi negocio" t={15} alTocar={e.registrar} />
      <Enlace texto="Ver el panel de ejemplo" alTocar={e.verEjemplo} />
      <View style={[piezas.fila, estilos.ayuda]}>
        <T t={14} c={tema.textoSuave}>
          ¿Olvidaste tu contraseña?
        </T>
        <Enlace texto="Escríbenos" alTocar={correoAyuda() ? () => escribirAAyuda('Olvidé mi contraseña') : undefined} />
      </View>
    </MarcoDeAcceso>
  );
}

const estilos = StyleSheet.create({
  ayuda: { justifyContent: 'center', gap: 6, flexWrap: 'wrap' },
});
