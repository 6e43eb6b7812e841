/** On the web the service is served beside the app unless the build names another address. */
export function baseServicio(): string | null {
  const dada = process.env.EXPO_PUBLIC_API_URL;
  if (dada) return dada.replace(/\/+$/, '');
  const origen = globalThis.location?.origin;
  return origen && origen !== 'null' ? `${origen}/v1` : null;
}
