import { MuroDeEjemplo } from './MuroDeEjemplo';
import { MuroReal } from './MuroReal';
import { useTokenDueno } from '../marco/useTokenDueno';

/** "/grupos": the branches' walls when an owner is signed in, the sample walls otherwise. */
export function Grupos() {
  const { token } = useTokenDueno();
  return token ? <MuroReal key={token} token={token} /> : <MuroDeEjemplo />;
}
