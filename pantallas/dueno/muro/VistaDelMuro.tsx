/*
 * Draws a wall screen from an `EstadoMuro` and sends each action back through it: a tab calls
 * `elegir`, typing calls `setBorrador`, and the arrow or the keyboard's send key calls `enviar`.
 * It keeps no messages, draft or selection of its own, so one view serves different sources of
 * that state. The panel's width picks between tabs in a side column and tabs in a strip above;
 * `Conversacion` is the same in both.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Titulo, EvitarTeclado, CampoTexto, Circulo, Icono, T, Tocable, piezas, propsDeEleccion, useTema } from '../../../ui';
import { horaLima, type Sucursal } from '../../../service';
import { PorDia } from '../../comun/PorDia';
import { MensajeDeError } from '../../comun/MensajeDeError';
import { Arriba } from '../marco/Arriba';
import { Burbuja, aspectoDeMensaje } from './Burbuja';
import { Panel } from '../marco/Panel';
import { useAnchaPanel } from '../marco/useAnchaPanel';
import type { EstadoMuro } from './tipos';
import { LARGO_MENSAJE } from './useEscrituraDelMuro';

/** Each branch's wall as tabs and a conversation, and the owner's messages to the branch. */
export function VistaDelMuro({ estado: m }: { estado: EstadoMuro }) {
  const tema = useTema();
  const ancha = useAnchaPanel();
  const pestanas = m.sucursales.map((s) => (
    <Pestana key={s.id} s={s} elegida={s.id === m.elegida?.id} ancha={ancha} alElegir={() => m.elegir(s.id)} />
  ));

  // Crossing between the layouts may mount `Conversacion` anew; the draft and the chosen branch
  // survive because they live in `estado`. Neither panel scrolls, since the conversation scrolls
  // by itself above a fixed writing row.
  if (ancha) {
    // Missing parts of the note are left out, so no stray separator appears: a note 'A' on Centro
    // gives 'A · Centro', and no note gives just 'Centro'.
    return (
      <Panel arriba={<Arriba titulo="Muro" nota={[m.notaDelPanel, m.elegida?.nombre].filter(Boolean).join(' · ')} />} desplazable={false}>
        <View style={estilos.fila}>
          <ScrollView style={estilos.columna} contentContainerStyle={estilos.pestanasAnchas} accessibilityRole="tablist">
            {pestanas}
          </ScrollView>
          <Conversacion m={m} />
        </View>
      </Panel>
    );
  }
  return (
    <Panel desplazable={false}>
      <View style={[estilos.cabeza, estilos.limite]}>
        <Titulo texto="Muro" />
        {m.notaDelPanel ? (
          <T t={13} c={tema.textoSuave}>
            {m.notaDelPanel}
          </T>
        ) : null}
        <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist" contentContainerStyle={estilos.tira}>
          {pestanas}
        </ScrollView>
      </View>
      <Conversacion m={m} />
    </Panel>
  );
}

/**
 * `Array.from` splits by code point, so an initial outside the basic plane is not cut in half, and
 * an empty name gives an empty circle.
 */
function Pestana({ s, elegida, ancha, alElegir }: { s: Sucursal; elegida: boolean; ancha: boolean; alElegir: () => void }) {
  const tema = useTema();
  return (
    <Tocable
      {...propsDeEleccion('tab', elegida)}
      onPress={alElegir}
      style={[piezas.fila, estilos.pestana, elegida && { backgroundColor: tema.azulSuave }]}
    >
      {ancha ? (
        <Circulo lado={42} color={elegida ? tema.tarjeta : tema.hundido} decorativo>
          <T p="fuerte" c={tema.azulTexto}>
            {Array.from(s.nombre)[0] ?? ''}
          </T>
        </Circulo>
      ) : null}
      <T p="fuerte" numberOfLines={1} estilo={ancha ? piezas.flexible : undefined}>
        {s.nombre}
      </T>
    </Tocable>
  );
}

/**
 * `mensajes` without a value means no answer yet and draws neither notice nor list; only an empty
 * list draws the notice. Merging the two would make a loading branch claim to have no messages.
 */
function Conversacion({ m }: { m: EstadoMuro }) {
  const tema = useTema();
  // Used to jump to the end whenever the content's height changes, so a wall listed oldest first
  // opens on its newest message. A reload that leaves the height as it was does not move a reader
  // who has scrolled up.
  const lista = useRef<ScrollView>(null);
  return (
    <EvitarTeclado estilo={estilos.conversacion}>
      <ScrollView
        ref={lista}
        style={piezas.flexible}
        contentContainerStyle={[estilos.mensajes, estilos.limite]}
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={() => lista.current?.scrollToEnd({ animated: false })}
      >
        {m.mensajes && m.mensajes.length === 0 ? (
          <T c={tema.textoSuave} estilo={estilos.centrado}>
            Todavía no hay mensajes en esta sucursal.
          </T>
        ) : null}
        {m.mensajes ? (
          <PorDia items={m.mensajes} hora={(x) => x.hora} clave={(x) => x.id}>
            {(x) => (
              <Burbuja
                texto={x.texto}
                pie={`${x.autor || 'Velarisa'} · ${horaLima(x.hora)}`}
                lado={x.mio ? 'derecha' : 'izquierda'}
                aspecto={aspectoDeMensaje(x, tema)}
              />
            )}
          </PorDia>
        ) : null}
      </ScrollView>
      <MensajeDeError texto={m.error} estilo={[estilos.centrado, estilos.error]} />
      <View style={[piezas.fila, estilos.escribir, estilos.limite]}>
        <CampoTexto
          accessibilityLabel="Mensaje"
          placeholder="Escribe a tu equipo…"
          value={m.borrador}
          onChangeText={m.setBorrador}
          maxLength={LARGO_MENSAJE}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={m.enviar}
          fondo={tema.tarjeta}
          style={estilos.campo}
        />
        <Tocable accessibilityRole="button" accessibilityLabel="Enviar" onPress={m.enviar}>
          <Circulo lado={48} color={tema.azul}>
            <Icono nombre="flecha" color={tema.blanco} tamano={22} />
          </Circulo>
        </Tocable>
      </View>
    </EvitarTeclado>
  );
}

/**
 * `limite` is shared by the narrow heading, the messages and the writing row so that their edges
 * agree: in a width of 1000 each takes 720 and leaves 140 on both sides. `columna` sets `flexGrow:
 * 0` because a ScrollView grows by default and would exceed its 260.
 */
const estilos = StyleSheet.create({
  fila: { flex: 1, flexDirection: 'row' },
  columna: { width: 260, flexGrow: 0 },
  pestanasAnchas: { paddingLeft: 24, paddingRight: 8, paddingVertical: 8, gap: 6 },
  cabeza: { paddingHorizontal: 20, gap: 12, paddingBottom: 8 },
  tira: { gap: 8 },
  pestana: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 16 },
  conversacion: { flex: 1 },
  limite: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  mensajes: { paddingHorizontal: 20, paddingVertical: 12, gap: 12 },
  centrado: { textAlign: 'center' },
  error: { paddingHorizontal: 20, paddingBottom: 6 },
  escribir: { paddingHorizontal: 20, paddingTop: 6, paddingBottom: 16 },
  campo: { flex: 1, minHeight: 48, borderRadius: 24, paddingHorizontal: 18, fontSize: 15 },
});
