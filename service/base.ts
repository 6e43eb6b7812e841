/** The service base address on a phone: only the build setting can name it. */
export function baseServicio(): string | null {
  const dada = process.env.EXPO_PUBLIC_API_URL;
  return dada ? dada.replace(/\/+$/, '') : null;
}
