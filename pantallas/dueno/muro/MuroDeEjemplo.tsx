/*
 * Shows canned conversations from the sample data, with no loading and no writing row. The only
 * state is the index of the chosen tab: it picks a group, and that group's status line and
 * messages are drawn below the tabs. The type of a message decides both the side of its bubble and
 * its colours.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { T, Tocable, propsDeEleccion, useTema } from '../../../ui';
import { Arriba } from '../marco/Arriba';
import { Burbuja, type Aspecto, type Lado } from './Burbuja';
import { muro, type MensajeEjemplo } from '../ejemplo/datosDeEjemplo';
import { Panel } from '../marco/Panel';
import type { Paleta } from '../../../ui';

/**
 * Events and plain texts share the last return, so they differ only in side: an event is centred
 * and a text sits on the left, both in the card's colours.
 */
function aspecto(m: MensajeEjemplo, tema: Readonly<Paleta>): Aspecto {
  if (m.tipo === 'mio') return { fondo: tema.azul, color: tema.blanco, fuerte: false };
  if (m.tipo === 'alerta') return { fondo: tema.noLlegoFondo, color: tema.noLlego, fuerte: true };
  return { fondo: tema.tarjeta, color: tema.texto, fuerte: false };
}

/**
 * Being a Record over the message types, this fails to compile when a type is added without a
 * side, whereas aspecto would quietly give it the card's colours.
 */
const LADO: Record<MensajeEjemplo['tipo'], Lado> = { mio: 'derecha', evento: 'centro', alerta: 'izquierda', texto: 'izquierda' };

/** The sample walls: read-only, one tab per sample branch group. */
export function MuroDeEjemplo() {
  const tema = useTema();
  const [indice, setIndice] = useState(0);
  // The fallback covers an index past the end, but the sample list needs at least one group
  // because grupo is read without a check. Hours are the bubbles' keys, so they must differ within
  // a group.
  const grupo = muro[indice] ?? muro[0];
  return (
    <Panel arriba={<Arriba titulo="Muro" nota="Datos de ejemplo" />} titulo="Grupos" nota="Datos de ejemplo" anchoMaximo={640}>
      <View accessibilityRole="tablist" style={[estilos.tira, { backgroundColor: tema.barraSuave }]}>
        {muro.map((g, i) => {
          const si = i === indice;
          return (
            <Tocable
              key={g.nombre}
              {...propsDeEleccion('tab', si)}
              accessibilityLabel={g.nombre}
              onPress={() => setIndice(i)}
              style={[estilos.pestana, si && { backgroundColor: tema.tarjeta }]}
            >
              <T t={13} p="fuerte" c={si ? tema.texto : tema.textoSuave} numberOfLines={1}>
                {g.nombre}
              </T>
            </Tocable>
          );
        })}
      </View>
      <T t={13} c={tema.textoSuave}>
        {grupo.estado}
      </T>
      <View style={estilos.mensajes}>
        {grupo.mensajes.map((m) => (
          <Burbuja
            key={m.hora}
            texto={m.texto}
            pie={`${m.autor ?? 'Velarisa'} · ${m.hora}`}
            lado={LADO[m.tipo]}
            aspecto={aspecto(m, tema)}
          />
        ))}
      </View>
    </Panel>
  );
}

const estilos = StyleSheet.create({
  tira: { flexDirection: 'row', borderRadius: 16, padding: 4, gap: 4 },
  pestana: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 12 },
  mensajes: { gap: 12 },
});
