import * as Linking from 'expo-linking';

/**
 * The link a seller opens to join: the invitation web address (a build
 * setting) with "/invitacion/" and the token. Without the setting a phone
 * builds a link into the app itself.
 */
export function enlaceInvitacion(token: string): string {
  const dada = process.env.EXPO_PUBLIC_INVITACION_URL;
  if (dada) return `${dada.replace(/\/+$/, '')}/invitacion/${token}`;
  return Linking.createURL(`/invitacion/${token}`);
}
