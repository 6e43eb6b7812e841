import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useTema } from './apariencia';
import { T } from './T';
import { Tocable } from './Tocable';

export interface PropsDialogo {
  titulo: string;
  /** The text of the plain button at the foot that closes the dialog ("Listo", "Cancelar"). */
  cerrar: string;
  alCerrar: () => void;
  /** False: the dialog is mounted but neither the card nor its content is drawn. */
  visible?: boolean;
  children?: ReactNode;
}

// react-native-web hands unknown props to the element that carries role "dialog"; native ignores it.
const nombreDelDialogo = (titulo: string) => ({ 'aria-label': titulo }) as object;

/** The one dialog: a card over a veil across the whole screen, with its title and its close button. */
export function Dialogo({ titulo, cerrar, alCerrar, visible = true, children }: PropsDialogo) {
  const tema = useTema();
  return (
    // On the web the modal's own element is the dialog: the title names it for a screen reader.
    <Modal transparent visible={visible} animationType="fade" onRequestClose={alCerrar} {...nombreDelDialogo(titulo)}>
      <View style={[estilos.velo, { backgroundColor: tema.velo }]}>
        {visible ? (
          <View accessibilityViewIsModal style={[estilos.tarjeta, { backgroundColor: tema.tarjeta }]}>
            <T t={17} p="fuerte" estilo={estilos.centro} accessibilityRole="header">
              {titulo}
            </T>
            {children}
            <Tocable accessibilityRole="button" onPress={alCerrar} style={estilos.cerrar}>
              <T p="fuerte" c={tema.textoSuave}>
                {cerrar}
              </T>
            </Tocable>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  velo: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  tarjeta: { width: '100%', maxWidth: 420, borderRadius: 24, padding: 22, gap: 14 },
  centro: { textAlign: 'center' },
  cerrar: { alignSelf: 'center', paddingHorizontal: 20, paddingVertical: 10, minHeight: 44, justifyContent: 'center' },
});
