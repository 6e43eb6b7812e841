/** On the web the invitation page is this app's own page unless the build names another address. */
export function enlaceInvitacion(token: string): string {
  const dada = process.env.EXPO_PUBLIC_INVITACION_URL;
  const base = dada ? dada.replace(/\/+$/, '') : (globalThis.location?.origin ?? '');
  return `${base}/invitacion/${token}`;
}
