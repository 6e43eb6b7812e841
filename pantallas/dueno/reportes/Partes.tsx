// The shares of the period by branch or by method: a bar each under its name and total.
import { View } from 'react-native';
import { T, piezas, useTema } from '../../../ui';
import { BarraDeParte } from '../comun/BarraDeParte';
import type { Parte } from '../comun/vista';

/** Fill colour of the entry at `i`; a list longer than its colours repeats the last, paler one. */
export function colorDeParte(colores: readonly string[], i: number): string {
  return colores[Math.min(i, colores.length - 1)];
}

export function Partes({ titulo, lista, colores }: { titulo: string; lista: readonly Parte[]; colores: readonly string[] }) {
  const tema = useTema();
  return (
    <View style={{ gap: 12 }}>
      <T t={16} p="fuerte">
        {titulo}
      </T>
      {lista.map((p, i) => (
        <View key={p.nombre} style={{ gap: 6 }}>
          <View style={piezas.entre}>
            <T p="fuerte">{p.nombre}</T>
            <T p="fuerte">{`S/ ${p.total}`}</T>
          </View>
          <BarraDeParte parte={p.parte} alto={8} pista={tema.azulSuave} relleno={colorDeParte(colores, i)} />
        </View>
      ))}
    </View>
  );
}
