import { StyleSheet } from 'react-native';
import { T, Tocable, useTema } from '../../../ui';

/** A small text button: highlighted on `azulSuave`, or plain; dimmed while it cannot be pressed. */
export function BotonChico({
  texto,
  alTocar,
  resaltado = false,
  activo = true,
  nombre,
}: {
  texto: string;
  alTocar: () => void;
  resaltado?: boolean;
  activo?: boolean;
  /** The name read aloud when the visible text alone does not say what it acts on. */
  nombre?: string;
}) {
  const tema = useTema();
  return (
    <Tocable
      accessibilityRole="button"
      accessibilityLabel={nombre ?? texto}
      accessibilityState={{ disabled: !activo }}
      disabled={!activo}
      onPress={alTocar}
      style={[estilos.boton, resaltado && { backgroundColor: tema.azulSuave }, !activo && estilos.apagado]}
    >
      <T t={13} p="fuerte" c={resaltado ? tema.azulTexto : tema.textoSuave}>
        {texto}
      </T>
    </Tocable>
  );
}

const estilos = StyleSheet.create({
  boton: { paddingHorizontal: 14, paddingVertical: 9, borderRadius: 12 },
  apagado: { opacity: 0.55 },
});
