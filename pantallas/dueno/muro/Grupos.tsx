import { Arriba } from '../marco/Arriba';
import { Panel } from '../marco/Panel';
import { useTokenDueno } from '../marco/useTokenDueno';
import { useMuroDeEjemplo } from './useMuroDeEjemplo';
import { useMuroReal } from './useMuroReal';
import { VistaDelMuro } from './VistaDelMuro';

/** "/grupos": the branches' walls when an owner is signed in, the sample business's otherwise; one view for both. */
export function Grupos() {
  const { leido, token } = useTokenDueno();
  // Until the stored token is read, the frame only: a signed-in owner never glimpses the sample's walls (nor writes to them).
  if (!leido) return <Panel arriba={<Arriba titulo="Muro" />} titulo="Muro" />;
  // Keyed by the token, so another owner signing in starts with a fresh screen.
  return token ? <MuroConToken key={token} token={token} /> : <MuroDeMuestra />;
}

function MuroConToken({ token }: { token: string }) {
  return <VistaDelMuro estado={useMuroReal(token)} />;
}

function MuroDeMuestra() {
  return <VistaDelMuro estado={useMuroDeEjemplo()} />;
}
