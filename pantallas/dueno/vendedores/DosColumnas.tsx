import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Wide: the main block beside a side column, wrapping when narrow. Phone: one after the other. */
export function DosColumnas({ ancha, principal, lateral }: { ancha: boolean; principal: ReactNode; lateral: ReactNode }) {
  if (!ancha) {
    return (
      <>
        {principal}
        {lateral}
      </>
    );
  }
  return (
    <View style={estilos.columnas}>
      <View style={estilos.principal}>{principal}</View>
      <View style={estilos.lateral}>{lateral}</View>
    </View>
  );
}

const estilos = StyleSheet.create({
  columnas: { flexDirection: 'row', flexWrap: 'wrap', gap: 20, alignItems: 'flex-start' },
  principal: { flexGrow: 1, flexBasis: 440, flexShrink: 1 },
  lateral: { flexBasis: 340, flexGrow: 0, flexShrink: 1, minWidth: 300 },
});
