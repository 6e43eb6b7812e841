import { useTokenDueno } from '../marco/useTokenDueno';
import { useMuroDeEjemplo } from './useMuroDeEjemplo';
import { useMuroReal } from './useMuroReal';
import { VistaDelMuro } from './VistaDelMuro';

/** "/grupos": the branches' walls when an owner is signed in, the sample business's otherwise; one view for both. */
export function Grupos() {
  const { token } = useTokenDueno();
  // Keyed by the token, so another owner signing in starts with a fresh screen.
  return token ? <MuroConToken key={token} token={token} /> : <MuroDeMuestra />;
}

function MuroConToken({ token }: { token: string }) {
  return <VistaDelMuro estado={useMuroReal(token)} />;
}

function MuroDeMuestra() {
  return <VistaDelMuro estado={useMuroDeEjemplo()} />;
}
