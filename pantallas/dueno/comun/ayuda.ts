import { Linking } from 'react-native';

/** The address "Ayuda" and "Escríbenos" write to, a build setting; empty when the build has none. */
export function correoAyuda(): string {
  return (process.env.EXPO_PUBLIC_CORREO_AYUDA ?? '').trim();
}

/** Opens the mail app on the help address, with a subject that says where the owner wrote from. */
export function escribirAAyuda(asunto: string): void {
  const correo = correoAyuda();
  if (!correo) return;
  void Linking.openURL(`mailto:${correo}?subject=${encodeURIComponent(asunto)}`).catch(() => undefined);
}
