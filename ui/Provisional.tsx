import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTema } from './apariencia';
import { T } from './T';

/** A bare frame with a screen's title, for a route whose screen is not built yet. */
export function Provisional({ titulo }: { titulo: string }) {
  const tema = useTema();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ flex: 1, backgroundColor: tema.fondo, paddingTop: insets.top + 20, paddingHorizontal: 20 }}>
      <T t={22} p="fuerte" accessibilityRole="header">
        {titulo}
      </T>
    </View>
  );
}
