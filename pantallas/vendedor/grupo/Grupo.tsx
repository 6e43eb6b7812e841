/*
 * Draws the branch chat a seller sees: header, messages grouped by day, an optional panel, an
 * error line and the input bar. State and actions come from useGrupo as one object, and the screen
 * itself keeps just a scroll ref and a few derived values. Typed text goes into the hook through
 * setTexto, and enviar reads it back from there. After an action that succeeds the hook reloads
 * the messages, the list grows and the scroll view moves to its end.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EvitarTeclado, CampoTexto, Circulo, Icono, T, Tocable, useTema } from '../../../ui';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { MensajeGrupo } from './MensajeGrupo';
import { PorDia } from '../../comun/PorDia';
import { PanelGrupo } from './PanelGrupo';
import { useAncha } from '../marco/useAncha';
import { useGrupo } from './useGrupo';

/**
 * Caps what the field accepts, typed or pasted. enviar checks for blank text but does not count
 * characters, so the limit lives here.
 */
const LARGO_MAXIMO = 1000;

export function Grupo() {
  const tema = useTema();
  const ancha = useAncha();
  // The top inset pads the column under the status bar. The bottom one is added to the bar's own
  // 16, so an inset of 34 leaves a margin of 50.
  const insets = useSafeAreaInsets();
  // mensajes is null until a first load works, and an array afterwards. The list relies on that
  // difference: null draws nothing, while an empty array draws the notice that there are no
  // messages yet.
  const g = useGrupo();
  const lista = useRef<ScrollView>(null);
  // Spaces alone count as empty. enviar repeats this test because the keyboard's send key calls it
  // directly and does not pass through the disabled button.
  const vacio = g.texto.trim() === '';

  // Scrolling hangs on the content's size, not on mensajes, because the end is known once the new
  // rows are laid out. The handled taps let a press inside the list work while the keyboard is
  // open, and the submit behaviour sends without closing it. The field stays editable during a
  // request; the hook then empties it only if it still holds the sent text.
  return (
    <EvitarTeclado estilo={[estilos.flexible, { backgroundColor: tema.fondo }]}>
      <View style={[estilos.columna, { maxWidth: ancha ? 760 : 420, paddingTop: insets.top }]}>
        <View style={estilos.cabecera}>
          <Pressable onPress={g.volver} accessibilityRole="button" accessibilityLabel="Volver" hitSlop={6}>
            <Circulo lado={44} color={tema.tarjeta}>
              <Icono nombre="atras" tamano={22} color={tema.texto} />
            </Circulo>
          </Pressable>
          <Circulo lado={42} color={tema.azulSuave}>
            <T t={17} p="fuerte" c={tema.azulTexto}>
              V
            </T>
          </Circulo>
          <View style={estilos.flexible}>
            <T t={16} p="fuerte" accessibilityRole="header" numberOfLines={1}>
              Grupo de la sucursal
            </T>
            <T t={12} c={tema.textoSuave} numberOfLines={1}>
              Tu equipo y Velarisa
            </T>
          </View>
        </View>

        <ScrollView
          ref={lista}
          style={estilos.flexible}
          contentContainerStyle={estilos.mensajes}
          keyboardShouldPersistTaps="handled"
          onContentSizeChange={() => lista.current?.scrollToEnd({ animated: false })}
        >
          {g.mensajes?.length === 0 && (
            <T c={tema.textoSuave} estilo={estilos.centrado}>
              Todavía no hay mensajes.
            </T>
          )}
          {g.mensajes ? (
            <PorDia items={g.mensajes} hora={(m) => m.hora} clave={(m) => m.id}>
              {(m) => <MensajeGrupo mensaje={m} />}
            </PorDia>
          ) : null}
        </ScrollView>

        {g.panel && (
          <PanelGrupo panel={g.panel} ocupado={g.ocupado} elegir={g.elegir} cerrar={g.cerrarPanel} registrarVenta={g.registrarVenta} />
        )}

        <MensajeDeError texto={g.error} estilo={estilos.error} />

        <View style={[estilos.barra, { backgroundColor: tema.tarjeta, marginBottom: insets.bottom + 16 }]}>
          <Tocable
            accessibilityRole="button"
            accessibilityLabel="Verificar una captura"
            accessibilityState={{ disabled: g.ocupado }}
            disabled={g.ocupado}
            onPress={g.verificarCaptura}
            style={g.ocupado && estilos.apagado}
          >
            <Circulo lado={46} color={tema.azulSuave}>
              <Icono nombre="imagen" color={tema.azulTexto} tamano={22} />
            </Circulo>
          </Tocable>
          <CampoTexto
            accessibilityLabel="Mensaje al grupo"
            placeholder="Mensaje o «verificar 25»"
            maxLength={LARGO_MAXIMO}
            value={g.texto}
            onChangeText={g.setTexto}
            onSubmitEditing={g.enviar}
            submitBehavior="submit"
            returnKeyType="send"
            enterKeyHint="send"
            fondo={tema.fondo}
            style={estilos.campo}
          />
          <Tocable
            accessibilityRole="button"
            accessibilityLabel="Enviar"
            accessibilityState={{ disabled: vacio || g.ocupado }}
            disabled={vacio || g.ocupado}
            onPress={g.enviar}
            style={(vacio || g.ocupado) && estilos.apagado}
          >
            <Circulo lado={46} color={tema.azul}>
              <Icono nombre="flecha" color={tema.blanco} tamano={22} />
            </Circulo>
          </Tocable>
        </View>
      </View>
    </EvitarTeclado>
  );
}

/**
 * flexGrow with flex-end keeps a short conversation down by the input bar, and a long one still
 * scrolls.
 */
const estilos = StyleSheet.create({
  flexible: { flex: 1 },
  columna: { flex: 1, width: '100%', alignSelf: 'center' },
  cabecera: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  mensajes: { flexGrow: 1, justifyContent: 'flex-end', gap: 10, paddingHorizontal: 16, paddingVertical: 12 },
  centrado: { textAlign: 'center' },
  error: { paddingHorizontal: 16, paddingTop: 8 },
  barra: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 12, marginTop: 10, borderRadius: 28, padding: 6 },
  campo: { flex: 1, minHeight: 46, borderRadius: 23, paddingHorizontal: 16, fontSize: 15 },
  apagado: { opacity: 0.5 },
});
