import { View } from 'react-native';
import { Tocable } from './Tocable';
import { T } from './T';

const BORRAR = '⌫';

/** Twelve keys in rows of three; the caller decides what each key does. */
export function Teclado({ extra, alTocar }: { extra: string; alTocar: (tecla: string) => void }) {
  const filas = [
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['7', '8', '9'],
    [extra, '0', BORRAR],
  ];
  return (
    <View style={{ gap: 6 }}>
      {filas.map((fila, i) => (
        <View key={i} style={{ flexDirection: 'row' }}>
          {fila.map((tecla, j) => {
            // A blank key is only room in the grid: no control, so a screen reader never meets a nameless button.
            if (tecla === '') return <View key={j} style={{ flex: 1, minHeight: 56 }} />;
            return (
              <Tocable
                key={j}
                onPress={() => alTocar(tecla)}
                accessibilityRole="button"
                accessibilityLabel={tecla === BORRAR ? 'Borrar' : tecla}
                style={{ flex: 1, minHeight: 56, alignItems: 'center', justifyContent: 'center', borderRadius: 16 }}
              >
                <T t={26} p="fuerte">
                  {tecla}
                </T>
              </Tocable>
            );
          })}
        </View>
      ))}
    </View>
  );
}
