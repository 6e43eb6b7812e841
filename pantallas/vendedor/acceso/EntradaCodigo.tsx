/*
 * Renders the entry screen for a new seller in two forms, one with a field for a typed code and
 * one for an invitation that already brings its token. useEntradaCodigo receives the optional
 * token and returns the code, the invitation text, the error and the flags that enable the button.
 * Its entrar serves both the button and the field's submit key. A link leads sellers who already
 * have a PIN to the keypad without redeeming anything.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Animated, View } from 'react-native';
import {
  EvitarTeclado,
  Boton,
  Cabecera,
  Circulo,
  Desplazable,
  Icono,
  Logo,
  T,
  Tocable,
  pantalla,
  useTema,
  type NombreIcono,
} from '../../../ui';
import { CampoCodigo } from '../../comun/CampoCodigo';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { useAparecer } from '../comun/useAparecer';
import { useEntradaCodigo } from './useEntradaCodigo';

/**
 * Drawn in this order as what the seller will go through. The texts double as React keys, so no
 * two may be equal.
 */
const PASOS: { icono: NombreIcono; texto: string }[] = [
  { icono: 'persona', texto: 'Entra con tu invitación' },
  { icono: 'candado', texto: 'Crea tu PIN de 4 dígitos' },
  { icono: 'cartera', texto: 'Abre tu caja y empieza a vender' },
];

export function EntradaCodigo({ token }: { token?: string }) {
  const tema = useTema();
  const router = useRouter();
  // invita is an empty string while there is nothing to announce, and the line is then left out.
  // The button needs both listo and not ocupado, so a running request disables it even with a
  // whole code.
  const { codigo, cambiar, error, ocupado, listo, entrar, invita } = useEntradaCodigo(token);
  const cabeza = useAparecer(0, 300);
  const pasos = useAparecer(100, 300);
  // Compares with undefined rather than testing for truth. Invitacion passes an empty string when
  // the route gives no single token, and that must still show the invitation form, not the code
  // field. With a plain truth test, '' would turn the screen into "Escribe tu código".
  const conToken = token !== undefined;

  return (
    <EvitarTeclado estilo={estilos.flexible}>
      <Desplazable>
        <Cabecera titulo={conToken ? 'Invitación' : 'Código de vendedor'} />
        <Animated.View style={[pantalla.centro, cabeza]}>
          <Circulo lado={64} radio={20} color={tema.tarjeta}>
            <Logo />
          </Circulo>
          <T t={24} p="fuerte" estilo={estilos.centrado} accessibilityRole="header">
            {conToken ? 'Te invitaron a vender con Velarisa' : 'Escribe tu código'}
          </T>
          {invita !== '' && (
            <T t={16} p="media" c={tema.azulTexto} estilo={estilos.centrado}>
              {invita}
            </T>
          )}
          <T t={14} c={tema.textoSuave} estilo={estilos.centrado}>
            {conToken ? 'Solo toma un minuto.' : 'Pídeselo al dueño del negocio. Sirve una sola vez.'}
          </T>
        </Animated.View>
        {!conToken && (
          <CampoCodigo
            etiqueta="Código de vendedor"
            valor={codigo}
            alCambiar={cambiar}
            alEnviar={entrar}
            estilo={[estilos.campo, { backgroundColor: tema.tarjeta, borderColor: tema.azul }]}
          />
        )}
        <Animated.View style={[estilos.pasos, { backgroundColor: tema.tarjeta }, pasos]}>
          {PASOS.map((p) => (
            <View key={p.texto} style={estilos.paso}>
              <Circulo lado={36} color={tema.azulSuave}>
                <Icono nombre={p.icono} color={tema.azulTexto} tamano={18} />
              </Circulo>
              <T t={14} p="media" estilo={estilos.flexible}>
                {p.texto}
              </T>
            </View>
          ))}
        </Animated.View>
        <View style={pantalla.abajo} />
        <MensajeDeError texto={error} centrado />
        <Boton texto="Entrar" activo={listo && !ocupado} alTocar={entrar} />
        <Tocable accessibilityRole="link" onPress={() => router.push('/pin')} style={estilos.enlace}>
          <T t={14} p="fuerte" c={tema.azulTexto}>
            Ya tengo PIN
          </T>
        </Tocable>
      </Desplazable>
    </EvitarTeclado>
  );
}

const estilos = StyleSheet.create({
  flexible: { flex: 1 },
  centrado: { textAlign: 'center' },
  campo: {
    fontSize: 26,
    letterSpacing: 2,
    textAlign: 'center',
    paddingVertical: 16,
    paddingHorizontal: 12,
    borderRadius: 18,
    borderWidth: 2,
    // The azul frame already marks the field; no second ring on the web.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  pasos: { borderRadius: 20, padding: 16, gap: 14 },
  paso: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  enlace: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
});
