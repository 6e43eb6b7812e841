/*
 * Draws the export button, whose whole state follows from one prop: the presence of `alTocar`
 * decides whether it can be pressed, how it is announced and how it looks.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Icono, T, piezas, useTema } from '../../../ui';

/** The export button; without `alTocar` (the sample business has nothing to export) it is shown dimmed. */
export function Exportar({ alTocar }: { alTocar?: () => void }) {
  const tema = useTema();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Exportar a Excel"
      accessibilityState={{ disabled: !alTocar }}
      disabled={!alTocar}
      onPress={alTocar}
      style={[piezas.fila, estilos.exportar, { backgroundColor: tema.tarjeta }, !alTocar && estilos.apagado]}
    >
      <Icono nombre="descargar" color={tema.texto} tamano={18} />
      <T t={13} p="fuerte">
        Exportar a Excel
      </T>
    </Pressable>
  );
}

/**
 * The radius is half the height of 44, which makes the ends full half circles; change both
 * together.
 */
const estilos = StyleSheet.create({
  exportar: { height: 44, paddingHorizontal: 14, borderRadius: 22, gap: 8 },
  apagado: { opacity: 0.55 },
});
