import { useLocalSearchParams } from 'expo-router';
import { EntradaCodigo } from './EntradaCodigo';

/** "/invitacion/[token]": an invitation link, redeemed with its token as it arrived. */
export function Invitacion() {
  const { token } = useLocalSearchParams<{ token: string }>();
  return <EntradaCodigo token={typeof token === 'string' ? token : ''} />;
}
