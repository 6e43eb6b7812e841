import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CUERPO, Titulo, useTema } from '../../../ui';
import { BarraInferior, useEspacioBarra } from './BarraInferior';
import { MenuLateral } from './MenuLateral';
import { useAnchaPanel } from './useAnchaPanel';

export interface PropsPanel {
  /** Wide layout: a header that stays above the scrolling content (the real-data screens' `Arriba`). */
  arriba?: ReactNode;
  /** Wide layout: a header at the top of the scrolling content (the sample screens' `Encabezado`). */
  encabezado?: ReactNode;
  /** Phone layout: the title block at the top of the content. */
  titulo?: string;
  nota?: string;
  /** The content is centred and at most this wide. */
  anchoMaximo?: number;
  /** False for a screen that scrolls inside itself; it then lays out its own phone title. */
  desplazable?: boolean;
  children?: ReactNode;
}

/**
 * The owner panel's frame: from 1024 wide the side menu beside the content,
 * below that the content over the floating bottom bar.
 */
export function Panel({ arriba, encabezado, titulo, nota, anchoMaximo, desplazable = true, children }: PropsPanel) {
  const tema = useTema();
  const ancha = useAnchaPanel();
  const insets = useSafeAreaInsets();
  const espacioBarra = useEspacioBarra();
  const limite = anchoMaximo ? { maxWidth: anchoMaximo, width: '100%' as const, alignSelf: 'center' as const } : null;

  if (ancha) {
    const contenido = desplazable ? (
      <ScrollView
        {...CUERPO}
        style={estilos.flexible}
        contentContainerStyle={[estilos.anchaContenido, { paddingTop: arriba ? 8 : 28, paddingBottom: insets.bottom + 32 }]}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        {encabezado}
        <View style={[estilos.bloques, limite]}>{children}</View>
      </ScrollView>
    ) : (
      <View style={estilos.flexible}>{children}</View>
    );
    return (
      <View style={[estilos.fila, { backgroundColor: tema.fondo }]}>
        <MenuLateral />
        <View style={[estilos.flexible, { paddingTop: insets.top }]}>
          {arriba}
          {contenido}
        </View>
      </View>
    );
  }

  return (
    <View style={[estilos.flexible, { backgroundColor: tema.fondo }]}>
      {desplazable ? (
        <ScrollView
          {...CUERPO}
          style={estilos.flexible}
          contentContainerStyle={[estilos.movilContenido, { paddingTop: insets.top + 20, paddingBottom: espacioBarra }]}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <View style={[estilos.bloques, limite]}>
            {titulo ? <Titulo texto={titulo} nota={nota} /> : null}
            {children}
          </View>
        </ScrollView>
      ) : (
        <View style={[estilos.flexible, { paddingTop: insets.top + 20, paddingBottom: espacioBarra }]}>{children}</View>
      )}
      <BarraInferior />
    </View>
  );
}

const estilos = StyleSheet.create({
  fila: { flex: 1, flexDirection: 'row' },
  flexible: { flex: 1 },
  anchaContenido: { paddingHorizontal: 32, gap: 20 },
  movilContenido: { paddingHorizontal: 20 },
  bloques: { gap: 16 },
});
