// A small route table for the owner screens' tests: the screen under test,
// a stack to come back through, and plain stand-ins for the other routes.
import { Stack } from 'expo-router';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

export function rutasCon(ruta: string, Pantalla: ComponentType) {
  return {
    _layout: () => <Stack screenOptions={{ headerShown: false }} />,
    index: () => <Text>Bienvenida</Text>,
    entrar: () => <Text>Pantalla entrar</Text>,
    resumen: () => <Text>Pantalla resumen</Text>,
    ajustes: () => <Text>Pantalla ajustes</Text>,
    [ruta]: Pantalla,
  };
}
