// The root layout: holds the splash screen until the three Manrope faces have
// loaded or failed, then draws the status bar and the one stack of screens.
// Each face from its own module: the package's index requires all seven, and the bundle would carry them all.
import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';
import { Stack } from 'expo-router';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import * as SystemUI from 'expo-system-ui';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { useEsOscuro, useTema } from './apariencia';
import { Pila, type Transiciones } from './pila';
import { ponerAnilloDeFoco } from './anilloDeFoco';

// Before the first frame: the splash must not hide on its own. A platform
// without a splash screen rejects, which is harmless.
SplashScreen.preventAutoHideAsync().catch(() => {});

/** Registered under the family names that `fuentes` refers to. */
const CARAS = {
  Manrope_400Regular,
  Manrope_600SemiBold,
  Manrope_800ExtraBold,
};

export interface PropsRaiz {
  /** The screens of the root stack, as the route table names them. */
  pantallas: readonly string[];
  transiciones: Transiciones;
}

export function Raiz({ pantallas, transiciones }: PropsRaiz) {
  // The first read of the palette starts the one load of the stored appearance.
  const tema = useTema();
  const esOscuro = useEsOscuro();
  const [cargadas, fallo] = useFonts(CARAS);
  const listas = cargadas || fallo != null;

  useEffect(() => {
    ponerAnilloDeFoco(tema.azulTexto);
    // The window behind the screens follows the appearance too: no white flash between dark screens.
    SystemUI.setBackgroundColorAsync(tema.fondo).catch(() => {});
  }, [tema]);

  useEffect(() => {
    if (listas) SplashScreen.hideAsync().catch(() => {});
  }, [listas]);

  if (!listas) return null;
  return (
    <>
      <StatusBar style={esOscuro ? 'light' : 'dark'} />
      <Pila transiciones={transiciones}>
        {pantallas.map((nombre) => (
          <Stack.Screen key={nombre} name={nombre} options={{ headerShown: false, contentStyle: { backgroundColor: tema.fondo } }} />
        ))}
      </Pila>
    </>
  );
}
