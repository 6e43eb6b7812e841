import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CampoTexto, Boton, Cabecera, Logo, T, Tocable, piezas, useTema } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { useAnchaPanel } from '../marco/useAnchaPanel';
import { useEntrar } from './useEntrar';

/** The owner's sign-in, at "/entrar". */
export function Entrar() {
  const tema = useTema();
  const ancha = useAnchaPanel();
  const insets = useSafeAreaInsets();
  const e = useEntrar();

  const formulario = (
    <ScrollView
      style={piezas.flexible}
      contentContainerStyle={[estilos.desplazable, { paddingTop: insets.top + 20, paddingBottom: insets.bottom + 20 }]}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <View style={estilos.formulario}>
        <Cabecera titulo="Dueño" />
        <View style={estilos.titulos}>
          <T t={30} p="fuerte" accessibilityRole="header">
            Entra a tu panel
          </T>
          <T t={15} c={tema.textoSuave}>
            Solo para dueños y encargados.
          </T>
        </View>
        <View style={estilos.grupo}>
          <T t={13} p="fuerte" c={tema.textoSuave}>
            Correo
          </T>
          <CampoTexto
            accessibilityLabel="Correo"
            value={e.correo}
            onChangeText={e.setCorreo}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            fondo={tema.tarjeta}
            style={estilos.campo}
          />
        </View>
        <View style={estilos.grupo}>
          <T t={13} p="fuerte" c={tema.textoSuave}>
            Contraseña
          </T>
          <View style={[estilos.clave, { backgroundColor: tema.tarjeta }]}>
            <CampoTexto
              accessibilityLabel="Contraseña"
              value={e.clave}
              onChangeText={e.setClave}
              secureTextEntry={!e.verClave}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
              textContentType="password"
              returnKeyType="go"
              onSubmitEditing={e.entrar}
              fondo={tema.tarjeta}
              style={[estilos.campo, piezas.flexible]}
            />
            <Tocable
              accessibilityRole="button"
              accessibilityLabel={e.verClave ? 'Ocultar contraseña' : 'Ver contraseña'}
              onPress={e.alternarVerClave}
              style={estilos.ver}
            >
              <T p="fuerte" c={tema.azulTexto}>
                {e.verClave ? 'Ocultar' : 'Ver'}
              </T>
            </Tocable>
          </View>
        </View>
        <MensajeDeError texto={e.error} />
        <Boton texto="Entrar" activo={e.puedeEntrar} alTocar={e.entrar} />
        <Tocable accessibilityRole="link" onPress={e.verEjemplo} style={estilos.ejemplo}>
          <T p="fuerte" c={tema.azulTexto}>
            Ver el panel de ejemplo
          </T>
        </Tocable>
        <T t={14} c={tema.textoSuave} estilo={estilos.centrado}>
          ¿Tu negocio aún no usa Velarisa u olvidaste tu contraseña? Escríbenos.
        </T>
      </View>
    </ScrollView>
  );

  if (!ancha) return <View style={[piezas.flexible, { backgroundColor: tema.fondo }]}>{formulario}</View>;
  return (
    <View style={[estilos.fila, { backgroundColor: tema.fondo }]}>
      <View style={[estilos.portada, { backgroundColor: tema.azul, paddingTop: insets.top + 48, paddingBottom: insets.bottom + 56 }]}>
        <View style={piezas.fila}>
          <View style={[estilos.sello, { backgroundColor: tema.blanco }]}>
            <Logo />
          </View>
          <T t={30} p="fuerte" c={tema.blanco}>
            velarisa
          </T>
        </View>
        <View style={estilos.lema}>
          <T t={42} p="fuerte" c={tema.blanco}>
            Tu negocio, cuadrado al centavo.
          </T>
          <T t={16} c={tema.palido}>
            Ventas, cajas, Yapes, Plines y boletas de todas tus sucursales en un solo lugar.
          </T>
        </View>
      </View>
      <View style={piezas.flexible}>{formulario}</View>
    </View>
  );
}

const estilos = StyleSheet.create({
  fila: { flex: 1, flexDirection: 'row' },
  portada: { flex: 1, paddingHorizontal: 48, justifyContent: 'space-between' },
  sello: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  lema: { gap: 16, maxWidth: 520 },
  desplazable: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20 },
  formulario: { width: '100%', maxWidth: 460, alignSelf: 'center', gap: 18 },
  titulos: { gap: 6, marginTop: 8 },
  grupo: { gap: 8 },
  campo: { minHeight: 56, borderRadius: 16, paddingHorizontal: 16, fontSize: 16 },
  clave: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, paddingRight: 6 },
  ver: { paddingHorizontal: 12, paddingVertical: 10 },
  ejemplo: { alignSelf: 'center', paddingVertical: 6 },
  centrado: { textAlign: 'center' },
});
